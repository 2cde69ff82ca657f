/*
 * Draws the phone number step and moves on to the code dialog, with the cubit, the sending and the
 * dialog supplied by the caller. Typing goes to `cubit.updateValue`, and the field and button are
 * drawn from the data in the cubit's state. "确定" calls `send`; its outcome comes back as a state,
 * and the listener answers with a toast, the dialog or both.
 */
import type { PointerEvent } from 'react';

import { useCubit, useCubitListener } from '../../../../lib/cubit/use_cubit';
import { hideKeyboard } from '../../../../util/keyboard';
import { PageStructWidget } from '../../../bloc/page_struct_widget';
import { BusyState, EmptyState, ErrorState, type PageState } from '../../../bloc/page_state';
import type { AttributeBean } from '../../../intake/engine/model/attribute_bean';
import { keepDigit } from '../../../intake/views/input/input_filter';
import { VerticalInputWidget } from '../../../intake/views/vertical_input_widget';
import { CustomerAppBar } from '../../../widget/app_bar/customer_app_bar';
import { CommonButton } from '../../../widget/button/common_button';
import { showShortToast } from '../../../widget/toast/show_toast';
import { CODE_TOO_SOON } from '../../bloc/code_check_cubits';
import type { PhoneSendCubit } from '../../bloc/phone_send_cubit';

import styles from './phone_verify_page.module.css';

/**
 * Defined once outside the component, so the input gets the same array on each render.
 */
const digitsOnly = [keepDigit];

/**
 * `closest` also accepts an element nested inside an input wrapper's field; a target that is no
 * element counts as outside.
 */
function isInput(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('input, textarea') !== null;
}

/**
 * The phone page of both verifications: the number, "确定" while it passes the phone rule, and
 * the code dialog once a code is sent (also when one was sent less than a minute ago).
 */
export function PhoneVerifyFrame({
  cubit,
  title,
  autoFocus,
  send,
  openDialog,
}: {
  cubit: PhoneSendCubit;
  title: string;
  autoFocus: boolean;
  send: (mobilePhone: string | null) => void;
  openDialog: (data: AttributeBean) => void;
}) {
  const state = useCubit(cubit);

  // An `EmptyState` with data means a code went out. `CODE_TOO_SOON` shows its toast and opens the
  // dialog too, so the code sent earlier can still be entered. The dialog takes its number and ids
  // from `data`, so without data it stays closed.
  useCubitListener(cubit, (s: PageState<AttributeBean>) => {
    if (s instanceof ErrorState) {
      showShortToast(s.desc ?? '');
      if (s.code === CODE_TOO_SOON && s.data) openDialog(s.data);
    } else if (s instanceof EmptyState && s.data) {
      openDialog(s.data);
    }
  });

  // Presses bubble up to the page, so one on a button or on blank space hides the keyboard, while
  // one inside a field keeps it open for typing.
  const onPointerDown = (e: PointerEvent) => {
    if (!isInput(e.target)) hideKeyboard();
  };

  // The button has a tap handler only while `completed` is exactly true, so a missing or null flag
  // keeps it off just as false does.
  return (
    <div className={styles.page} onPointerDown={onPointerDown}>
      <CustomerAppBar title={title} />
      <PageStructWidget<PageState<AttributeBean>, AttributeBean>
        state={state}
        contentBuilder={(_, data) => (
          <div className={styles.content}>
            <VerticalInputWidget
              label={data.name}
              hint={data.tips}
              value={data.value}
              inputFormatters={digitsOnly}
              validator={cubit.attribute.getValidator() ?? undefined}
              autoFocus={autoFocus}
              // While the code is being sent, the number stays the one it is sent to.
              readOnly={state instanceof BusyState}
              onChanged={(text) => cubit.updateValue(text)}
            />
            <div className={styles.submit}>
              <CommonButton text="确定" onTap={data.completed === true ? () => send(data.value) : null} />
            </div>
          </div>
        )}
      />
    </div>
  );
}
