import { describe, expect, it } from 'vitest';

import { WebPreferencesStore } from './web_preferences_store';

describe('WebPreferencesStore', () => {
  it('keeps the type of each value and ignores foreign keys', async () => {
    localStorage.clear();
    localStorage.setItem('other', 'x');
    const store = new WebPreferencesStore();
    await store.write('isLogin', true);
    await store.write('sessionId', 'true');
    const loaded = await new WebPreferencesStore().load();
    expect(Object.fromEntries(loaded)).toEqual({ isLogin: true, sessionId: 'true' });
  });
});
