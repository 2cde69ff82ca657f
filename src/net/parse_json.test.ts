import { afterEach, describe, expect, it, vi } from 'vitest';

type Reply = { id: number; ok: boolean; value?: unknown; error?: string };

/** A worker that answers in a later task, as a real one would; `broken` fails to start. */
function fakeWorker(log: string[], broken = false) {
  return class {
    onmessage: ((e: { data: Reply }) => void) | null = null;
    onerror: ((e: { message: string; preventDefault(): void }) => void) | null = null;
    postMessage(msg: { id: number; text: string }) {
      log.push(`worker:${msg.text.length}`);
      setTimeout(() => {
        if (broken) {
          this.onerror?.({ message: 'cannot load', preventDefault() {} });
          return;
        }
        try {
          this.onmessage?.({ data: { id: msg.id, ok: true, value: JSON.parse(msg.text) } });
        } catch (e) {
          this.onmessage?.({ data: { id: msg.id, ok: false, error: (e as Error).message } });
        }
      }, 0);
    }
    terminate() {
      log.push('terminated');
    }
  };
}

async function freshParser() {
  vi.resetModules();
  return import('./parse_json');
}

afterEach(() => vi.unstubAllGlobals());

describe('_parseJson', () => {
  it('decodes small bodies in place and large ones on the worker', async () => {
    const log: string[] = [];
    vi.stubGlobal('Worker', fakeWorker(log));
    const { _parseJson, WORKER_THRESHOLD } = await freshParser();
    const large = JSON.stringify({ s: 'x'.repeat(WORKER_THRESHOLD) });
    expect(await _parseJson('{"a":1}')).toEqual({ a: 1 });
    expect(log).toEqual([]);
    expect(await _parseJson(large)).toEqual(JSON.parse(large));
    expect(log).toEqual([`worker:${large.length}`]);
  });

  it('fails a malformed body on the worker with the decode error', async () => {
    vi.stubGlobal('Worker', fakeWorker([]));
    const { _parseJson } = await freshParser();
    await expect(_parseJson('{"a":', 'worker')).rejects.toThrow(SyntaxError);
  });

  it('decodes in place when the worker cannot run, and keeps doing so', async () => {
    const log: string[] = [];
    vi.stubGlobal('Worker', fakeWorker(log, true));
    const { _parseJson, jsonWorkerState } = await freshParser();
    expect(await _parseJson('[1,2]', 'worker')).toEqual([1, 2]);
    expect(await _parseJson('[3]', 'worker')).toEqual([3]);
    expect(jsonWorkerState()).toBe('failed');
    expect(log).toEqual(['worker:5', 'terminated']);
  });

  it('decodes in place where there are no workers', async () => {
    vi.stubGlobal('Worker', undefined);
    const { _parseJson } = await freshParser();
    expect(await _parseJson('{"b":[true]}', 'worker')).toEqual({ b: [true] });
  });
});
