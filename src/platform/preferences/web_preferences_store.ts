import { decodePref, encodePref, type PrefValue, type PreferencesStore } from './preferences_store';

const PREFIX = 'qorvex.';

// A browser that blocks site data throws on the mere access to `localStorage`.
function browserStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/** The browser's `localStorage`, namespaced. */
export class WebPreferencesStore implements PreferencesStore {
  private readonly storage: Storage | null;

  constructor(storage?: Storage | null) {
    this.storage = storage === undefined ? browserStorage() : storage;
  }

  load(): Promise<Map<string, PrefValue>> {
    const map = new Map<string, PrefValue>();
    // Without storage the client starts as a fresh installation; its values live for this process.
    if (!this.storage) return Promise.resolve(map);
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (!k?.startsWith(PREFIX)) continue;
      const v = decodePref(this.storage.getItem(k));
      if (v !== undefined) map.set(k.slice(PREFIX.length), v);
    }
    return Promise.resolve(map);
  }

  write(key: string, value: PrefValue): Promise<boolean> {
    if (!this.storage) return Promise.resolve(false);
    try {
      this.storage.setItem(PREFIX + key, encodePref(value));
      return Promise.resolve(true);
    } catch {
      // Quota exceeded or storage switched off: the value lives for this process only.
      return Promise.resolve(false);
    }
  }
}
