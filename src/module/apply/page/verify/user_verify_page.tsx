/*
 * Joins the shared phone frame to the applicant's cubit: the frame hands over the typed number,
 * the cubit sends the code, and the frame then opens the code dialog for the number in its data.
 */
import { useHolder } from '../../../../lib/cubit/holder_hooks';
import { useNavigator, useRouteEntry } from '../../../../lib/navigator/navigator_host';
import { applicantPhoneAttribute } from '../../bloc/phone_field';
import { UserVerifyCubit } from '../../bloc/user_verify_cubit';

import { PhoneVerifyFrame } from './phone_verify_frame';
import { showUserVerifyDialog } from './user_verify_dialog';

/** The applicant proves the phone number before an application is taken in. */
export function UserVerifyPage({ productId }: { productId: string | null }) {
  const nav = useNavigator();
  // Passed on to the dialog, which swaps this very entry for the application page once the code is
  // good.
  const entry = useRouteEntry();
  const cubit = useHolder(() => {
    const c = new UserVerifyCubit(applicantPhoneAttribute());
    c.initData();
    return c;
  });
  return (
    <PhoneVerifyFrame
      cubit={cubit}
      title="手机号验证"
      autoFocus
      send={(phone) => void cubit.sendUserVerifyCode(phone)}
      openDialog={(data) => showUserVerifyDialog(nav, data.value, productId, entry)}
    />
  );
}
