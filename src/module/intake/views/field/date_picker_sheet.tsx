/*
 * Shows a bottom sheet with year, month and day wheels and resolves a promise with the result. The
 * wheels report each change into local state, and the sheet hands that state over when it is
 * confirmed. Cancelling closes it without a value, which callers receive as undefined.
 */
import { DatePickerView } from 'antd-mobile';
import { useState } from 'react';

import { showModalBottomSheet, useCloseSheet } from '../sheet/modal_bottom_sheet';

import styles from './date_picker_sheet.module.css';

/**
 * Wheel labels are the number plus its unit, such as 2021年; a column type not listed here gets the
 * bare number.
 */
const units: Record<string, string> = { year: '年', month: '月', day: '日' };

function DatePickerSheet({ initial, first, last }: { initial: Date; first: Date; last: Date }) {
  const close = useCloseSheet<Date>();
  // Starts at `initial`, so confirming without turning a wheel still returns a day.
  const [day, setDay] = useState(initial);
  return (
    <div className={styles.sheet}>
      <div className={styles.bar}>
        <button type="button" className={styles.action} onClick={() => close()}>
          取消
        </button>
        <span className={styles.title}>选择日期</span>
        <button type="button" className={`${styles.action} ${styles.confirm}`} onClick={() => close(day)}>
          确定
        </button>
      </div>
      <DatePickerView
        precision="day"
        min={first}
        max={last}
        defaultValue={initial}
        mouseWheel
        onChange={setDay}
        renderLabel={(type, value) => `${value}${units[type] ?? ''}`}
        style={{ ['--height' as string]: '240px', ['--item-font-size' as string]: '17px' }}
      />
    </div>
  );
}

/**
 * The date picker: opens on `initial` within `first`..`last` and resolves with the chosen day,
 * or with nothing when it closed without a choice.
 */
export function showFieldDatePicker(initial: Date, first: Date, last: Date): Promise<Date | undefined> {
  return showModalBottomSheet<Date>(() => <DatePickerSheet initial={initial} first={first} last={last} />, {
    name: 'datePicker',
  });
}
