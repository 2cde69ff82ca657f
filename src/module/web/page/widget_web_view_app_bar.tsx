import { assetUrl, Images } from '../../../res/images';
import { useStatusBarStyle } from '../../widget/app_bar/use_status_bar_style';

import styles from './widget_web_view_app_bar.module.css';

/** The web page's bar: back and close at the left, the title bold on one line between them. */
export function WidgetWebViewAppBar({
  title,
  onBack,
  onClose,
}: {
  title: string;
  onBack: () => void;
  onClose: () => void;
}) {
  useStatusBarStyle('dark');
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.icon} title="Back" aria-label="Back" onClick={onBack}>
        <img src={assetUrl(Images.blackBack)} alt="" />
      </button>
      <button type="button" className={styles.icon} title="Close" aria-label="Close" onClick={onClose}>
        <img src={assetUrl(Images.closePage)} alt="" />
      </button>
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
