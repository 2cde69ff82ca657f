/** Runs `callback` once, right after the next frame has been laid out and painted. */
export function afterLayout(callback: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return;
  // The frame callback runs before layout; the task after it runs once the frame is done.
  requestAnimationFrame(() => setTimeout(callback, 0));
}
