/**
 * Whether this document is inside a frame. A document of the client's origin there (a framed
 * page that navigated its frame to the client, which in the hybrid shell, whose local origin
 * sends no headers, nothing else stops; another site framing the client) must start nothing: it
 * would read and write the client's storage for whoever framed it.
 */
export function runsInFrame(): boolean {
  return window.top !== window;
}
