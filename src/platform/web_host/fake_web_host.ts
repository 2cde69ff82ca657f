import type { WebHost, WebViewController, WebViewOptions } from './web_host';

/** A web view that tests drive: they finish loads, post on channels and open addresses. */
export class FakeWebView implements WebViewController {
  /** Every address loaded, the first one included. */
  readonly loads: string[];
  /** The entries behind the current page; `goBack` steps through them. */
  history: string[] = [];
  title = '';
  disposed = false;
  readonly element: HTMLElement;

  constructor(
    container: HTMLElement,
    readonly options: WebViewOptions,
  ) {
    this.loads = [options.url];
    this.element = document.createElement('div');
    this.element.dataset.fakeWebView = options.mode;
    this.element.dataset.url = options.url;
    container.appendChild(this.element);
  }

  get currentUrl(): string {
    return this.loads[this.loads.length - 1] ?? '';
  }

  loadUrl(url: string): void {
    this.loads.push(url);
    this.element.dataset.url = url;
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.history.length > 0);
  }

  goBack(): Promise<void> {
    const previous = this.history.pop();
    if (previous !== undefined) this.loadUrl(previous);
    return Promise.resolve();
  }

  getTitle(): Promise<string> {
    return Promise.resolve(this.title);
  }

  dispose(): void {
    this.disposed = true;
    this.element.remove();
  }

  /** The page has finished loading, with the title it then has. */
  finishLoad(title = this.title): void {
    this.title = title;
    this.options.onPageFinished?.(this.currentUrl);
  }

  /** The page posts `message` on the channel `name`; false when there is no such channel. */
  post(name: string, message: string): boolean {
    const handler = this.options.channels?.[name];
    if (!handler) return false;
    handler(message);
    return true;
  }

  /** The page opens an "ovalis://" address. */
  open(url: string): void {
    this.options.onNavigationRequest?.(url);
  }

  failLoad(error: unknown = new Error('failed')): void {
    this.options.onLoadError?.(this.currentUrl, error);
  }
}

export class FakeWebHost implements WebHost {
  readonly views: FakeWebView[] = [];

  get last(): FakeWebView | undefined {
    return this.views[this.views.length - 1];
  }

  create(container: HTMLElement, options: WebViewOptions): FakeWebView {
    const view = new FakeWebView(container, options);
    this.views.push(view);
    return view;
  }
}
