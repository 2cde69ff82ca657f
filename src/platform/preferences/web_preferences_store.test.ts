/*
 * Exercises the web store against the test environment's `localStorage`, first working and then
 * blocked.
 */
import { describe, expect, it, vi } from 'vitest';

import { WebPreferencesStore } from './web_preferences_store';

describe('WebPreferencesStore', () => {
  it('keeps the type of each value and ignores foreign keys', async () => {
    localStorage.clear();
    localStorage.setItem('other', 'x');
    const store = new WebPreferencesStore();
    await store.write('isLogin', true);
    // The text 'true' beside the boolean shows that JSON keeps them apart.
    await store.write('sessionId', 'true');
    // A second instance proves that the values come from storage.
    const loaded = await new WebPreferencesStore().load();
    expect(Object.fromEntries(loaded)).toEqual({ isLogin: true, sessionId: 'true' });
  });

  it('starts empty instead of failing when the browser blocks site data', async () => {
    // Must precede the constructor, which reads `localStorage` once and keeps the result.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    });
    const store = new WebPreferencesStore();
    expect(await store.load()).toEqual(new Map());
    expect(await store.write('sessionId', 's')).toBe(false);
  });
});
