/*
 * Chooses where preferences are kept: an override wins, otherwise the platform decides.
 */
import { isNativeShell } from '../platform';

import { NativePreferencesStore } from './native_preferences_store';
import type { PreferencesStore } from './preferences_store';
import { WebPreferencesStore } from './web_preferences_store';

let override: PreferencesStore | null = null;

/** Tests put a fake in place before start-up. */
export function setPreferencesStore(store: PreferencesStore | null): void {
  override = store;
}

export function preferencesStore(): PreferencesStore {
  if (override) return override;
  // Each call builds a new store, so two callers share only the storage behind it, not an
  // instance.
  return isNativeShell() ? new NativePreferencesStore() : new WebPreferencesStore();
}
