export type PrefValue = string | boolean;

/** The platform key-value store behind the local storage service. */
export interface PreferencesStore {
  /** Reads every stored pair once. */
  load(): Promise<Map<string, PrefValue>>;
  /** Makes one value durable; the in-memory copy is already updated by the caller. */
  write(key: string, value: PrefValue): Promise<boolean>;
}

// Values are kept as JSON so a truth value comes back as one, not as the text "true".
export function encodePref(value: PrefValue): string {
  return JSON.stringify(value);
}

export function decodePref(raw: string | null): PrefValue | undefined {
  if (raw === null) return undefined;
  try {
    const v: unknown = JSON.parse(raw);
    return typeof v === 'string' || typeof v === 'boolean' ? v : undefined;
  } catch {
    return undefined;
  }
}
