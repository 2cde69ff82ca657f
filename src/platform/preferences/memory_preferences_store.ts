/*
 * Keeps preferences in a map that tests can seed, inspect and hand to a second store.
 */
import type { PrefValue, PreferencesStore } from './preferences_store';

/** A store for tests; `durable` is what a restart would find. */
export class MemoryPreferencesStore implements PreferencesStore {
  readonly durable = new Map<string, PrefValue>();
  loads = 0;

  constructor(initial?: Record<string, PrefValue>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.durable.set(k, v);
  }

  load(): Promise<Map<string, PrefValue>> {
    this.loads++;
    // A copy, so changes to the loaded map do not reach `durable`; only `write` does that.
    return Promise.resolve(new Map(this.durable));
  }

  write(key: string, value: PrefValue): Promise<boolean> {
    this.durable.set(key, value);
    return Promise.resolve(true);
  }
}
