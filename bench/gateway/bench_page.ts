// The browser half of `npm run bench:gateway`: times post against the demo gateway.
import { Config, Flavor } from '../../src/config/config';
import { Global } from '../../src/config/global';
import { setupLocator } from '../../src/module/locator/locator_setup';
import { http } from '../../src/net/http';
import { _parseJson, jsonWorkerState, type ParseMode } from '../../src/net/parse_json';
import { post } from '../../src/net/post';

export interface BenchSample {
  roundTripMs: number;
  /** The longest the main thread was unable to run a task during the request. */
  maxStallMs: number;
  /** Sum of the long tasks (over 50 ms) the browser reported during the request. */
  longTaskMs: number;
}

let longTaskMs = 0;
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) longTaskMs += e.duration;
}).observe({ type: 'longtask', buffered: false });

/** Measures how late a chain of zero-delay tasks runs: the main thread's stalls. */
function stallProbe(): () => number {
  const channel = new MessageChannel();
  let last = performance.now();
  let max = 0;
  let running = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    max = Math.max(max, now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  return () => {
    running = false;
    channel.port1.close();
    return max;
  };
}

async function sample(bytes: number, mode: ParseMode): Promise<BenchSample> {
  http().decodeJson = (text) => _parseJson(text, mode);
  longTaskMs = 0;
  const stop = stallProbe();
  const t0 = performance.now();
  const r = await post('bench.payload', [{ bytes }]);
  const roundTripMs = performance.now() - t0;
  // Long-task entries arrive after the task: give them a turn.
  await new Promise((ok) => setTimeout(ok, 60));
  const maxStallMs = stop();
  if (r.code !== 0) throw new Error(`bench.payload failed: ${String(r.code)} ${r.desc ?? ''}`);
  // A worker that failed would have decoded in place and made the two columns the same.
  if (mode === 'worker' && jsonWorkerState() !== 'running') throw new Error('the JSON worker is not running');
  return { roundTripMs, maxStallMs, longTaskMs };
}

async function run(bytes: number, mode: ParseMode, reps: number): Promise<BenchSample[]> {
  await sample(bytes, mode); // warm-up: connection, worker start, JIT
  const out: BenchSample[] = [];
  for (let i = 0; i < reps; i++) out.push(await sample(bytes, mode));
  return out;
}

declare global {
  interface Window {
    benchReady: Promise<void>;
    runBench: typeof run;
  }
}

window.runBench = run;
window.benchReady = (async () => {
  Config.appFlavor = Flavor.RELEASE;
  await Global.init();
  await setupLocator();
})();
