/*
 * Shows a fixed picture and the caller's message on a background the caller chooses.
 */
import { argb, type Color } from '../../res/colors';
import { assetUrl, Images } from '../../res/images';

import styles from './empty_widget.module.css';

export interface EmptyWidgetProps {
  text: string;
  backgroundColor: Color;
}

/** The picture and message of an empty list, at least 260 high. */
export function EmptyWidget({ text, backgroundColor }: EmptyWidgetProps) {
  // The empty alt marks the picture as decoration, so a screen reader reads only the message.
  return (
    <div className={styles.empty} style={{ background: argb(backgroundColor) }} data-testid="empty-widget">
      <img className={styles.image} src={assetUrl(Images.orderEmpty)} alt="" />
      <div className={styles.text}>{text}</div>
    </div>
  );
}
