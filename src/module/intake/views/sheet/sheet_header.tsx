import { assetUrl, Images } from '../../../../res/images';

import styles from './sheet_header.module.css';

/** A picker sheet's header: its title centred and the close icon at the right. */
export function SheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div className={styles.header}>
      <span className={styles.title}>{title}</span>
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <img src={assetUrl(Images.closeDialog)} width={17} height={17} alt="" />
      </button>
    </div>
  );
}
