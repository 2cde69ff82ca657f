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

/** Keeps the latest exchanges in memory only; the oldest go first. */
export class HttpLogRecord {
  static readonly capacity = 100;
  private entries: HttpLogEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  get all(): readonly HttpLogEntry[] {
    return this.entries;
  }

  add(entry: Omit<HttpLogEntry, 'id'>): HttpLogEntry {
    const e: HttpLogEntry = { ...entry, id: this.nextId++ };
    this.entries = [e, ...this.entries].slice(0, HttpLogRecord.capacity);
    this.notify();
    return e;
  }

  update(entry: HttpLogEntry, change: Partial<HttpLogEntry>): void {
    Object.assign(entry, change);
    this.entries = [...this.entries];
    this.notify();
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
