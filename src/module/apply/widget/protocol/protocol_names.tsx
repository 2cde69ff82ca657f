import { Colors } from '../../../../res/colors';

import { protocolTitle, type CommonProtocolBean } from './common_protocol_bean';
import styles from './protocol_widget.module.css';

/** The protocols' names as red underlined links, "、" between them. */
export function ProtocolNames({
  protocols,
  onTap,
  separatorColor,
}: {
  protocols: readonly CommonProtocolBean[];
  onTap: (index: number) => void;
  /** The surrounding text's colour when not given. */
  separatorColor?: string;
}) {
  return (
    <>
      {protocols.map((p, i) => (
        <span key={i}>
          <button
            type="button"
            className={styles.name}
            style={{ color: Colors.primary }}
            onClick={() => onTap(i)}
          >
            {protocolTitle(p)}
          </button>
          {i < protocols.length - 1 && <span style={{ color: separatorColor }}>、</span>}
        </span>
      ))}
    </>
  );
}
