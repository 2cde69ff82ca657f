import { SwipeAction } from 'antd-mobile';
import { useRef } from 'react';

import { argb, ColorValues } from '../../../res/colors';
import { assetUrl, Images } from '../../../res/images';
import type { AttrGroupBean } from '../../intake/engine/model/attr_group_bean';
import { useElementWidth } from '../../widget/use_element_width';

import styles from './batch_item_widget.module.css';

export interface BatchItemWidgetProps {
  readonly entry: AttrGroupBean;
  readonly onTap: () => void;
  readonly onDelete: () => void;
  /** The page's background, behind the revealed delete action. */
  readonly background?: number;
  /** Balance-sheet cards sit closer, with a smaller pen, a larger delete picture and a dotted divider. */
  readonly look?: BatchItemLook;
}

export type BatchItemLook = 'guarantor' | 'balanceSheet';

/**
 * One saved entry of a list category: its title with the edit pen, then one line per summary
 * value. An editable entry slides left to reveal the delete action, a quarter of the card wide.
 */
export function BatchItemWidget({
  entry,
  onTap,
  onDelete,
  background = ColorValues.pageGrey,
  look = 'guarantor',
}: BatchItemWidgetProps) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const editable = entry.editFlag === 1;
  const card = (
    <div className={styles.card} role="button" tabIndex={0} onClick={onTap} data-batch={entry.batch ?? ''}>
      <div className={styles.head}>
        <span className={styles.title}>{entry.title ?? ''}</span>
        <img
          className={styles.pen}
          src={assetUrl(Images.editPen)}
          alt=""
          style={{ visibility: editable ? 'visible' : 'hidden' }}
        />
      </div>
      <div className={styles.dash} />
      {(entry.value ?? []).map((item, i) => (
        <div key={i} className={styles.line}>
          <span className={styles.name}>{item.attrName ?? ''}</span>
          <span className={styles.value}>{item.attrValue ?? ''}</span>
        </div>
      ))}
    </div>
  );
  return (
    <div ref={ref} className={`${styles.slot} ${look === 'balanceSheet' ? styles.balanceSheet : ''}`}>
      {editable ? (
        <SwipeAction
          style={{ '--background': 'transparent' }}
          rightActions={[
            {
              key: 'delete',
              color: argb(background),
              text: (
                <span className={styles.action} style={{ width: width / 4 }} aria-label="删除">
                  <img src={assetUrl(Images.deleteRed)} alt="" />
                </span>
              ),
              onClick: onDelete,
            },
          ]}
        >
          {card}
        </SwipeAction>
      ) : (
        card
      )}
    </div>
  );
}
