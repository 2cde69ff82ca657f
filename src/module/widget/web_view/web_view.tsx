import { useEffect, useRef } from 'react';

import { webHost, type WebViewController, type WebViewMode } from '../../../platform/web_host';

export interface WebViewProps {
  /** The first address; later loads go through the controller. */
  readonly url: string;
  readonly mode: WebViewMode;
  /** Channel names are fixed when the view is made; the handlers may change between renders. */
  readonly channels?: Readonly<Record<string, (message: string) => void>>;
  readonly addedScript?: string;
  readonly onCreated?: (controller: WebViewController) => void;
  readonly onPageFinished?: (url: string) => void;
  readonly onNavigationRequest?: (url: string) => void;
  readonly onLoadError?: (url: string, error: unknown) => void;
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
