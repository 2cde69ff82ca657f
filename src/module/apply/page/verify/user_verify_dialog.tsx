/*
 * Opens the code dialog over a phone page and decides what each outcome of a check or resend does
 * to the navigator. Typed codes and resend taps go to the cubit, whose error and empty states come
 * back through the two reactions. The dialog's own entry comes from the route hook, while the
 * phone page's entry is handed in, because a good code has to remove one and replace the other.
 */
import type { NavigatorState, RouteEntry } from '../../../../lib/navigator/navigator';
import { useNavigator, useRouteEntry } from '../../../../lib/navigator/navigator_host';
import { useHolder } from '../../../../lib/cubit/holder_hooks';
import { pageRoute } from '../../../../router/navigate';
import { showCommonTipDialog } from '../../../widget/dialog/common_tip_dialog';
import { showShortToast } from '../../../widget/toast/show_toast';
import {
  CODE_ACCEPTED,
  CODE_SENT_AGAIN,
  CODE_TOO_SOON,
  UserVerifyCodeCubit,
  WRONG_CODE,
} from '../../bloc/code_check_cubits';
import { ApplyRoutes } from '../../router/apply_routes';

import { CodeDialog, showCodeDialog } from './code_dialog';

/**
 * The applicant's code dialog over the phone page `phonePage`. A good code puts the application
 * page in that page's place.
 */
export function showUserVerifyDialog(
  nav: NavigatorState,
  mobilePhone: string | null,
  productId: string | null,
  phonePage: RouteEntry,
): void {
  showCodeDialog(nav, 'userVerifyDialog', () => (
    <UserVerifyDialog mobilePhone={mobilePhone} productId={productId} phonePage={phonePage} />
  ));
}

export function UserVerifyDialog({
  mobilePhone,
  productId,
  phonePage,
}: {
  mobilePhone: string | null;
  productId: string | null;
  phonePage: RouteEntry;
}) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  // Built by the holder hook together with its `initData` call, so the cubit handed to the dialog
  // is already initialised.
  const cubit = useHolder(() => {
    const c = new UserVerifyCodeCubit(mobilePhone);
    c.initData();
    return c;
  });
  const close = () => {
    // A reply can arrive after the dialog has gone, so only an entry that is still active is
    // removed.
    if (entry.isActive) nav.remove(entry);
  };

  return (
    <CodeDialog
      cubit={cubit}
      mobilePhone={mobilePhone}
      check={(code) => void cubit.checkUserVerifyCode(code)}
      resend={() => void cubit.sendUserVerifyCode()}
      reactions={{
        onError: (state, look) => {
          if (state.code === WRONG_CODE) look.showWrongCode();
          else if (state.code === CODE_TOO_SOON) showShortToast(state.desc ?? '');
          else {
            // The dialog leaves before the tip opens, so the tip lies directly over the phone
            // page.
            close();
            showCommonTipDialog(nav, {
              msg: state.desc,
              positiveStr: '我知道了',
              showNegativeBtn: false,
              cancelable: false,
            });
          }
        },
        onEmpty: (state, look) => {
          if (state.code === CODE_ACCEPTED) {
            close();
            // The phone page's own entry, wherever it stands now: the top may be another page.
            const route = pageRoute(ApplyRoutes.apply.name({ productId, userToken: state.data }));
            // When no route matches the name, the phone page stays where it is.
            if (route) nav.replaceEntry(phonePage, route);
          } else if (state.code === CODE_SENT_AGAIN) {
            showShortToast(state.desc ?? '');
            // Only an accepted resend restarts the countdown; one asked for too soon arrives as an
            // error and leaves the link usable.
            look.restart();
          }
        },
      }}
    />
  );
}
