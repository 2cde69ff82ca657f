import { BrowserWebHost } from './browser_web_host';
import type { WebHost } from './web_host';

let override: WebHost | null = null;
let chosen: WebHost | null = null;

/** Tests and the harness put a fake in place. */
export function setWebHost(host: WebHost | null): void {
  override = host;
}

/** The hybrid shell runs the client in a web view, where the browser's frame works the same. */
export function webHost(): WebHost {
  if (override) return override;
  chosen ??= new BrowserWebHost();
  return chosen;
}

export type { WebHost, WebViewController, WebViewMode, WebViewOptions } from './web_host';
export { CUSTOM_SCHEME, isCustomUrl, resolveWebAddress } from './web_host';
