import { useState, type ReactNode } from 'react';

import type { NavigatorState } from '../../../lib/navigator/navigator';
import { useNavigator, useRouteEntry } from '../../../lib/navigator/navigator_host';
import { Colors } from '../../../res/colors';

import styles from './bottom_action_sheet.module.css';

/** One row of the sheet: its label, its press handler and whether it is the default action. */
export interface ActionSheetAction {
  readonly label: ReactNode;
  readonly onPressed: () => void;
  readonly isDefaultAction: boolean;
}

export interface BottomActionSheetProps {
  actions: readonly ActionSheetAction[];
  cancelAction: ActionSheetAction;
}

const CANCEL = '取消';

// One physical pixel.
function hairline(): number {
  return 1 / (typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1);
}

// Pressed while a finger rests on it; the browser cancels the pointer when the rows scroll.
function usePressed(): [boolean, Record<string, () => void>] {
  const [pressed, setPressed] = useState(false);
  const on = () => setPressed(true);
  const off = () => setPressed(false);
  return [pressed, { onPointerDown: on, onPointerUp: off, onPointerCancel: off, onPointerLeave: off }];
}

function ChoiceRow({
  action,
  pressed,
  handlers,
}: {
  action: ActionSheetAction;
  pressed: boolean;
  handlers: Record<string, () => void>;
}) {
  return (
    <button
      type="button"
      className={`${styles.row} ${pressed ? styles.pressedRow : ''}`}
      style={{ fontWeight: action.isDefaultAction ? 600 : 700 }}
      data-pressed={pressed || undefined}
      onClick={action.onPressed}
      {...handlers}
    >
      {action.label}
    </button>
  );
}

function Rows({ actions }: { actions: readonly ActionSheetAction[] }) {
  const [pressedIndex, setPressedIndex] = useState(-1);
  const line = hairline();
  const children: ReactNode[] = [];
  actions.forEach((action, i) => {
    if (i > 0) {
      // The divider hides beside a pressed row; its 15-wide ends stay white.
      const hidden = pressedIndex === i - 1 || pressedIndex === i;
      children.push(
        <div key={`gap${i}`} className={styles.gap} style={{ height: line }}>
          {!hidden && (
            <div
              className={styles.divider}
              data-testid="sheet-divider"
              style={{ transform: `scaleY(${line})` }}
            />
          )}
        </div>,
      );
    }
    const off = () => setPressedIndex((p) => (p === i ? -1 : p));
    children.push(
      <ChoiceRow
        key={`row${i}`}
        action={action}
        pressed={pressedIndex === i}
        handlers={{
          onPointerDown: () => setPressedIndex(i),
          onPointerUp: off,
          onPointerCancel: off,
          onPointerLeave: off,
        }}
      />,
    );
  });
  if (actions.length === 0) return null;
  return (
    <div className={styles.rows} data-testid="sheet-rows">
      <div className={styles.scroll}>{children}</div>
    </div>
  );
}

function CancelBlock({ action }: { action: ActionSheetAction }) {
  // A press anywhere on the block (the band included) highlights it; only the row closes.
  const [pressed, handlers] = usePressed();
  return (
    <div className={styles.cancelBlock} data-testid="sheet-cancel-block" {...handlers}>
      {/* Focusable so that the browser's touch adjustment keeps a press on the band there
          instead of moving it to the cancel row. */}
      <div className={styles.band} tabIndex={-1} />
      <button
        type="button"
        className={`${styles.row} ${pressed ? styles.pressedCancel : ''}`}
        style={{ fontWeight: action.isDefaultAction ? 600 : 700 }}
        onClick={action.onPressed}
      >
        {action.label}
      </button>
    </div>
  );
}

/** A flat, full-width bottom sheet: rows with inset hairlines, a grey band and the cancel row. */
export function BottomActionSheet({ actions, cancelAction }: BottomActionSheetProps) {
  return (
    <div className={styles.frame}>
      <div className={styles.sheet} role="dialog" aria-modal="true" aria-label="Alert">
        <Rows actions={actions} />
        <CancelBlock action={cancelAction} />
      </div>
    </div>
  );
}

// The sheet built over its own route: a row closes that route with its text.
function ActionSheetRoute({ texts }: { texts: readonly string[] }) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const choose = (text: string) => {
    if (entry.isActive) nav.remove(entry, text);
  };
  return (
    <BottomActionSheet
      actions={texts.map((text) => ({ label: text, onPressed: () => choose(text), isDefaultAction: false }))}
      cancelAction={{ label: CANCEL, onPressed: () => choose(CANCEL), isDefaultAction: true }}
    />
  );
}

// Pushes the bottom popup; its result (a text, "取消", or nothing for the barrier and the back
// key) goes to the callback once the route has left.
function _containerForSheet(
  callback: (value: string | undefined) => void,
  sheet: ReactNode,
  context: NavigatorState,
): void {
  void context
    .push<string>({
      name: 'actionSheet',
      kind: 'popup',
      barrierColor: Colors.sheetBarrier,
      barrierDismissible: true,
      build: () => sheet,
    })
    .then((result) => callback(typeof result === 'string' ? result : undefined));
}

/**
 * Offers `texts` as rows at the bottom of the screen. Returns at once; the callback gets the
 * chosen text, "取消", or undefined, once.
 */
export function showActionSheet(
  callback: (value: string | undefined) => void,
  context: NavigatorState,
  texts: readonly string[],
): void {
  _containerForSheet(callback, <ActionSheetRoute texts={texts} />, context);
}
