import { decodePref, encodePref, type PrefValue, type PreferencesStore } from './preferences_store';

const PREFIX = 'qorvex.';

/** The browser's `localStorage`, namespaced. */
export class WebPreferencesStore implements PreferencesStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  load(): Promise<Map<string, PrefValue>> {
    const map = new Map<string, PrefValue>();
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (!k?.startsWith(PREFIX)) continue;
      const v = decodePref(this.storage.getItem(k));
      if (v !== undefined) map.set(k.slice(PREFIX.length), v);
    }
    return Promise.resolve(map);
  }

  write(key: string, value: PrefValue): Promise<boolean> {
    try {
      this.storage.setItem(PREFIX + key, encodePref(value));
      return Promise.resolve(true);
    } catch {
      // Quota exceeded or storage switched off: the value lives for this process only.
      return Promise.resolve(false);
    }
  }
}
