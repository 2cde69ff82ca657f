/*
 * Runs warmFonts against a small page and checks both what it adds and that the page ends up
 * unchanged. The hidden box is already gone when the call returns, so the evidence is collected
 * during the call, by a mutation observer and a substitute offsetWidth getter.
 */
import { afterEach, expect, it } from 'vitest';

import { warmFonts } from './warm_fonts';

afterEach(() => {
  document.body.innerHTML = '';
});

it('lays out one hidden run per font, out of the accessibility tree, and takes it away again', () => {
  document.body.innerHTML = '<main>page</main>';
  const added: HTMLElement[] = [];
  let sizeRead = false;
  const observer = new MutationObserver((records) =>
    records.forEach((r) => r.addedNodes.forEach((n) => added.push(n as HTMLElement))),
  );
  // Without subtree, only direct children of body are recorded, so the runs inside the box don't
  // count towards the one expected node.
  observer.observe(document.body, { childList: true });
  // The layout is forced while the runs are in the document.
  const offsetWidth = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth')!;
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
    configurable: true,
    get(this: HTMLElement) {
      // A read before the box is attached or after its removal leaves sizeRead false.
      if (this.isConnected && this.getAttribute('aria-hidden') === 'true') sizeRead = true;
      return 0;
    },
  });
  try {
    warmFonts([
      { size: 28, weight: 600 },
      { size: 12, weight: 400 },
    ]);
  } finally {
    Object.defineProperty(HTMLElement.prototype, 'offsetWidth', offsetWidth);
  }
  // Observer callbacks wait for a microtask, which this synchronous test never reaches; the queued
  // records must be taken before disconnect discards them.
  observer.takeRecords().forEach((r) => r.addedNodes.forEach((n) => added.push(n as HTMLElement)));
  observer.disconnect();

  expect(sizeRead).toBe(true);
  expect(added).toHaveLength(1);
  const box = added[0]!;
  expect(box.getAttribute('aria-hidden')).toBe('true');
  expect(box.style.visibility).toBe('hidden');
  expect(
    [...box.children].map((s) => [(s as HTMLElement).style.fontSize, (s as HTMLElement).style.fontWeight]),
  ).toEqual([
    ['28px', '600'],
    ['12px', '400'],
  ]);
  expect(box.textContent).not.toBe('');
  expect(document.body.innerHTML).toBe('<main>page</main>');
});
