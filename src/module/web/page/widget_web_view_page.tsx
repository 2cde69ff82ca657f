/*
 * Shows one web address in an embedded view under its own bar and ties that view to the
 * navigator's stack. The view hands over its controller when created, and the page asks it for the
 * title after a load and for the history on back. Back goes through the navigator's interception,
 * while close removes the entry directly. Addresses requested inside the view go to
 * processCustomUrl together with this page's entry.
 */
import { useMemo, useRef, useState } from 'react';

import { useBackInterceptor, useNavigator, useRouteEntry } from '../../../lib/navigator/navigator_host';
import { resolveWebAddress, type WebViewController } from '../../../platform/web_host';
import { hideKeyboard } from '../../../util/keyboard';
import { LoadWidget } from '../../widget/load/load_widget';
import { WebView } from '../../widget/web_view/web_view';
import { processCustomUrl } from '../process_custom_url';

import { WidgetWebViewAppBar } from './widget_web_view_app_bar';
import styles from './widget_web_view_page.module.css';

export const CANNOT_OPEN = '无法打开此页面';

/**
 * One web page inside the client. The loading cover stays until the first finished load and
 * keeps back from leaving meanwhile; back steps through the page's own history first; close
 * leaves at once. An address that is not http(s) shows a message instead of loading.
 */
export function WidgetWebViewPage({ url }: { url: string | null }) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const address = useMemo(() => resolveWebAddress(url, window.location.href), [url]);
  const [title, setTitle] = useState('');
  // Without an address no load ever finishes, so a cover raised here would hide the message for
  // good.
  const [cover, setCover] = useState(address !== null);
  const controller = useRef<WebViewController | null>(null);

  useBackInterceptor(async () => {
    const c = controller.current;
    if (c && (await c.canGoBack())) {
      await c.goBack();
      return false;
    }
    return true;
  });

  const onPageFinished = () => {
    const c = controller.current;
    // With no controller the title falls back to "", so the cover still drops.
    void (c ? c.getTitle() : Promise.resolve('')).then((t) => {
      setTitle(t);
      setCover(false);
    });
  };

  const back = () => {
    hideKeyboard();
    // Something may lie above this page, such as a permission popup; maybePop would then act on
    // that instead.
    if (nav.top === entry) void nav.maybePop();
  };

  const close = () => {
    if (entry.isActive) nav.remove(entry);
  };

  // The view is mounted under the cover, since its first finished load is what lowers it.
  return (
    <div className={styles.page} data-page="web">
      <WidgetWebViewAppBar title={title} onBack={back} onClose={close} />
      <div className={styles.body}>
        {address ? (
          <WebView
            url={address.href}
            mode="auto"
            onCreated={(c) => (controller.current = c)}
            onPageFinished={onPageFinished}
            onNavigationRequest={(u) => processCustomUrl(u, { nav, entry, pageUrl: address.href })}
          />
        ) : (
          <div className={styles.message}>{CANNOT_OPEN}</div>
        )}
        {cover && (
          <div className={styles.cover} data-testid="web-cover">
            <LoadWidget />
          </div>
        )}
      </div>
    </div>
  );
}
