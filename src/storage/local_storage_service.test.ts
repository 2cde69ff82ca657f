/*
 * Checks the preference-backed service against an in-memory store: defaults, a single load, writes
 * that outlive a restart, and values of the wrong type. The service keeps its instance and loaded
 * copy in static fields, so each test installs a new store and clears those fields before it asks
 * for the service.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { setPreferencesStore } from '../platform/preferences';
import { MemoryPreferencesStore } from '../platform/preferences/memory_preferences_store';

import { LocalStorageService } from './local_storage_service';

describe('LocalStorageService', () => {
  let store: MemoryPreferencesStore;
  beforeEach(() => {
    store = new MemoryPreferencesStore();
    setPreferencesStore(store);
    LocalStorageService.resetForTest();
  });

  it('reads the defaults on a fresh installation', async () => {
    const s = await LocalStorageService.getInstance();
    expect([s.sessionId, s.gatewayUrl, s.proxyIp, s.hasShowDisclaimer]).toEqual(['', '', '', false]);
  });

  it('gives one service and loads the store once', async () => {
    // Both calls start before the load settles, so the second awaits the promise the first one
    // left pending.
    const [a, b] = await Promise.all([LocalStorageService.getInstance(), LocalStorageService.getInstance()]);
    expect(a).toBe(b);
    expect(await LocalStorageService.getInstance()).toBe(a);
    expect(store.loads).toBe(1);
  });

  it('shows a write at once and keeps it across a restart', async () => {
    const s = await LocalStorageService.getInstance();
    s.sessionId = 'abc';
    s.hasShowDisclaimer = true;
    s.isLogin = true;
    s.loginPhone = '13800000000';
    expect(s.sessionId).toBe('abc');
    // Dropping the loaded copy forces a second load, so the values below can only come from the
    // store.
    LocalStorageService.resetForTest();
    const again = await LocalStorageService.getInstance();
    expect([again.sessionId, again.hasShowDisclaimer]).toEqual(['abc', true]);
    expect(store.durable.get('isLogin')).toBe(true);
    expect(store.durable.get('loginPhone')).toBe('13800000000');
  });

  it('writes text and truth values only, and reads a value of the wrong type as absent', async () => {
    // Set before the first getInstance, because reads go to the copy loaded at that moment.
    store.durable.set('sessionId', true);
    const s = await LocalStorageService.getInstance();
    expect(s.sessionId).toBe('');
    expect(await s._saveToPreferences('proxyIp', 42)).toBe(false);
    expect(s.proxyIp).toBe('');
  });
});
