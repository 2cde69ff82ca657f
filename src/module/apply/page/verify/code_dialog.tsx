/*
 * Draws the popup card for entering an SMS code, while the caller decides what the answers mean. A
 * complete code goes through `submit` to `check`, and the answer comes back as a state of the
 * cubit. The listener passes error and empty states to `reactions`, along with a callback to mark
 * the code as wrong or to restart the resend wait; other states are ignored here.
 */
import { useState, type ReactElement } from 'react';

import { useCubitListener } from '../../../../lib/cubit/use_cubit';
import type { NavigatorState, RouteEntry } from '../../../../lib/navigator/navigator';
import { useBackInterceptor, useNavigator, useRouteEntry } from '../../../../lib/navigator/navigator_host';
import { Colors } from '../../../../res/colors';
import { assetUrl, Images } from '../../../../res/images';
import { hideKeyboard } from '../../../../util/keyboard';
import { EmptyState, ErrorState, type PageState } from '../../../bloc/page_state';
import { UnderlineDecoration } from '../../../user/widget/code_decoration';
import {
  keepLetterOrDigit,
  useCodeFieldError,
  VerifyCodeInputField,
} from '../../../user/widget/verify_code_input_field';
import type { CodeCheckCubit } from '../../bloc/code_check_cubits';

import styles from './code_dialog.module.css';
import { useKeyboardInset } from '../../../widget/use_keyboard_inset';
import { useResendCountDown } from './resend_count_down';

/**
 * The 6 is repeated in `WHOLE_CODE`. Both must change together, or a full row of cells would never
 * count as a whole code.
 */
export const CODE_LENGTH = 6;
const WHOLE_CODE = /^[a-zA-Z0-9]{6}$/;
export const WRONG_CODE_TEXT = '验证码不正确';
const decoration = new UnderlineDecoration({ gap: 15, lineWidth: 1 });

/** Opens a code dialog over the page: neither the back key nor the barrier closes it. */
export function showCodeDialog(nav: NavigatorState, name: string, build: () => ReactElement): void {
  hideKeyboard();
  // The push result is dropped: what follows from the dialog happens in its reactions, not in a
  // returned value.
  void nav.push({
    name,
    kind: 'popup',
    barrierColor: Colors.dialogBarrier,
    barrierDismissible: false,
    build,
  });
}

/** What a dialog does with its holder's states; `restart` counts the resend wait from 60 again. */
export interface CodeDialogReactions<T> {
  /**
   * The callback leaves the choice to the caller, so an error that says nothing about the code
   * need not mark the cells.
   */
  onError(state: ErrorState<T>, look: { showWrongCode(): void }): void;
  onEmpty(state: EmptyState<T>, look: { restart(): void }): void;
}

/**
 * The card of both SMS-code dialogs: the number the code went to, six cells, the error line and
 * the resend wait or link. A state reaches `reactions` only while the dialog is open.
 */
export function CodeDialog<T>({
  cubit,
  mobilePhone,
  check,
  resend,
  reactions,
}: {
  cubit: CodeCheckCubit<T>;
  mobilePhone: string | null;
  /**
   * Called only with exactly six letters or digits.
   */
  check: (code: string) => void;
  resend: () => void;
  reactions: CodeDialogReactions<T>;
}) {
  const entry = useRouteEntry();
  const error = useCodeFieldError();
  const showError = error.isError;
  // Kept apart from the error flag: clearing the error hides the line but leaves this text in
  // place.
  const [errorText, setErrorText] = useState('');
  const countDown = useResendCountDown();
  const inset = useKeyboardInset();
  // Returning false without doing anything swallows the back key, so the user leaves by the close
  // icon.
  useBackInterceptor(() => false);

  useCubitListener(cubit, (state: PageState<T>) => {
    // An answer may arrive after the dialog was closed; without this check it would still trigger
    // the reactions, such as toasts or closing pages.
    if (!entry.isActive) return;
    if (state instanceof ErrorState) {
      reactions.onError(state, {
        showWrongCode: () => {
          setErrorText(WRONG_CODE_TEXT);
          error.refuse();
        },
      });
    } else if (state instanceof EmptyState) {
      reactions.onEmpty(state, { restart: countDown.restart });
    }
  });

  // "12ab34" is sent for checking, while "123" only clears an earlier error. An empty text does
  // neither, so an error on show stays visible when the cells are empty.
  const submit = (text: string) => {
    if (WHOLE_CODE.test(text)) check(text);
    else if (text !== '') error.clear();
  };

  return (
    <div className={styles.center}>
      <div
        className={styles.card}
        role="dialog"
        aria-modal="true"
        aria-label="请输入验证码"
        style={{ transform: `translateY(${-inset / 5}px)` }}
      >
        <CloseIcon entry={entry} />
        <h2 className={styles.title}>请输入验证码</h2>
        <p className={styles.sent}>{`验证码已发送至 ${mobilePhone ?? ''}`}</p>
        <VerifyCodeInputField
          codeLength={CODE_LENGTH}
          decoration={decoration}
          isError={showError}
          refusals={error.refusals}
          onSubmit={submit}
          inputFormatter={[keepLetterOrDigit]}
        />
        {showError && (
          <p className={styles.error} role="alert">
            {errorText}
          </p>
        )}
        <div className={styles.foot}>
          {countDown.isCounting ? (
            <span className={styles.countDown} data-count-down="">
              {`${countDown.countDown}s后重新发送`}
            </span>
          ) : (
            <button type="button" className={styles.resend} onClick={resend}>
              <img src={assetUrl(Images.refreshBlue)} alt="" />
              重新发送
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

function CloseIcon({ entry }: { entry: RouteEntry }) {
  const nav = useNavigator();
  return (
    <button
      type="button"
      className={styles.close}
      aria-label="关闭"
      onClick={() => {
        // Removes this very entry rather than whatever is on top, and a second click finds it
        // inactive and does nothing.
        if (entry.isActive) nav.remove(entry);
      }}
    >
      <img src={assetUrl(Images.closeDialog)} alt="" />
    </button>
  );
}
