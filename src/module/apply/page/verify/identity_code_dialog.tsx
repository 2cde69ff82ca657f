/*
 * Joins the shared code card to an `IdentityCodeCubit` for the phone field of a form. The card's
 * check and resend actions call the cubit, and its answers come back through `reactions`. An
 * accepted code closes the dialog and the page under it, a newly sent one restarts the wait, and
 * errors are shown as toasts.
 */
import type { NavigatorState, RouteEntry } from '../../../../lib/navigator/navigator';
import { useNavigator, useRouteEntry } from '../../../../lib/navigator/navigator_host';
import { useHolder } from '../../../../lib/cubit/holder_hooks';
import { showShortToast } from '../../../widget/toast/show_toast';
import { CODE_ACCEPTED, CODE_SENT_AGAIN, IdentityCodeCubit, WRONG_CODE } from '../../bloc/code_check_cubits';

import { CodeDialog, showCodeDialog } from './code_dialog';

export interface IdentityCodeDialogProps {
  readonly attrType: string | null;
  readonly batch: string | null;
  readonly id: number | null;
  readonly mobilePhone: string | null;
  readonly productId: string | null;
  readonly userToken: string | null;
  /** The verification page under the dialog, closed with it once the code is accepted. */
  readonly phonePage: RouteEntry;
}

export function showIdentityCodeDialog(nav: NavigatorState, props: IdentityCodeDialogProps): void {
  showCodeDialog(nav, 'identityCodeDialog', () => <IdentityCodeDialog {...props} />);
}

/** The code dialog of a form's phone field. */
export function IdentityCodeDialog(p: IdentityCodeDialogProps) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const cubit = useHolder(() => {
    const c = new IdentityCodeCubit(p.attrType, p.batch, p.id, p.mobilePhone, p.productId, p.userToken);
    c.initData();
    return c;
  });

  return (
    <CodeDialog
      cubit={cubit}
      mobilePhone={p.mobilePhone}
      check={(code) => void cubit.checkVerifyCode(code)}
      resend={() => void cubit.sendVerifyCode()}
      reactions={{
        // Each error is toasted, but only `WRONG_CODE` also marks the cells; after any other error
        // the typed code is not shown as refused.
        onError: (state, look) => {
          showShortToast(state.desc ?? '');
          if (state.code === WRONG_CODE) look.showWrongCode();
        },
        // Acceptance and a new code both arrive as an `EmptyState`, told apart by `code`; any
        // other code is ignored.
        onEmpty: (state, look) => {
          if (state.code === CODE_ACCEPTED) {
            // Both own entries, so the form page under them is back on top.
            if (entry.isActive) nav.remove(entry);
            // Checked separately, since the page has an entry of its own that may already be gone.
            if (p.phonePage.isActive) nav.remove(p.phonePage);
          } else if (state.code === CODE_SENT_AGAIN) {
            showShortToast(state.desc ?? '');
            // Restarted only once a new code is confirmed, so a failed resend leaves the link
            // usable.
            look.restart();
          }
        },
      }}
    />
  );
}
