/* global window, document, requestAnimationFrame, MutationObserver */
// The page-opening benchmark's probe, run in the page before its own scripts (plain script: the
// bench runner's compiled functions would call its own helpers there): every frame's start, the
// tap and its click, and when the detail's rows enter the document and are painted.
(() => {
  const probe = { frames: [] };
  window.openProbe = probe;
  const tick = (t) => {
    probe.frames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  // The tap starts at the touch's end; the client acts on the click that follows it.
  document.addEventListener('touchend', (e) => (probe.tap ??= e.timeStamp), true);
  document.addEventListener('click', () => (probe.click ??= performance.now()), true);
  new MutationObserver(() => {
    if (probe.content !== undefined) return;
    if (!document.querySelector('[data-page="order-detail"] [data-testid="detail-row"]')) return;
    probe.content = performance.now();
    requestAnimationFrame(() => setTimeout(() => (probe.drawn = performance.now()), 0));
  }).observe(document, { subtree: true, childList: true });
})();
