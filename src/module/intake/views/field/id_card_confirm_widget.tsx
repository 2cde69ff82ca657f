/*
 * Shows the recognised name and number for correction in a popup sheet. After an edit, onChanged
 * rechecks the model and copies the record's value into the caller's bean. The confirm button
 * closes the route with true, the one result that runs onConfirm, while the close icon closes it
 * with none. Edits are in the bean as soon as they are made, so closing without confirming does
 * not take them back out.
 */
import { useRef } from 'react';

import { ProviderWidget } from '../../../../base/provider_widget';
import type { NavigatorState } from '../../../../lib/navigator/navigator';
import { useBackInterceptor, useNavigator, useRouteEntry } from '../../../../lib/navigator/navigator_host';
import { Colors } from '../../../../res/colors';
import { assetUrl, Images } from '../../../../res/images';
import { CommonButton } from '../../../widget/button/common_button';
import { useKeyboardInset } from '../../../widget/use_keyboard_inset';
import type { IdCardConfirmBean } from '../../api/model/id_card_confirm_bean';
import type { MutableAttributeBean } from '../../engine/model/mutable_attribute_bean';
import { confirmValidatorOf, idCardType, IdCardConfirmModel, nameType } from './id_card_confirm_model';
import { InfoVerticalTextField } from '../info_vertical_text_field';
import type { InputFormatter } from '../input/input_formatter';

import styles from './id_card_confirm_widget.module.css';

/**
 * The pattern has no anchors, so it relies on being given one character per call; a longer text
 * would pass on a single match.
 */
const keepIdCardChar: InputFormatter = (ch) => /[xX]|[0-9]/.test(ch);

/**
 * 18 is exactly the length idCardNoValidator asks for, so a full number just fits. Other lines may
 * hold 20 characters.
 */
function maxLengthOf(record: MutableAttributeBean): number {
  return record.attrType === idCardType ? 18 : 20;
}

function inputFormattersOf(record: MutableAttributeBean): readonly InputFormatter[] {
  return record.attrType === idCardType ? [keepIdCardChar] : [];
}

export interface IdCardConfirmWidgetProps {
  readonly bean: IdCardConfirmBean;
}

/** The recognised name and number, corrected in place in `bean` and confirmed with "确定". */
export function IdCardConfirmWidget({ bean }: IdCardConfirmWidgetProps) {
  const nav = useNavigator();
  // The sheet is closed by removing this entry, so the call names its own route rather than
  // whichever one is on top.
  const entry = useRouteEntry();
  // The sheet's root can take the focus from code, while its tabIndex of -1 keeps it out of the
  // Tab order.
  const focusSink = useRef<HTMLDivElement>(null);
  const keyboard = useKeyboardInset();
  // Only the close icon and "确定" close the sheet.
  useBackInterceptor(() => false);

  const onChanged = (model: IdCardConfirmModel, record: MutableAttributeBean) => {
    // The check sets isInfoComplete and notifies the listeners; while it is false the confirm
    // button gets null for onTap.
    model.checkInfoCompleteStatus();
    if (record.attrType === nameType) bean.name = record.value;
    else if (record.attrType === idCardType) bean.idCardNo = record.value;
  };

  // The height is 450/667 of the window: a window 800 pixels high gives about 540. The keyboard
  // inset becomes bottom padding, and the confirm button is rendered only while that inset is 0.
  return (
    <div
      ref={focusSink}
      className={styles.sheet}
      tabIndex={-1}
      role="dialog"
      aria-label="请确认身份信息"
      style={{ height: (window.innerHeight * 450) / 667, paddingBottom: keyboard }}
      onClick={(e) => {
        // A tap outside the inputs and buttons takes the focus from the inputs, which runs their
        // validators and closes the keyboard; the clear icons keep theirs.
        if (e.target instanceof Element && e.target.closest('input, textarea, button')) return;
        focusSink.current?.focus();
      }}
    >
      <div className={styles.header}>
        <span className={styles.title}>请确认身份信息</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => nav.remove(entry)}>
          <img src={assetUrl(Images.closeDialog)} alt="" width={17} height={17} />
        </button>
      </div>
      <ProviderWidget<IdCardConfirmModel>
        type={IdCardConfirmModel}
        onModelReady={(m) => {
          // The lines must be filled before the check. getCompleteStatus uses every, which is true
          // for an empty list, so checking first would report a sheet without lines as complete.
          m.initAttributes(bean);
          m.checkInfoCompleteStatus();
        }}
        builder={(model) => (
          <>
            <div className={styles.fields}>
              {model.attributes.map((record) => (
                <InfoVerticalTextField
                  key={record.attrType ?? ''}
                  attribute={record}
                  maxLength={maxLengthOf(record)}
                  inputFormatters={inputFormattersOf(record)}
                  paddingLeft={20}
                  paddingRight={20}
                  validator={confirmValidatorOf(record)}
                  onChanged={() => onChanged(model, record)}
                />
              ))}
            </div>
            {keyboard === 0 && (
              <div className={styles.button}>
                <CommonButton
                  onTap={model.isInfoComplete ? () => nav.remove(entry, true) : null}
                  text="确定"
                />
              </div>
            )}
          </>
        )}
      />
    </div>
  );
}

/** Shows the sheet and returns at once; `onConfirm` runs after it has closed through "确定". */
export function showIdCardConfirmWidget(
  onConfirm: () => void,
  context: NavigatorState,
  bean: IdCardConfirmBean,
): void {
  // barrierDismissible is false so that a tap beside the sheet does not close it, just as the back
  // interceptor in the widget refuses the back key. Both are needed to leave the two buttons as
  // the ways out.
  void context
    .push<boolean>({
      name: 'idCardConfirm',
      kind: 'popup',
      barrierColor: Colors.confirmSheetBarrier,
      barrierDismissible: false,
      build: () => <IdCardConfirmWidget bean={bean} />,
    })
    .then((result) => {
      // The close icon gives no result, so the comparison with true lets through only the confirm
      // button.
      if (result === true) onConfirm();
    });
}
