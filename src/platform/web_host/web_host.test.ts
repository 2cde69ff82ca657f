/*
 * Pins down which addresses a web view may load, how its frame is sandboxed, how a fetched page is
 * rebuilt, and how the iframe view behaves through loads, messages and disposal. The first groups
 * call plain functions; the last mounts a view in the test's DOM with a mock in place of the
 * fetch. Load events and window messages are dispatched by hand, because the view moves from
 * pending to shown document only on a load. Views made by the `open` helper are disposed after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BrowserWebHost } from './browser_web_host';
import { buildFramedDocument, FRAME_SANDBOX, sandboxFor } from './framed_document';
import { isCustomUrl, resolveWebAddress, type WebViewOptions } from './web_host';

/**
 * The path counts as well as the origin: `demo/page.html` resolves to a neighbour of `index.html`
 * under `/app/`, while `/root.html` starts at the origin's root.
 */
const CLIENT = 'https://client.example/app/index.html';

describe('resolveWebAddress', () => {
  // Results are compared as the parser's normalised `href`, so an upper-case scheme and host come
  // back in lower case. The parser also strips a leading space, so ` javascript:` still meets the
  // scheme check. Blank addresses are turned down before parsing, since they would otherwise
  // resolve to the client's own page.
  it.each<{ url: string | null | undefined; loads: string | null }>([
    { url: 'https://a.example/p?q=1#f', loads: 'https://a.example/p?q=1#f' },
    { url: 'http://a.example:8080/x', loads: 'http://a.example:8080/x' },
    { url: 'HTTPS://A.example/', loads: 'https://a.example/' },
    { url: 'demo/page.html', loads: 'https://client.example/app/demo/page.html' },
    { url: '/root.html', loads: 'https://client.example/root.html' },
    { url: 'JAVASCRIPT:alert(1)', loads: null },
    { url: ' javascript:alert(1)', loads: null },
    { url: 'data:text/html,<b>x</b>', loads: null },
    { url: 'file:///etc/passwd', loads: null },
    { url: 'ovalis://home', loads: null },
    { url: '', loads: null },
    { url: '   ', loads: null },
    { url: null, loads: null },
    { url: undefined, loads: null },
    { url: 'http://[bad', loads: null },
  ])('$url loads $loads', ({ url, loads }) => {
    expect(resolveWebAddress(url, CLIENT)?.href ?? null).toBe(loads);
  });

  // Case is ignored but both slashes are required, and the scheme must stand at the start: the
  // last row contains it further in and is refused.
  it.each([
    ['ovalis://saveimage?imgUrl=x', true],
    ['OVALIS://home', true],
    ['ovalis:/home', false],
    ['https://ovalis://', false],
  ])('%s is a custom address: %s', (url, custom) => {
    expect(isCustomUrl(url)).toBe(custom);
  });
});

describe('sandboxFor', () => {
  it.each<{ address: string | null; sameOrigin: boolean }>([
    { address: 'https://other.example/x', sameOrigin: true },
    { address: 'https://client.example/other', sameOrigin: false },
    { address: 'http://client.example/x', sameOrigin: true },
    { address: null, sameOrigin: false },
  ])('$address gets allow-same-origin: $sameOrigin', ({ address, sameOrigin }) => {
    const sandbox = sandboxFor(address ? new URL(address) : null, 'https://client.example');
    expect(sandbox.startsWith(FRAME_SANDBOX)).toBe(true);
    expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin);
    // No dialogs, windows or downloads over the client, and never the client's own window.
    expect(sandbox).not.toMatch(/top-navigation|popups|modals|downloads/);
  });
});

describe('buildFramedDocument', () => {
  it('puts the base address, the bridge and the added script before the page', () => {
    const html = buildFramedDocument(
      '<html><head><title>T</title><script>var own=1</script></head><body><a href="x.html">x</a></body></html>',
      'https://a.example/dir/page.html',
      ['OnScrollEnd', 'bad name'],
      'var added = "</script><b>";',
    );
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const head = [...doc.head.children].map((e) => e.tagName);
    // Base, bridge and added script are each inserted before the page's original first child, so
    // they keep that order and the page's title and script follow.
    expect(head).toEqual(['BASE', 'SCRIPT', 'SCRIPT', 'TITLE', 'SCRIPT']);
    expect(doc.querySelector('base')!.getAttribute('href')).toBe('https://a.example/dir/page.html');
    const [bridge, added] = [...doc.head.querySelectorAll('script')];
    // `bad name` is no plain identifier and is filtered out, which leaves a list of one.
    expect(bridge!.textContent).toContain('["OnScrollEnd"]');
    // The added script's own "</script" does not end its element early.
    expect(added!.textContent).toBe('var added = "<\\/script><b>";');
    // An unescaped end tag would let the `<b>` out of the script, and the parser would then move
    // it into the body.
    expect(doc.body.querySelectorAll('b')).toHaveLength(0);
  });

  // The parser supplies the missing head. It has no first child, so inserting before null appends
  // the base and the bridge.
  it('frames a fragment without head or body', () => {
    const doc = new DOMParser().parseFromString(
      buildFramedDocument('<p>only</p>', 'https://a.example/', []),
      'text/html',
    );
    expect(doc.head.firstElementChild!.tagName).toBe('BASE');
    expect(doc.body.textContent).toBe('only');
  });
});

