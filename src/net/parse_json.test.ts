/*
 * Checks where _parseJson decodes a body and how it falls back when the worker fails, stays silent
 * or does not exist. The parser keeps its worker and its waiting requests in module variables, so
 * a test stubs the global Worker and then loads a fresh copy of the module. The log array notes
 * each posted text by length and each termination, which shows whether the worker was used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

type Reply = { id: number; ok: boolean; value?: unknown; error?: string };

/**
 * A worker that answers in a later task, as a real one would; `broken` fails to start, `silent`
 * never answers.
 */
function fakeWorker(log: string[], broken = false, silent = false) {
  // A class, because the parser creates it with new; the handlers start as null until the parser
  // assigns its own.
  return class {
    onmessage: ((e: { data: Reply }) => void) | null = null;
    onerror: ((e: { message: string; preventDefault(): void }) => void) | null = null;
    postMessage(msg: { id: number; text: string }) {
      log.push(`worker:${msg.text.length}`);
      if (silent) return;
      setTimeout(() => {
        if (broken) {
          this.onerror?.({ message: 'cannot load', preventDefault() {} });
          return;
        }
        try {
          this.onmessage?.({ data: { id: msg.id, ok: true, value: JSON.parse(msg.text) } });
        } catch (e) {
          // Only the message crosses back, as from the real worker; the parser makes a SyntaxError
          // of it again.
          this.onmessage?.({ data: { id: msg.id, ok: false, error: (e as Error).message } });
        }
      }, 0);
    }
    terminate() {
      log.push('terminated');
    }
  };
}

// The worker's failures go to the debug log: kept here, out of the output, for the tests to check.
let logged: string[] = [];

/**
 * The sink is set after the reset, on the same new log module that the parser then imports; a
 * module loaded earlier would be a different instance and catch nothing.
 */
async function freshParser() {
  vi.resetModules();
  logged = [];
  (await import('../util/log')).setLogSink((line) => logged.push(line));
  return import('./parse_json');
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('_parseJson', () => {
  it('decodes small bodies in place and large ones on the worker', async () => {
    const log: string[] = [];
    vi.stubGlobal('Worker', fakeWorker(log));
    const { _parseJson, WORKER_THRESHOLD } = await freshParser();
    // The wrapping {"s":""} adds eight characters, which puts the text safely past the threshold.
    const large = JSON.stringify({ s: 'x'.repeat(WORKER_THRESHOLD) });
    expect(await _parseJson('{"a":1}')).toEqual({ a: 1 });
    expect(log).toEqual([]);
    expect(await _parseJson(large)).toEqual(JSON.parse(large));
    expect(log).toEqual([`worker:${large.length}`]);
  });

  it('fails a malformed body on the worker with the decode error', async () => {
    vi.stubGlobal('Worker', fakeWorker([]));
    const { _parseJson } = await freshParser();
    // SyntaxError is the one kind that _parseJson passes on; after any other error it decodes the
    // text again in place.
    await expect(_parseJson('{"a":', 'worker')).rejects.toThrow(SyntaxError);
  });

  it('decodes in place when the worker cannot run, and keeps doing so', async () => {
    const log: string[] = [];
    vi.stubGlobal('Worker', fakeWorker(log, true));
    const { _parseJson, jsonWorkerState } = await freshParser();
    expect(await _parseJson('[1,2]', 'worker')).toEqual([1, 2]);
    expect(await _parseJson('[3]', 'worker')).toEqual([3]);
    expect(jsonWorkerState()).toBe('failed');
    // Only "[1,2]", five characters long, was posted: the failure ended the worker, so "[3]" never
    // went to one.
    expect(log).toEqual(['worker:5', 'terminated']);
    expect(logged).toEqual(['json worker failed: cannot load: decoding in place from now on']);
  });

  it('decodes in place once a silent worker has let the time-out pass, and keeps doing so', async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    vi.stubGlobal('Worker', fakeWorker(log, false, true));
    const { _parseJson, jsonWorkerState } = await freshParser();
    let first: unknown = 'waiting';
    // Posted first but with the longer bound, so the other request's 1000 ms run out while this
    // one still waits on the same worker.
    const second = _parseJson('[2]', 'worker', 5000);
    void _parseJson('[1]', 'worker', 1000).then((v) => (first = v));
    await vi.advanceTimersByTimeAsync(999);
    expect(first).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(first).toEqual([1]);
    // The request behind it does not wait for its own time-out.
    expect(await second).toEqual([2]);
    expect(jsonWorkerState()).toBe('failed');
    expect(await _parseJson('[3]', 'worker', 1000)).toEqual([3]);
    expect(log).toEqual(['worker:3', 'worker:3', 'terminated']);
    expect(logged).toEqual(['json worker silent for 1000 ms: decoding in place from now on']);
  });

  it('decodes in place where there are no workers', async () => {
    // Even the explicit 'worker' mode has to fall back when the global is undefined.
    vi.stubGlobal('Worker', undefined);
    const { _parseJson } = await freshParser();
    expect(await _parseJson('{"b":[true]}', 'worker')).toEqual({ b: [true] });
  });
});
