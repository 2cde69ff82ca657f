/*
 * Shows the amount input and its range message. A controller created once holds the text; a user's
 * edit is formatted, written back if that changed it, and passed to `onChanged`. One flag follows
 * the text against the maximum, the other is judged when the focus leaves, and either one failing
 * shows the message. The text is not bound to `amountText`, which replaces it only when `source`
 * changes.
 */
import { useEffect, useRef, useState } from 'react';

import { assetUrl, Images } from '../../../../res/images';
import { DoubleExtension } from '../../../../util/double_extension';
import { StringExtension } from '../../../../util/string_extension';
import { FieldTextInput } from '../../../intake/views/input/field_text_input';
import { TextEditingController } from '../../../intake/views/input/text_editing_controller';
import { MoneyTextInputFormatter } from '../../../widget/money_text_input_formatter';

import styles from './apply_page.module.css';

export interface ApplyAmountWidgetProps {
  readonly amountText: string;
  readonly onChanged: (text: string) => void;
  /** The holder the card is bound to: a new one brings its own amount and bounds. */
  readonly source: object;
  readonly maxLength: number;
  readonly maxAmount: number;
  readonly minAmount: number;
}

export function rangeErrorText(minAmount: number, maxAmount: number): string {
  return `额度范围为${DoubleExtension.removeZero(minAmount)}-${DoubleExtension.removeZero(maxAmount)}元,请输入正确的金额`;
}

const DIGIT = /^[0-9]$/;
const money = new MoneyTextInputFormatter();

/**
 * The amount input. Above the maximum shows the range message at once; below the minimum (or
 * empty) only once the input has lost the focus.
 */
export function ApplyAmountWidget({
  amountText,
  onChanged,
  source,
  maxLength,
  maxAmount,
  minAmount,
}: ApplyAmountWidgetProps) {
  const [controller] = useState(() => new TextEditingController(amountText));
  const [amountNotAboveMax, setAmountNotAboveMax] = useState(true);
  const [amountInRange, setAmountInRange] = useState(true);
  // The listener is added once per controller, so it reads the bounds through a ref that each
  // render refreshes; captured props would stay those of the first render.
  const bounds = useRef({ minAmount, maxAmount });
  bounds.current = { minAmount, maxAmount };

  useEffect(
    () =>
      controller.addListener(() =>
        setAmountNotAboveMax(StringExtension.isLittleThan(controller.text, bounds.current.maxAmount)),
      ),
    [controller],
  );
  useEffect(() => () => controller.dispose(), [controller]);

  // A reload brings a new holder: show its amount and judge it by its bounds.
  const shownSource = useRef(source);
  useEffect(() => {
    // Without this return, a change of `amountText` under the same holder would overwrite what the
    // user is typing.
    if (shownSource.current === source) return;
    shownSource.current = source;
    controller.setText(amountText);
    setAmountNotAboveMax(StringExtension.isLittleThan(amountText, maxAmount));
    setAmountInRange(StringExtension.isInRange(amountText, minAmount, maxAmount));
  }, [source, amountText, minAmount, maxAmount, controller]);

  const onUserEdit = (text: string) => {
    // The formatter gets the same value for both arguments, with the caret at the end, so its
    // result depends on the new text and not on a difference between two edits.
    const value = { text, selection: { start: text.length, end: text.length }, composing: null };
    const formatted = money.formatEditUpdate(value, value).text;
    if (formatted !== text) controller.setText(formatted);
    onChanged(formatted);
  };

  // Gaining the focus sets `amountInRange` back to true, which hides the message for a low amount
  // while it is corrected; one above the maximum keeps it.
  const showError = !(amountNotAboveMax && amountInRange);
  return (
    <label className={styles.amount} data-testid="amount-input">
      <FieldTextInput
        controller={controller}
        hint="请输入金额"
        inputClass={styles.amountInput ?? ''}
        minLines={1}
        maxLines={1}
        inputMode="numeric"
        keepChar={(ch) => DIGIT.test(ch)}
        maxLength={maxLength}
        errorText={showError ? rangeErrorText(minAmount, maxAmount) : null}
        prefix={<span className={styles.yuan}>¥</span>}
        suffix={<img className={styles.pen} src={assetUrl(Images.editPen)} width={16} height={16} alt="" />}
        onUserEdit={onUserEdit}
        onFocusChange={(focused) =>
          setAmountInRange(
            focused
              ? true
              : StringExtension.isInRange(
                  controller.text,
                  bounds.current.minAmount,
                  bounds.current.maxAmount,
                ),
          )
        }
        testId="amount"
      />
    </label>
  );
}
