import { buildFramedDocument, isChannelMessage, sandboxFor } from './framed_document';
import {
  isCustomUrl,
  resolveWebAddress,
  type WebHost,
  type WebViewController,
  type WebViewMode,
  type WebViewOptions,
} from './web_host';

type Fetcher = (url: string) => Promise<Response>;

/** The web view of a browser and of the hybrid shell's web view: an iframe. */
export class BrowserWebHost implements WebHost {
  constructor(
    private readonly clientAddress: () => string = () => window.location.href,
    private readonly fetcher: Fetcher = (url) => fetch(url, { credentials: 'omit' }),
  ) {}

  create(container: HTMLElement, options: WebViewOptions): WebViewController {
    return new FrameWebView(container, options, this.clientAddress(), this.fetcher);
  }
}

class FrameWebView implements WebViewController {
  private readonly frame: HTMLIFrameElement;
  private readonly clientOrigin: string;
  // Bumped by every load, so a fetch overtaken by a later load is dropped.
  private loadToken = 0;
  // True once the frame was given an address; loads before that are the blank start page.
  private started = false;
  private currentUrl = '';
  // The frame shows our own framed document (not a page it navigated to since).
  private documentPending = false;
  private documentShown = false;
  // The <title> of the document last framed; the frame itself cannot be read.
  private documentTitle = '';
  private disposed = false;

  constructor(
    container: HTMLElement,
    private readonly options: WebViewOptions,
    private readonly clientAddress: string,
    private readonly fetcher: Fetcher,
  ) {
    this.clientOrigin = new URL(clientAddress).origin;
    this.frame = document.createElement('iframe');
    this.frame.setAttribute('sandbox', sandboxFor(null, this.clientOrigin));
    this.frame.setAttribute('referrerpolicy', 'no-referrer');
    this.frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
    this.frame.addEventListener('load', this.onLoad);
    window.addEventListener('message', this.onMessage);
    this.loadUrl(options.url);
    container.appendChild(this.frame);
  }

  get element(): HTMLIFrameElement {
    return this.frame;
  }

  loadUrl(url: string): void {
    if (this.disposed) return;
    const token = ++this.loadToken;
    const address = resolveWebAddress(url, this.clientAddress);
    if (!address) return;
    this.currentUrl = address.href;
    const mode: WebViewMode = this.options.mode;
    if (mode === 'frame') {
      this.showFrame(address);
      return;
    }
    void this.fetchDocument(address).then(
      (html) => {
        if (token !== this.loadToken || this.disposed) return;
        this.showDocument(address, html);
      },
      (error: unknown) => {
        if (token !== this.loadToken || this.disposed) return;
        if (mode === 'auto') this.showFrame(address);
        else this.options.onLoadError?.(address.href, error);
      },
    );
  }

  private async fetchDocument(address: URL): Promise<string> {
    const reply = await this.fetcher(address.href);
    if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
    const type = reply.headers.get('content-type') ?? '';
    if (type !== '' && !/html/i.test(type)) throw new Error(`not a web page: ${type}`);
    return reply.text();
  }

  private showFrame(address: URL): void {
    this.documentPending = false;
    this.frame.removeAttribute('srcdoc');
    this.frame.setAttribute('sandbox', sandboxFor(address, this.clientOrigin));
    this.started = true;
    this.frame.src = address.href;
  }

  private showDocument(address: URL, html: string): void {
    const names = Object.keys(this.options.channels ?? {});
    this.frame.setAttribute('sandbox', sandboxFor(null, this.clientOrigin));
    this.frame.removeAttribute('src');
    this.documentPending = true;
    this.started = true;
    this.documentTitle = new DOMParser().parseFromString(html, 'text/html').title;
    this.frame.srcdoc = buildFramedDocument(html, address.href, names, this.options.addedScript);
  }

  private readonly onLoad = () => {
    if (!this.started || this.disposed) return;
    this.documentShown = this.documentPending;
    this.documentPending = false;
    this.options.onPageFinished?.(this.currentUrl);
  };

  private readonly onMessage = (event: MessageEvent) => {
    // Only the page in this view's own frame speaks to it.
    if (this.disposed || event.source !== this.frame.contentWindow) return;
    const data: unknown = event.data;
    if (typeof data === 'string') {
      if (isCustomUrl(data)) this.options.onNavigationRequest?.(data.trim());
      return;
    }
    // Channels belong to our framed document, not to a page it has navigated to.
    if (!this.documentShown || !isChannelMessage(data)) return;
    const channels = this.options.channels ?? {};
    if (Object.hasOwn(channels, data.qorvexChannel)) channels[data.qorvexChannel]?.(data.message);
  };

  canGoBack(): Promise<boolean> {
    // A frame's history is not visible to the client.
    return Promise.resolve(false);
  }

  goBack(): Promise<void> {
    return Promise.resolve();
  }

  getTitle(): Promise<string> {
    // Only a document we framed has a title we know; a plain frame, or a page the framed
    // document navigated to, cannot be read.
    return Promise.resolve(this.documentShown ? this.documentTitle : '');
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.loadToken++;
    window.removeEventListener('message', this.onMessage);
    this.frame.removeEventListener('load', this.onLoad);
    this.frame.remove();
  }
}
