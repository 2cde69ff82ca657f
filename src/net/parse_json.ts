import { debugLog } from '../util/log';

import { _parseAndDecode } from './parse_and_decode';

/**
 * Bodies shorter than this many characters are decoded in place: below it a worker round trip
 * (posting the text, cloning the result back onto this thread) costs more than the decode it
 * saves. Measured with `npm run bench:gateway`; see the table in bench/gateway_bench.ts.
 */
export const WORKER_THRESHOLD = 256 * 1024;

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

interface ParseReply {
  id: number;
  ok: boolean;
  value?: unknown;
  error?: string;
}

let worker: Worker | null | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();

function failAll(message: string): void {
  for (const p of pending.values()) p.reject(new Error(message));
  pending.clear();
}

function jsonWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === 'undefined') return (worker = null);
  try {
    const w = new Worker(new URL('./parse_json_worker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (e: MessageEvent<ParseReply>) => {
      const p = pending.get(e.data.id);
      if (!p) return;
      pending.delete(e.data.id);
      if (e.data.ok) p.resolve(e.data.value);
      else p.reject(new SyntaxError(e.data.error ?? 'JSON decode failed'));
    };
    w.onerror = (e) => {
      // A worker that cannot run leaves decoding to this thread from now on.
      debugLog(`json worker failed: ${e.message}`);
      e.preventDefault();
      w.terminate();
      worker = null;
      failAll('json worker failed');
    };
    worker = w;
  } catch (e) {
    debugLog(`json worker unavailable: ${String(e)}`);
    worker = null;
  }
  return worker;
}

export type ParseMode = 'auto' | 'inPlace' | 'worker';

/** Decodes a reply body: large ones on the background worker, small ones here. */
export async function _parseJson(text: string, mode: ParseMode = 'auto'): Promise<unknown> {
  const useWorker = mode === 'worker' || (mode === 'auto' && text.length >= WORKER_THRESHOLD);
  const w = useWorker ? jsonWorker() : null;
  if (!w) return _parseAndDecode(text);
  const id = nextId++;
  try {
    return await new Promise<unknown>((resolve, reject) => {
      pending.set(id, { resolve, reject });
      w.postMessage({ id, text });
    });
  } catch (e) {
    if (e instanceof SyntaxError) throw e;
    // The worker died under this request: decode here instead.
    return _parseAndDecode(text);
  }
}
