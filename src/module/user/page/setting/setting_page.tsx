/*
 * Shows the settings rows from the gateway and ends the session on request. SettingPage holds a
 * SettingCubit whose state feeds PageStructWidget, while a separate listener turns error states
 * into toasts. A row's tap goes to onSettingTap, which picks the sign-in page, a web page or an
 * in-app route. The sign-out button first opens a dialog, and only its positive button runs
 * signOut, where the order of the steps matters.
 */
import { navigatorKey } from '../../../../config/global';
import { useHolder } from '../../../../lib/cubit/holder_hooks';
import { useCubit, useCubitListener } from '../../../../lib/cubit/use_cubit';
import { useNavigator } from '../../../../lib/navigator/navigator_host';
import { ColorValues } from '../../../../res/colors';
import { assetUrl, Images } from '../../../../res/images';
import { navigateTo } from '../../../../router/navigate';
import { ErrorState, type PageState } from '../../../bloc/page_state';
import { PageStructWidget } from '../../../bloc/page_struct_widget';
import { MainRouter } from '../../../main/router/main_router';
import { routes } from '../../../web/on_item_tap';
import { goWidgetWebViewPage } from '../../../web/router/web_routes';
import { CustomerAppBar } from '../../../widget/app_bar/customer_app_bar';
import { CommonStrokeButton } from '../../../widget/button/common_stroke_button';
import { showCommonTipDialog } from '../../../widget/dialog/common_tip_dialog';
import { showShortToast } from '../../../widget/toast/show_toast';
import { SettingCubit } from '../../bloc/setting_cubit';
import type { MenuBean } from '../../model/menu_bean';
import { doPreLogin } from '../../pre_login';
import { UserInfo } from '../../repository/user_info';
import { UserRoutes } from '../../router/user_routes';
import { endSession } from '../../session_expiry';

import styles from './setting_page.module.css';

/** A settings row's action: here the row's type itself names the in-app target. */
export function onSettingTap(item: MenuBean): void {
  // Only the value 1 asks for a session. The row's own target is dropped in that case: the sign-in
  // page opens and nothing here resumes the tap afterwards.
  if (item.needLogin === 1 && !UserInfo.isLogin()) {
    void navigateTo(UserRoutes.phoneLogin.path).catch(() => {});
    return;
  }
  // A null or unknown type does nothing. The own-property test below keeps inherited names such as
  // "toString" from being taken for a route.
  const type = item.itemType;
  if (type === 'html') {
    // Opened as the gateway gives it: no parameters are added here.
    void goWidgetWebViewPage(item.targetUrl ?? '').catch(() => {});
  } else if (type !== null && Object.hasOwn(routes, type)) {
    // The settings route asks for a sign-in whatever the row's flag says, so a row of type
    // "setting" with needLogin 0 still leads a signed-out user to the sign-in page.
    void navigateTo(routes[type]!, { needLogin: type === 'setting' }).catch(() => {});
  }
}

/** Ends the sign-in: the three keys, the event, back to the shell, then the sign-in page. */
export function signOut(): void {
  // Comes first, so the session has already ended when the shell is uncovered and the sign-in page
  // opens.
  endSession();
  // Removes whatever lies above the shell, the settings page included, so going back from the
  // sign-in page leads to the shell. With no navigator mounted this step is skipped.
  navigatorKey.currentState?.popUntil(MainRouter.mainPage);
  // The callback is empty because no interrupted action has to continue after signing in.
  void doPreLogin(() => {});
}

/**
 * Draws one row and leaves the action to the caller; a null name gives a blank label, not the text
 * "null".
 */
export function SettingMenuItem({ name, onTap }: { name: string | null; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.name}>{name ?? ''}</span>
      <img src={assetUrl(Images.menuArrow)} className={styles.arrow} alt="" />
    </button>
  );
}

/** "/user/setting": the gateway's settings rows, loaded once, and the sign-out button. */
export function SettingPage() {
  const nav = useNavigator();
  // Creation and first load sit together in the holder's factory, so a render caused by a new
  // state does not ask the gateway again.
  const cubit = useHolder(() => {
    const c = new SettingCubit();
    void c.getSettingMenus();
    return c;
  });
  const state = useCubit(cubit);
  // Kept apart from the rendering state: a toast is a side effect and belongs to a state change,
  // not to each render.
  useCubitListener(cubit, (s) => {
    // An error without a description shows the text "null".
    if (s instanceof ErrorState) showShortToast(s.desc ?? 'null');
  });

  // Nothing is cleared until the positive button is pressed; dismissing the dialog leaves the
  // session and the page as they were.
  const confirmSignOut = () =>
    showCommonTipDialog(nav, { title: '确认退出吗？', msg: '', positiveBlock: signOut, cancelable: true });

  // A successful reply without data passes null rows, which gives an empty card with the sign-out
  // button still below it.
  return (
    <div className={styles.page} data-page="setting">
      <CustomerAppBar title="设置" backIcon={Images.blackBack} />
      <div className={styles.body}>
        <PageStructWidget<PageState<readonly MenuBean[] | null>, readonly MenuBean[] | null>
          state={state}
          contentBuilder={(_, rows) => (
            <div className={styles.content}>
              <div className={styles.scroll}>
                <div className={styles.card}>
                  {(rows ?? []).map((item, i) => (
                    <div key={i}>
                      {i > 0 && <div className={styles.divider} />}
                      <SettingMenuItem name={item.itemName} onTap={() => onSettingTap(item)} />
                    </div>
                  ))}
                </div>
              </div>
              <div className={styles.bottom}>
                <CommonStrokeButton
                  borderColor={ColorValues.primary}
                  text="退出登录"
                  onTap={confirmSignOut}
                />
              </div>
            </div>
          )}
        />
      </div>
    </div>
  );
}
