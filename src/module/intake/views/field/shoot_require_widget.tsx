/*
 * Draws a fixed panel on how to photograph an identity card: a heading between two ornaments, a
 * hint, and a row of example pictures with their marks. It takes no props and keeps no state, so
 * its content changes only through the table below.
 */
import { assetUrl, Images } from '../../../../res/images';

import styles from './shoot_require_widget.module.css';

/**
 * Shown in this order, the right example first. The label is also the React key, so each one must
 * be unique.
 */
const examples = [
  { picture: Images.idCardCorrect, mark: Images.correctTip, label: '标准拍摄' },
  { picture: Images.idCardError1, mark: Images.errorTip, label: '信息遮挡' },
  { picture: Images.idCardError2, mark: Images.errorTip, label: '照片模糊' },
  { picture: Images.idCardError3, mark: Images.errorTip, label: '闪光强烈' },
] as const;

/** The rules for photographing an identity card, with one right and three wrong examples. */
export function ShootRequireWidget() {
  return (
    <div className={styles.panel} data-shoot-require="">
      <div className={styles.heading}>
        <img src={assetUrl(Images.diamondLeft)} alt="" width={48} height={10} />
        <span className={styles.headingText}>拍摄身份证要求</span>
        <img src={assetUrl(Images.diamondRight)} alt="" width={48} height={10} />
      </div>
      <div className={styles.hint}>请保持身份证照片边框完整、字体清晰、亮度均匀</div>
      <div className={styles.examples}>
        {examples.map((e) => (
          <div className={styles.example} key={e.label}>
            <img className={styles.examplePicture} src={assetUrl(e.picture)} alt="" />
            <div className={styles.labelLine}>
              <img src={assetUrl(e.mark)} alt="" width={12} height={12} />
              <span className={styles.label}>{e.label}</span>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
