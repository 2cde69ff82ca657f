import { debugLog } from '../util/log';

import { _parseAndDecode } from './parse_and_decode';

/**
 * Bodies shorter than this many characters are decoded in place. The worker's result is cloned
 * back onto this thread, which costs nearly what JSON.parse does, so the worker only pays where
 * the stall it saves is worth its extra latency. `npm run bench:gateway` (Chromium, medians of
 * 15 on a quiet machine; under load both columns grow and the gap stays):
 *
 *   reply   in place: round trip / stall   worker: round trip / stall
 *   100 KB        6.0 ms /  1.2 ms               8.5 ms /  1.1 ms
 *   1 MB         29.2 ms /  8.4 ms              53.8 ms /  7.5 ms
 *   1.5 MB       45.4 ms / 13.2 ms              79.2 ms / 12.6 ms
 *   2 MB         61.0 ms / 17.7 ms              88.7 ms / 12.7 ms
 *   4 MB        106.6 ms / 31.9 ms             182.6 ms / 26.2 ms
 *
 * Below 2 MB the worker saves under a millisecond of stall for 25-35 ms more latency; from 2 MB
 * on it saves a third of a frame or more.
 */
export const WORKER_THRESHOLD = 2 * 1024 * 1024;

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
      e.preventDefault();
      giveUpWorker(w, `failed: ${e.message}`);
    };
    worker = w;
  } catch (e) {
    debugLog(`json worker unavailable: ${String(e)}`);
    worker = null;
  }
  return worker;
}

/** Whether decoding moved off this thread: none asked for yet, running, or failed for good. */
export function jsonWorkerState(): 'unused' | 'running' | 'failed' {
  return worker === undefined ? 'unused' : worker === null ? 'failed' : 'running';
}

export type ParseMode = 'auto' | 'inPlace' | 'worker';

// A worker that stops answering is given up: every waiting request is decoded here instead.
function giveUpWorker(w: Worker, why: string): void {
  debugLog(`json worker ${why}: decoding in place from now on`);
  w.terminate();
  if (worker === w) worker = null;
  failAll(`json worker ${why}`);
}

/**
 * Decodes a reply body: large ones on the background worker, small ones here. A worker that has
 * not answered within `timeoutMs` (0 or less: no bound; the client passes its receive time-out)
 * is given up and the body is decoded here.
 */
export async function _parseJson(text: string, mode: ParseMode = 'auto', timeoutMs = 0): Promise<unknown> {
  const useWorker = mode === 'worker' || (mode === 'auto' && text.length >= WORKER_THRESHOLD);
  const w = useWorker ? jsonWorker() : null;
  if (!w) return _parseAndDecode(text);
  const id = nextId++;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await new Promise<unknown>((resolve, reject) => {
      pending.set(id, { resolve, reject });
      if (timeoutMs > 0) timer = setTimeout(() => giveUpWorker(w, `silent for ${timeoutMs} ms`), timeoutMs);
      w.postMessage({ id, text });
    });
  } catch (e) {
    if (e instanceof SyntaxError) throw e;
    // The worker died under this request or never answered: decode here instead.
    return _parseAndDecode(text);
  } finally {
    clearTimeout(timer);
  }
}