/**
 * `init` is spread last: a call that gives only a status keeps the HTML type, while one that gives
 * headers replaces them whole.
 */
function reply(body: string, init: ResponseInit = {}): Response {
  return new Response(body, { headers: { 'content-type': 'text/html; charset=utf-8' }, ...init });
}

describe('BrowserWebHost', () => {
  let container: HTMLElement;
  const made: { dispose(): void }[] = [];

  afterEach(() => {
    // `splice(0)` empties the list as it hands the views over, so the next test starts with none.
    // Disposal also takes the view's listener off the window, which removing the container would
    // not do.
    for (const v of made.splice(0)) v.dispose();
    container?.remove();
  });

  // The mode is `frame` unless the options name another. The default fetcher has no page to give,
  // which suits views that never fetch.
  function open(
    options: Partial<WebViewOptions> & { url: string },
    fetcher = vi.fn<(u: string) => Promise<Response>>(),
  ) {
    container = document.createElement('div');
    document.body.appendChild(container);
    const host = new BrowserWebHost(() => CLIENT, fetcher);
    const view = host.create(container, { mode: 'frame', ...options });
    made.push(view);
    const frame = container.querySelector('iframe')!;
    return { view, frame, fetcher };
  }

  // The view compares `source` with its own frame's window. Dispatching runs the listeners at
  // once, so a test can check the result on its next line.
  function postFrom(source: Window | null, data: unknown) {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  }

  it('frames another origin with its own origin and our sandbox', () => {
    const { frame } = open({ url: 'https://other.example/p' });
    expect(frame.getAttribute('src')).toBe('https://other.example/p');
    expect(frame.getAttribute('sandbox')).toBe(`${FRAME_SANDBOX} allow-same-origin`);
  });

  it('loads nothing for an address it may not load', () => {
    const onPageFinished = vi.fn();
    // `auto` would normally fetch first, so this shows the address being refused before either way
    // of loading begins. The load sent next stands for the blank start page and is not reported.
    const { frame, fetcher } = open({ url: 'javascript:parent.x=1', mode: 'auto', onPageFinished });
    frame.dispatchEvent(new Event('load'));
    expect(frame.hasAttribute('src')).toBe(false);
    expect(frame.hasAttribute('srcdoc')).toBe(false);
    expect(fetcher).not.toHaveBeenCalled();
    expect(onPageFinished).not.toHaveBeenCalled();
  });

  it('frames a readable page as a document of no origin, and hears its channels', async () => {
    const onScrollEnd = vi.fn();
    const fetcher = vi.fn(() => Promise.resolve(reply('<p>agreement</p>')));
    const { frame } = open(
      { url: 'protocol/a.html', mode: 'document', channels: { OnScrollEnd: onScrollEnd } },
      fetcher,
    );
    await vi.waitFor(() => expect(frame.getAttribute('srcdoc')).toContain('agreement'));
    expect(fetcher).toHaveBeenCalledWith('https://client.example/app/protocol/a.html');
    // The page comes from the client's own origin, yet a framed document gets the bare sandbox
    // whatever its address.
    expect(frame.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    expect(frame.getAttribute('srcdoc')).toContain(
      '<base href="https://client.example/app/protocol/a.html">',
    );

    // Before its load the frame still shows something else: channel messages are not ours yet.
    postFrom(frame.contentWindow, { qorvexChannel: 'OnScrollEnd', message: 'early' });
    // This load turns the pending document into the shown one. Of the four messages only `end`
    // arrives: `early` came before the load, one has the wrong source, and `Other` has no handler.
    frame.dispatchEvent(new Event('load'));
    postFrom(frame.contentWindow, { qorvexChannel: 'OnScrollEnd', message: 'end' });
    postFrom(window, { qorvexChannel: 'OnScrollEnd', message: 'from elsewhere' });
    postFrom(frame.contentWindow, { qorvexChannel: 'Other', message: 'x' });
    expect(onScrollEnd.mock.calls).toEqual([['end']]);

    // A link inside the document took the frame to another page, which has no channels.
    frame.dispatchEvent(new Event('load'));
    // The second load found no document pending and cleared the shown flag, so the message that
    // passed before is now ignored.
    postFrom(frame.contentWindow, { qorvexChannel: 'OnScrollEnd', message: 'end' });
    expect(onScrollEnd).toHaveBeenCalledTimes(1);
  });

  it.each<{ mode: 'auto' | 'document'; reply: () => Promise<Response>; framed: boolean }>([
    { mode: 'auto', reply: () => Promise.reject(new TypeError('CORS')), framed: true },
    { mode: 'auto', reply: () => Promise.resolve(reply('gone', { status: 404 })), framed: true },
    {
      mode: 'auto',
      // The status is fine here; the content type alone makes the page unreadable.
      reply: () => Promise.resolve(new Response('%PDF', { headers: { 'content-type': 'application/pdf' } })),
      framed: true,
    },
    { mode: 'document', reply: () => Promise.reject(new TypeError('CORS')), framed: false },
  ])('an unreadable page in $mode mode: plain frame $framed', async ({ mode, reply: r, framed }) => {
    const onLoadError = vi.fn();
    const { frame } = open({ url: 'https://other.example/p', mode, onLoadError }, vi.fn(r));
    // Waits for the outcome its row expects, a `src` or an error call; the checks after it rule
    // out the other one.
    await vi.waitFor(() =>
      expect(framed ? frame.hasAttribute('src') : onLoadError.mock.calls.length).toBeTruthy(),
    );
    expect(frame.hasAttribute('srcdoc')).toBe(false);
    expect(onLoadError).toHaveBeenCalledTimes(framed ? 0 : 1);
  });

  it('knows the title of the document it framed, and none after that page navigated away or in a plain frame', async () => {
    const fetcher = vi.fn(() => Promise.resolve(reply('<title> 邀请 二维码 </title><p>x</p>')));
    const { view, frame } = open({ url: 'https://client.example/a', mode: 'auto' }, fetcher);
    await vi.waitFor(() => expect(frame.hasAttribute('srcdoc')).toBe(true));
    // The title is already parsed but is held back until the load event, as the frame may still
    // show what it had before.
    expect(await view.getTitle()).toBe('');
    frame.dispatchEvent(new Event('load'));
    // `document.title` trims the outer spaces, so the padded title comes back without them.
    expect(await view.getTitle()).toBe('邀请 二维码');
    // A link inside the document took the frame elsewhere.
    frame.dispatchEvent(new Event('load'));
    expect(await view.getTitle()).toBe('');

    const plain = open({ url: 'https://other.example/p', mode: 'frame' });
    plain.frame.dispatchEvent(new Event('load'));
    expect(await plain.view.getTitle()).toBe('');
  });

  it('drops a fetch overtaken by a later load', async () => {
    let first!: (r: Response) => void;
    const fetcher = vi
      .fn<(u: string) => Promise<Response>>()
      .mockReturnValueOnce(new Promise((resolve) => (first = resolve)))
      .mockResolvedValueOnce(reply('<p>second</p>'));
    // The constructor's load takes token 1 and waits on the held promise; `loadUrl` then takes
    // token 2 and gets its reply first.
    const { view, frame } = open({ url: 'https://client.example/a', mode: 'document' }, fetcher);
    view.loadUrl('https://client.example/b');
    await vi.waitFor(() => expect(frame.getAttribute('srcdoc')).toContain('second'));
    // This late reply still carries token 1 while the view is at 2, so its HTML is dropped.
    first(reply('<p>first</p>'));
    await Promise.resolve();
    await Promise.resolve();
    expect(frame.getAttribute('srcdoc')).toContain('second');
  });

  it('hands on "ovalis://" messages of its own frame only, and finished loads', () => {
    const onNavigationRequest = vi.fn();
    const onPageFinished = vi.fn();
    const { view, frame } = open({ url: 'https://other.example/p', onNavigationRequest, onPageFinished });
    frame.dispatchEvent(new Event('load'));
    postFrom(frame.contentWindow, 'ovalis://saveimage?imgUrl=https%3A%2F%2Fx');
    postFrom(frame.contentWindow, 'https://not.ours');
    postFrom(window, 'ovalis://home');
    // The address is handed on with its query still encoded. The `https:` text lacks the custom
    // scheme, and the last message came from another window.
    expect(onNavigationRequest.mock.calls).toEqual([['ovalis://saveimage?imgUrl=https%3A%2F%2Fx']]);
    expect(onPageFinished.mock.calls).toEqual([['https://other.example/p']]);

    view.dispose();
    expect(container.querySelector('iframe')).toBeNull();
    // A removed iframe has a null `contentWindow`, so the source would still match; the message
    // goes unheard because disposal removed the listener.
    postFrom(frame.contentWindow, 'ovalis://home');
    expect(onNavigationRequest).toHaveBeenCalledTimes(1);
  });
});
