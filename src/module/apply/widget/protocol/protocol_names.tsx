import { InlineLink } from '../../../widget/inline_text';

import { protocolTitle, type CommonProtocolBean } from './common_protocol_bean';
import styles from './protocol_widget.module.css';

/** The protocols' names as red underlined links, "、" between them. */
export function ProtocolNames({
  protocols,
  onTap,
  separatorClassName,
}: {
  protocols: readonly CommonProtocolBean[];
  onTap: (index: number) => void;
  /** The surrounding text's look when not given. */
  separatorClassName?: string | undefined;
}) {
  return (
    <>
      {protocols.map((p, i) => (
        <span key={i}>
          <InlineLink className={styles.name} onTap={() => onTap(i)}>
            {protocolTitle(p)}
          </InlineLink>
          {i < protocols.length - 1 && <span className={separatorClassName}>、</span>}
        </span>
      ))}
    </>
  );
}
