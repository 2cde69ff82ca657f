import { useReducer } from 'react';

import { assetUrl, Images } from '../../../res/images';
import type { OptionBean } from '../engine/model/option_bean';

import styles from './select_option_widget.module.css';
import { PICKER_SHEET_HEIGHT, showModalBottomSheet, useCloseSheet } from './sheet/modal_bottom_sheet';
import { SheetHeader } from './sheet/sheet_header';

export interface SelectOptionWidgetProps {
  /** The caller's rows; a choice ticks them in place. */
  readonly options: OptionBean[];
  readonly title: string | null | undefined;
}

/** The option list: one row per option, the current choice ticked; closes with the tapped row. */
export function SelectOptionWidget({ options, title }: SelectOptionWidgetProps) {
  const close = useCloseSheet<number>();
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const choose = (index: number) => {
    options.forEach((o, i) => {
      o.isCheck = i === index;
    });
    rerender();
    close(index);
  };
  return (
    <>
      <SheetHeader title={title ?? ''} onClose={() => close()} />
      <ul className={styles.list} role="listbox" aria-label={title ?? ''}>
        {options.map((o, i) => (
          <li
            key={i}
            role="option"
            aria-selected={o.isCheck}
            className={styles.row}
            onClick={() => choose(i)}
          >
            <span className={styles.label}>{o.label ?? ''}</span>
            {o.isCheck && <img src={assetUrl(Images.checkBoxChecked)} width={16} height={16} alt="" />}
          </li>
        ))}
      </ul>
    </>
  );
}

/**
 * Opens the option list over the page; `onSelected` hears the chosen row's index once the sheet
 * has closed, and nothing is called when it closes without a choice. Returns at once.
 */
export function showSelectOptionWidget(
  onSelected: (index: number) => void,
  options: OptionBean[],
  title: string | null | undefined,
): void {
  void showModalBottomSheet<number>(() => <SelectOptionWidget options={options} title={title} />, {
    name: 'selectOption',
    height: PICKER_SHEET_HEIGHT,
  }).then((index) => {
    if (typeof index === 'number') onSelected(index);
  });
}
