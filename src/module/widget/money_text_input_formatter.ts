import { debugLog } from '../../util/log';

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** What a text field shows: its text, the selection and the range still being composed. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing: TextSelection | null;
}

/** Called by a text field on every change with the old and the new value; gives what to show. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/**
 * The loan amount's input rule: at most one leading zero goes per step (two per change), a bare
 * "." becomes "0.", one point keeps two decimals, a second point is cut off with what follows.
 */
export class MoneyTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let t = newValue.text;
    debugLog(`MoneyTextInputFormatter:${t}`);
    if (!t.includes('.') && t.startsWith('00')) t = t.substring(1);
    if (t.length > 1 && !t.startsWith('0.') && t.startsWith('0')) t = t.substring(1);
    const points = t.split('.').length - 1;
    if (t === '.') {
      t = '0.';
    } else if (points === 1) {
      const dot = t.indexOf('.');
      if (t.length - dot - 1 > 2) t = t.substring(0, dot + 3);
    } else if (points >= 2) {
      t = t.substring(0, t.lastIndexOf('.'));
    }
    return { text: t, selection: { start: t.length, end: t.length }, composing: null };
  }
}
