/** One exchange as the test flavour's HTTP log shows it. */
export interface HttpLogEntry {
  readonly id: number;
  readonly startedAt: number;
  readonly method: string;
  readonly url: string;
  readonly methodName: string;
  readonly requestHeaders: Readonly<Record<string, string>>;
  readonly requestBody: string;
  status?: number;
  durationMs?: number;
  responseBody?: string;
  error?: string;
}

type Listener = () => void;

/** The characters an entry holds in its texts. */
export function charsOf(e: HttpLogEntry): number {
  let n = e.url.length + e.methodName.length + e.requestBody.length;
  n += (e.responseBody?.length ?? 0) + (e.error?.length ?? 0);
  for (const [k, v] of Object.entries(e.requestHeaders)) n += k.length + v.length;
  return n;
}

/**
 * Keeps the latest exchanges in memory only; the oldest go first, once there are `capacity` of
 * them or their texts pass `maxChars` together (the newest always stays).
 */
export class HttpLogRecord {
  static readonly capacity = 100;
  static readonly maxChars = 2_000_000;
  private entries: HttpLogEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  get all(): readonly HttpLogEntry[] {
    return this.entries;
  }

  add(entry: Omit<HttpLogEntry, 'id'>): HttpLogEntry {
    const e: HttpLogEntry = { ...entry, id: this.nextId++ };
    this.entries = this.bounded([e, ...this.entries].slice(0, HttpLogRecord.capacity));
    this.notify();
    return e;
  }

  update(entry: HttpLogEntry, change: Partial<HttpLogEntry>): void {
    Object.assign(entry, change);
    this.entries = this.bounded([...this.entries]);
    this.notify();
  }

  private bounded(entries: HttpLogEntry[]): HttpLogEntry[] {
    let total = 0;
    for (let i = 0; i < entries.length; i++) {
      total += charsOf(entries[i]!);
      if (i > 0 && total > HttpLogRecord.maxChars) return entries.slice(0, i);
    }
    return entries;
  }

  clear(): void {
    this.entries = [];
    this.notify();
  }

  subscribe(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const httpLogRecord = new HttpLogRecord();
