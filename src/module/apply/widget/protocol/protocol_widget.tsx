import { useEffect, useRef, useState } from 'react';

import { useCubit } from '../../../../lib/cubit/use_cubit';
import { assetUrl, Images } from '../../../../res/images';
import { hideKeyboard } from '../../../../util/keyboard';
import { InlineWords } from '../../../widget/inline_text';
import { protocolListKey, type ProtocolBean } from '../../../intake/engine/model/protocol_bean';
import type { ProtocolCubit } from '../../bloc/protocol_cubit';

import { CommonProtocolBean } from './common_protocol_bean';
import { showProtocolForceReadSheet } from './protocol_force_read_widget';
import { ProtocolNames } from './protocol_names';
import styles from './protocol_widget.module.css';

/** Where the sheet was opened from: the box (0) may tick it, a name (1) never does. */
type TapSource = 0 | 1;

export interface ProtocolWidgetProps {
  readonly protocols: readonly CommonProtocolBean[];
  readonly onChanged: (ticked: boolean) => void;
  readonly onAllRead: () => void;
  readonly ticked: boolean;
}

/** The list a name tap opens: that protocol, then, when it is forced, the other forced ones. */
export function sheetListFor(protocols: readonly CommonProtocolBean[], index: number): CommonProtocolBean[] {
  const first = protocols[index];
  if (!first) return [];
  if (!first.isForced) return [first];
  return [first, ...protocols.filter((p, i) => i !== index && p.isForced && p.name !== first.name)];
}

/**
 * The agreement line: the box, "我已阅", the protocols' names and "，同意条款无异议". Forced
 * protocols are read in the sheet before the box can be ticked. The read marks live as long as
 * this view, across the page's reloads.
 */
export function ProtocolWidget(props: ProtocolWidgetProps) {
  const latest = useRef(props);
  latest.current = props;
  // Taken once: the sheet marks these very objects as read.
  const [protocols] = useState(() => {
    for (const p of props.protocols) p.hasRead = !p.isForced;
    return props.protocols;
  });
  const [allRead, setAllRead] = useState(() => props.ticked || protocols.every((p) => p.hasRead));
  const tapSource = useRef<TapSource>(0);
  const mounted = useRef(true);

  const readAtStart = useRef(allRead);
  useEffect(() => {
    mounted.current = true;
    if (readAtStart.current) latest.current.onAllRead();
    return () => {
      mounted.current = false;
    };
  }, []);

  const showAgreementDialog = async (list: CommonProtocolBean[]) => {
    if (list.length === 0) return;
    const result = await showProtocolForceReadSheet(list);
    if (result !== true || !mounted.current) return;
    if (!allRead && tapSource.current === 0) latest.current.onChanged(true);
    latest.current.onAllRead();
    setAllRead(true);
  };

  const onBoxTap = () => {
    hideKeyboard();
    tapSource.current = 0;
    if (allRead) {
      latest.current.onChanged(!latest.current.ticked);
      return;
    }
    void showAgreementDialog(protocols.filter((p) => p.isForced));
  };

  const onNameTap = (i: number) => {
    hideKeyboard();
    tapSource.current = 1;
    void showAgreementDialog(sheetListFor(protocols, i));
  };

  if (protocols.length === 0) return null;
  return (
    <div className={styles.row}>
      <button
        type="button"
        className={styles.box}
        role="checkbox"
        aria-checked={props.ticked}
        aria-label="同意协议"
        onClick={onBoxTap}
      >
        <img
          src={assetUrl(props.ticked ? Images.checkBoxChecked : Images.checkBox)}
          width={14}
          height={14}
          alt=""
        />
      </button>
      <div className={styles.text}>
        <InlineWords>我已阅</InlineWords>
        <ProtocolNames protocols={protocols} onTap={onNameTap} />
        <InlineWords>，同意条款无异议</InlineWords>
      </div>
    </div>
  );
}

/** The agreement line over the application holder's tick; nothing without protocols. */
export function ProtocolBlocBuilder({
  protocolCubit,
  protocols,
}: {
  protocolCubit: ProtocolCubit;
  protocols: readonly ProtocolBean[] | null | undefined;
}) {
  const ticked = useCubit(protocolCubit);
  if (!protocols || protocols.length === 0) return null;
  return (
    <ProtocolWidget
      // The line keeps its read marks while the list stays the same.
      key={protocolListKey(protocols)}
      protocols={protocols.map(CommonProtocolBean.fromProtocol)}
      onChanged={(v) => protocolCubit.toggleCheck(v)}
      onAllRead={() => {}}
      ticked={ticked}
    />
  );
}
