/*
 * Renders a consent line made of a checkbox and a sentence with the protocol names as links. The
 * tick lives in the cubit, not in the component: a click sends the opposite value there, and the
 * line is drawn from the cubit's state. Links and protocols are matched by index.
 */
import { useCubit } from '../../../lib/cubit/use_cubit';
import { assetUrl, Images } from '../../../res/images';
import type { GuaranteeProtocolFieldCubit } from '../../intake/engine/guarantee_protocol_field_cubit';
import type { ProtocolBean } from '../../intake/engine/model/protocol_bean';
import { goWidgetWebViewPage } from '../../web/router/web_routes';
import { InlineLink, InlineWords } from '../../widget/inline_text';

import styles from './guarantee_protocol_bloc_builder.module.css';

export const CONSENT_LEAD = '我已告知担保人';
export const CONSENT_TAIL = '，点击确定代表担保人已阅读并同意条款无异议';

/** The protocol names as the line shows them: "《A》、《B》". */
export function protocolParts(protocols: readonly ProtocolBean[]): string[] {
  // The separator belongs to the part before it, so there is exactly one part per protocol: names
  // A and B give "《A》、" and "《B》". A missing name leaves the brackets empty.
  return protocols.map((p, i) => `《${p.name ?? ''}》${i < protocols.length - 1 ? '、' : ''}`);
}

function goWebViewPage(url: string): void {
  // A protocol without content arrives here as an empty string, and tapping its name then does
  // nothing.
  if (url !== '') void goWidgetWebViewPage(url);
}

export interface GuaranteeProtocolBlocBuilderProps {
  readonly cubit: GuaranteeProtocolFieldCubit | null;
  readonly protocols: readonly ProtocolBean[] | null;
}

/** The consent line under an entry's form: only the box ticks; a protocol's name opens its text. */
export function GuaranteeProtocolBlocBuilder({ cubit, protocols }: GuaranteeProtocolBlocBuilderProps) {
  // Without a cubit or without protocols there is nothing to consent to, so no line is drawn.
  if (!cubit || !protocols || protocols.length === 0) return null;
  return <ConsentLine cubit={cubit} protocols={protocols} />;
}

/**
 * Split off because hooks may not be called conditionally: here the cubit is known to be non-null,
 * so useCubit can run on every render.
 */
function ConsentLine({
  cubit,
  protocols,
}: {
  cubit: GuaranteeProtocolFieldCubit;
  protocols: readonly ProtocolBean[];
}) {
  const ticked = useCubit(cubit).value;
  const parts = protocolParts(protocols);
  return (
    <div className={styles.line}>
      <button
        type="button"
        className={styles.box}
        role="checkbox"
        aria-checked={ticked}
        aria-label={CONSENT_LEAD}
        onClick={() => cubit.updateValue(!ticked)}
      >
        <img src={assetUrl(ticked ? Images.checkBoxChecked : Images.checkBox)} alt="" />
      </button>
      <p className={styles.text}>
        <InlineWords>{CONSENT_LEAD}</InlineWords>
        {parts.map((part, i) => (
          <InlineLink
            key={i}
            className={styles.protocol}
            onTap={() => goWebViewPage(protocols[i]?.content ?? '')}
          >
            {part}
          </InlineLink>
        ))}
        <InlineWords>{CONSENT_TAIL}</InlineWords>
      </p>
    </div>
  );
}
