/*
 * Mounts the web view component against a fake host, which keeps the views it was asked to make,
 * and follows one view from creation to disposal.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setWebHost } from '../../../platform/web_host';
import { FakeWebHost } from '../../../platform/web_host/fake_web_host';

import { WebView } from './web_view';

describe('WebView', () => {
  let host: FakeWebHost;
  beforeEach(() => {
    host = new FakeWebHost();
    setWebHost(host);
  });
  afterEach(() => setWebHost(null));

  it('makes one view per mount, calls the latest handlers, and removes the view on unmount', () => {
    const first = vi.fn();
    const second = vi.fn();
    const onCreated = vi.fn();
    const { rerender, unmount } = render(
      <WebView
        url="https://a.example/"
        mode="document"
        channels={{ OnScrollEnd: first }}
        onCreated={onCreated}
      />,
    );
    // The new url does not reach the view, because the component creates it in an effect that runs
    // once per mount.
    rerender(<WebView url="https://b.example/" mode="document" channels={{ OnScrollEnd: second }} />);
    expect(host.views).toHaveLength(1);
    const view = host.last!;
    expect(onCreated).toHaveBeenCalledWith(view);
    expect(view.options.url).toBe('https://a.example/');
    // The channel function given to the host looks up its handler when a message arrives, so this
    // one reaches the second handler.
    view.post('OnScrollEnd', 'end');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('end');
    unmount();
    expect(view.disposed).toBe(true);
  });
});
