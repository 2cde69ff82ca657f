/*
 * Renders the apply button with two separate gates. The button holder's state decides whether a
 * tap does anything, while the protocol holder is read only at the moment of the tap, so an
 * unticked box behind an enabled button leads to a toast.
 */
import { useCubit } from '../../../../lib/cubit/use_cubit';
import { CommonButton } from '../../../widget/button/common_button';
import { showShortToast } from '../../../widget/toast/show_toast';
import { ApplyEnableState, type ApplyBtnCubit } from '../../bloc/apply_btn_cubit';

import styles from './apply_page.module.css';

/** "立即申请": tappable while the holder allows it; it submits only with the box ticked. */
export function ApplyBtnBlocBuilder({
  applyBtnCubit,
  applyAction,
}: {
  applyBtnCubit: ApplyBtnCubit;
  applyAction: () => void;
}) {
  const state = useCubit(applyBtnCubit);
  const enabled = state instanceof ApplyEnableState && state.enabled;
  const apply = () => {
    if (applyBtnCubit.protocolCubit.state) applyAction();
    else showShortToast('请勾选协议');
  };
  return (
    <div className={styles.applyBtn}>
      <CommonButton text="立即申请" onTap={enabled ? apply : undefined} />
    </div>
  );
}
