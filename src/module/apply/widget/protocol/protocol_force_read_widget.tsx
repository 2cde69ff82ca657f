import { useReducer, useRef, useState } from 'react';

import { resolveWebAddress, type WebViewController } from '../../../../platform/web_host';
import { assetUrl, Images } from '../../../../res/images';
import { showModalBottomSheet, useCloseSheet } from '../../../intake/views/sheet/modal_bottom_sheet';
import { CommonButton } from '../../../widget/button/common_button';
import { WebView } from '../../../widget/web_view/web_view';

import type { CommonProtocolBean } from './common_protocol_bean';
import { ProtocolNames } from './protocol_names';
import styles from './protocol_force_read_widget.module.css';
import { ON_SCROLL_END_CHANNEL, readToEndScript } from './read_to_end_script';

/** Shown under a forced protocol whose page the client cannot read, so its end cannot be seen. */
export const UNCONFIRMABLE_NOTICE = '该协议页面无法在此确认是否已阅读完毕，暂不能确认';

/** The sheet's confirm label: "确认并继续" while confirming the shown one still leaves others. */
export function confirmLabel(protocols: readonly CommonProtocolBean[], index: number): string {
  const unread = protocols.filter((p) => !p.hasRead).length;
  return unread >= 2 || (unread === 1 && protocols[index]?.hasRead === true) ? '确认并继续' : '确认';
}

function pageAddress(content: string | null): string {
  return content ?? '';
}

/**
 * The reading sheet. A forced protocol's confirm button opens only when the page itself reports
 * that it was scrolled to its end; the page is fetched and framed so that the report can reach
 * the client. Closes with `hasForceRead` through the confirm button, with nothing otherwise.
 */
export function ProtocolForceReadWidget({ protocols }: { protocols: readonly CommonProtocolBean[] }) {
  const close = useCloseSheet<boolean>();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const hasForceRead = protocols.some((p) => p.isForced);
  const [protocolIndex, setProtocolIndex] = useState(0);
  const [canConfirm, setCanConfirm] = useState(protocols[0]?.hasRead === true);
  // Pages the client could not read: their end can never be reported.
  const [unreadable, setUnreadable] = useState<ReadonlySet<number>>(() =>
    invalidAt(0, protocols) ? new Set([0]) : new Set(),
  );
  const controller = useRef<WebViewController | null>(null);
  // Which protocol the frame shows: a report from the page before a switch must not count.
  const requested = useRef(0);
  const loaded = useRef<number | null>(null);

  const show = (i: number) => {
    const p = protocols[i];
    if (!p) return;
    requested.current = i;
    loaded.current = null;
    setProtocolIndex(i);
    setCanConfirm(p.hasRead);
    if (invalidAt(i, protocols)) setUnreadable((s) => new Set(s).add(i));
    controller.current?.loadUrl(pageAddress(p.content));
  };

  const onScrollEnd = (message: string) => {
    if (message !== 'end' || loaded.current !== requested.current) return;
    setCanConfirm(true);
  };

  const confirm = () => {
    const shown = protocols[protocolIndex];
    if (!shown) return;
    shown.hasRead = true;
    const next = protocols.findIndex((p) => !p.hasRead);
    if (next < 0) {
      close(hasForceRead);
      return;
    }
    rebuild();
    show(next);
  };

  const count = protocols.length;
  const shown = protocols[protocolIndex];
  const cannotConfirm =
    shown !== undefined && shown.isForced && !shown.hasRead && unreadable.has(protocolIndex);
  return (
    <div className={styles.box} data-testid="protocol-sheet">
      <div className={styles.header}>
        <span className={styles.title}>
          {count >= 2 ? `阅读协议(${protocolIndex + 1}/${count})` : '阅读协议'}
        </span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <img src={assetUrl(Images.closeDialog)} width={17} height={17} alt="" />
        </button>
      </div>
      {hasForceRead && (
        <div className={styles.notice}>
          {count === 1
            ? '请下滑并阅读完协议后，再点击确认'
            : `当前有${count}份协议需本人完成阅读，请下滑并阅读完协议后，再点击确认`}
        </div>
      )}
      <div className={styles.web}>
        <WebView
          url={pageAddress(protocols[0]?.content ?? null)}
          // A forced protocol counts only when its page can report its end; the others may
          // simply be shown.
          mode={hasForceRead ? 'document' : 'auto'}
          channels={{ [ON_SCROLL_END_CHANNEL]: onScrollEnd }}
          addedScript={readToEndScript}
          onCreated={(c) => {
            controller.current = c;
          }}
          onPageFinished={() => {
            loaded.current = requested.current;
          }}
          onLoadError={() => {
            const i = requested.current;
            setUnreadable((s) => new Set(s).add(i));
          }}
        />
      </div>
      {cannotConfirm && (
        <div className={styles.unconfirmable} role="status">
          {UNCONFIRMABLE_NOTICE}
        </div>
      )}
      <div className={styles.footer}>
        <div className={styles.lead}>点击确认代表您已阅读并同意</div>
        <div className={styles.names}>
          <ProtocolNames protocols={protocols} onTap={show} separatorClassName={styles.separator} />
        </div>
        <CommonButton
          text={confirmLabel(protocols, protocolIndex)}
          onTap={canConfirm ? confirm : undefined}
        />
      </div>
    </div>
  );
}

/** An address that may not load at all (not http or https): nothing could ever report its end. */
function invalidAt(i: number, protocols: readonly CommonProtocolBean[]): boolean {
  return resolveWebAddress(protocols[i]?.content, window.location.href) === null;
}

/** Opens the reading sheet; true or false from its confirm button, nothing when closed otherwise. */
export function showProtocolForceReadSheet(
  protocols: readonly CommonProtocolBean[],
): Promise<boolean | undefined> {
  return showModalBottomSheet<boolean>(() => <ProtocolForceReadWidget protocols={protocols} />, {
    name: 'protocolForceRead',
    height: 'calc(100% * 475 / 667)',
  });
}
