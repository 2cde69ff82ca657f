/*
 * Stores each preference as JSON text through the plug-in, reading the keys first and then their
 * values one by one. A failed read rejects `load`, while a failed `write` resolves to false.
 */
import { Preferences } from '@capacitor/preferences';

import { decodePref, encodePref, type PrefValue, type PreferencesStore } from './preferences_store';

/** The hybrid shell's preferences plug-in. */
export class NativePreferencesStore implements PreferencesStore {
  async load(): Promise<Map<string, PrefValue>> {
    const map = new Map<string, PrefValue>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      const v = decodePref(value);
      // Text that does not decode to a string or boolean counts as absent.
      if (v !== undefined) map.set(key, v);
    }
    return map;
  }

  async write(key: string, value: PrefValue): Promise<boolean> {
    try {
      await Preferences.set({ key, value: encodePref(value) });
      return true;
    } catch {
      return false;
    }
  }
}
