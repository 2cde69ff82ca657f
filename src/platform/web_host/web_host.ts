/**
 * The web view behind the in-app web page and the reading sheet.
 *
 * Two modes:
 * - `frame`: the address in a plain sandboxed frame. The client cannot read the page; a page
 *   reaches the client only by posting a message whose text starts "ovalis://" from its own
 *   frame (`window.parent.postMessage("ovalis://…", "*")`).
 * - `document`: the client fetches the page's HTML and frames it as a sandboxed document (never
 *   of the client's origin) with a base address (so its relative links and pictures resolve
 *   against the page's own address), the named channels and `addedScript`. Taps on
 *   "ovalis://" links reach `onNavigationRequest`. Only for pages the client may read: its own
 *   origin, or another origin that allows it by CORS.
 * - `auto`: `document` when the page can be read, otherwise `frame`.
 *
 * Only http: and https: addresses load; see `resolveWebAddress`.
 */
export type WebViewMode = 'frame' | 'document' | 'auto';

export interface WebViewOptions {
  /** The first address; must pass `resolveWebAddress`, or nothing loads. */
  readonly url: string;
  readonly mode: WebViewMode;
  /**
   * Named channels: inside a framed document `window[name].postMessage(text)` calls the
   * handler with the text. Names are plain identifiers. Frames of other origins have none.
   */
  readonly channels?: Readonly<Record<string, (message: string) => void>>;
  /** Run in every framed document after the channels exist and before the page's own scripts. */
  readonly addedScript?: string;
  /** A page has finished loading (every load of the frame, later navigations included). */
  readonly onPageFinished?: (url: string) => void;
  /**
   * Asked for "ovalis://" addresses that the page opens (a link tap in a framed document, or a
   * message of the page's own frame). The address is never loaded either way.
   */
  readonly onNavigationRequest?: (url: string) => void;
  /** A `document` load could not fetch or read the page; the view stays empty. */
  readonly onLoadError?: (url: string, error: unknown) => void;
}

export interface WebViewController {
  /** Loads another address in the same view, in the view's mode. */
  loadUrl(url: string): void;
  /** Whether the view can step back in its own history (a browser frame never can: unseen). */
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** The document's title; "" when there is none or it cannot be read. */
  getTitle(): Promise<string>;
  /** Removes the view and stops listening. */
  dispose(): void;
}

export interface WebHost {
  /** Mounts a new web view filling `container`. */
  create(container: HTMLElement, options: WebViewOptions): WebViewController;
}

/** The custom scheme of the client's callbacks. */
export const CUSTOM_SCHEME = 'ovalis:';

export function isCustomUrl(url: string): boolean {
  return url.trim().toLowerCase().startsWith('ovalis://');
}

/**
 * The address a web view may load: http(s) only, a relative one resolved against `base` (the
 * client's own address). Anything else (javascript:, data:, file:, "", absent, unparsable) is
 * null: a javascript: address in a frame would run with the client's origin.
 */
export function resolveWebAddress(url: string | null | undefined, base: string): URL | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(url, base);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
}
