/**
 * Sandbox of every web view frame: scripts and forms run, but never with the client's origin,
 * and a page can raise no dialog (`confirm()` answers false), open no window and start no
 * download: it would do so over the client, without a tap.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms';

/**
 * A page of another origin keeps its own origin (its storage and cookies work); a page of the
 * client's origin, and every framed document, gets an opaque one, so its scripts can reach
 * neither the client's storage nor its DOM. Top navigation is never allowed.
 */
export function sandboxFor(address: URL | null, clientOrigin: string): string {
  if (address && address.origin !== clientOrigin && address.origin !== 'null') {
    return `${FRAME_SANDBOX} allow-same-origin`;
  }
  return FRAME_SANDBOX;
}

/** What the framed document posts to the client on a named channel. */
export interface ChannelMessage {
  readonly qorvexChannel: string;
  readonly message: string;
}

export function isChannelMessage(data: unknown): data is ChannelMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    typeof (data as ChannelMessage).qorvexChannel === 'string' &&
    typeof (data as ChannelMessage).message === 'string'
  );
}

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

export function isChannelName(name: string): boolean {
  return IDENTIFIER.test(name);
}

// An inline script ends at the first "</script", whatever the script meant by it.
function inlineScriptText(source: string): string {
  return source.replace(/<\/(script)/gi, '<\\/$1');
}

/**
 * The script added before the page's own: one object per channel whose `postMessage` reaches
 * the client, taps on "ovalis://" links turned into a message instead of a navigation, and links
 * meant for a new window (which the sandbox refuses) opened in the same frame.
 */
export function bridgeScript(channelNames: readonly string[]): string {
  const names = JSON.stringify(channelNames.filter(isChannelName));
  return `(function () {
  var post = function (data) { window.parent.postMessage(data, '*'); };
  ${names}.forEach(function (name) {
    window[name] = { postMessage: function (m) { post({ qorvexChannel: name, message: String(m) }); } };
  });
  var linkOf = function (e) {
    var t = e.target;
    return t && t.closest ? t.closest('a[href]') : null;
  };
  document.addEventListener('click', function (e) {
    var a = linkOf(e);
    var href = a ? (a.getAttribute('href') || '').trim() : '';
    if (/^ovalis:\\/\\//i.test(href)) { e.preventDefault(); post(href); }
  }, true);
  // Last, so a page that handles its own link taps keeps them.
  window.addEventListener('click', function (e) {
    var a = linkOf(e);
    if (!a || e.defaultPrevented) return;
    var base = document.querySelector('base[target]');
    var target = (a.getAttribute('target') || (base && base.getAttribute('target')) || '').toLowerCase();
    if (target !== '' && target !== '_self' && target !== '_parent' && target !== '_top') {
      e.preventDefault();
      window.location.assign(a.href);
    }
  });
})();`;
}

/**
 * The fetched page as a document of its own: a base address first, so relative links and
 * pictures resolve against the page's address, then the bridge and the added script, then the
 * page as it came. The parser runs none of the page's scripts here.
 */
export function buildFramedDocument(
  html: string,
  baseUrl: string,
  channelNames: readonly string[],
  addedScript?: string,
): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const head = doc.head;
  const first = head.firstChild;
  const base = doc.createElement('base');
  base.setAttribute('href', baseUrl);
  head.insertBefore(base, first);
  for (const source of [bridgeScript(channelNames), addedScript]) {
    if (!source) continue;
    const script = doc.createElement('script');
    script.textContent = inlineScriptText(source);
    head.insertBefore(script, first);
  }
  return `<!DOCTYPE html>\n${doc.documentElement.outerHTML}`;
}
