import { useEffect, useRef } from 'react';

import { webHost, type WebViewController, type WebViewOptions } from '../../../platform/web_host';

/** The web host's options (the url is the first address; later loads go through the controller). */
export interface WebViewProps extends WebViewOptions {
  readonly onCreated?: (controller: WebViewController) => void;
  readonly className?: string;
}

/**
 * A web view filling its box, made once per mount by the platform's web host and removed on
 * unmount. The latest callbacks are always the ones called.
 */
export function WebView(props: WebViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    const initial = latest.current;
    const channels: Record<string, (message: string) => void> = {};
    for (const name of Object.keys(initial.channels ?? {})) {
      channels[name] = (message) => latest.current.channels?.[name]?.(message);
    }
    const controller = webHost().create(container, {
      url: initial.url,
      mode: initial.mode,
      channels,
      ...(initial.addedScript !== undefined ? { addedScript: initial.addedScript } : {}),
      onPageFinished: (url) => latest.current.onPageFinished?.(url),
      onNavigationRequest: (url) => latest.current.onNavigationRequest?.(url),
      onLoadError: (url, error) => latest.current.onLoadError?.(url, error),
    });
    initial.onCreated?.(controller);
    return () => controller.dispose();
    // Made once per mount, as a native web view is.
  }, []);

  return <div ref={box} className={props.className} style={{ width: '100%', height: '100%' }} />;
}
