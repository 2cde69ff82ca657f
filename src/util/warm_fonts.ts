/** A font a page sets text in: its size in px and its weight, in the document's family. */
export interface FontUse {
  readonly size: number;
  readonly weight: number;
}

/**
 * Looks the fonts up now, while the page waits for the network, so the page that sets text in
 * them finds them in the browser's font cache: the first lookup of each size and weight is a
 * synchronous call to the browser, a few milliseconds each, which would otherwise fall in that
 * page's first layout. Lays out one short hidden run per font, then removes it.
 */
export function warmFonts(fonts: readonly FontUse[], sample = '登录1a'): void {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText =
    'position:absolute;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;pointer-events:none;white-space:nowrap';
  for (const { size, weight } of fonts) {
    const run = document.createElement('span');
    run.style.fontSize = `${size}px`;
    run.style.fontWeight = String(weight);
    run.textContent = sample;
    box.append(run);
  }
  document.body.append(box);
  // Reading a size lays the runs out here, not in a later frame.
  void box.offsetWidth;
  box.remove();
}
