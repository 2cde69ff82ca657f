import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { LazyPages } from '../router/lazy_pages';
import { setLogSink } from '../util/log';

// jsdom lacks pointer capture, which antd-mobile's gesture code calls.
if (typeof Element !== 'undefined' && !Element.prototype.setPointerCapture) {
  Element.prototype.setPointerCapture = () => {};
  Element.prototype.releasePointerCapture = () => {};
  Element.prototype.hasPointerCapture = () => false;
}

// Testing Library cleans up by itself only with Vitest globals, which this project keeps off.
afterEach(() => cleanup());

// Debug lines report failures the code handles by design (a refused reply, a broken plug-in):
// kept out of a passing run's output, printed under a failing test. A test that checks its
// lines installs its own sink.
beforeEach(({ onTestFailed }) => {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  onTestFailed(() => {
    if (lines.length > 0) console.log(`debug lines of the failed test:\n${lines.join('\n')}`);
  });
});

// Pages opened through their routes render at once, as they do once their module's chunk is
// here; the loading itself is tested on its own. The first call of a file compiles every page,
// which on a loaded machine can outlast the usual hook limit.
beforeEach(() => LazyPages.loadAll(), 60_000);
