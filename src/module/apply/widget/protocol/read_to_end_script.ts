/** The channel on which a protocol page reports that it has been read to its end. */
export const ON_SCROLL_END_CHANNEL = 'OnScrollEnd';

/**
 * Run inside a protocol page: posts "end" on the channel once the page has been scrolled to
 * 98 % of its height, and on every later scroll past that point. A page too short to scroll
 * posts as soon as it has loaded, or it could never be confirmed.
 */
export const readToEndScript = `(function () {
  function metric(name) {
    var d = document.documentElement;
    var b = document.body;
    var v = d ? d[name] : 0;
    return v === 0 && b ? b[name] : v;
  }
  function post() {
    var channel = window.${ON_SCROLL_END_CHANNEL};
    if (channel && channel.postMessage) channel.postMessage('end');
  }
  function check() {
    var scrollTop = metric('scrollTop');
    var windowHeight = metric('clientHeight');
    var scrollHeight = metric('scrollHeight');
    var range = scrollHeight - windowHeight;
    if (range <= 0 || scrollTop / range >= 0.98) post();
  }
  // A listener, not window.onscroll: the page's own scripts run after this one and may set that.
  window.addEventListener('scroll', check, { passive: true });
  if (document.readyState === 'complete') check();
  else window.addEventListener('load', check);
})();`;
