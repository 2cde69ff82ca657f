import { Colors } from '../../../res/colors';
import { assetUrl, Images } from '../../../res/images';

/** The reminder above the material forms. */
export function TruthTipWidget() {
  return (
    <div style={{ padding: '0 20px', margin: '10px 0', display: 'flex', alignItems: 'flex-start' }}>
      <img src={assetUrl(Images.bulb)} width={16} height={16} alt="" style={{ flex: 'none', marginTop: 1 }} />
      <span style={{ width: 5, flex: 'none' }} />
      <span style={{ flex: 1, color: Colors.truthTip, fontSize: 13, lineHeight: '18px' }}>
        请务必填写客户真实信息！
      </span>
    </div>
  );
}
