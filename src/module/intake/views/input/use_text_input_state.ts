import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { ValidatorFn } from '../../engine/pattern_validator';

import { TextEditingController } from './text_editing_controller';

/**
 * The state every text input keeps: its controller (its own unless the parent hands one in),
 * and the message that its validator gave when the input last lost the focus.
 */
export function useTextInputState(options: {
  initialText: string | null | undefined;
  controller?: TextEditingController | undefined;
  validator?: ValidatorFn | null | undefined;
  /** A prefilled text is checked at once, so a wrong stored value shows from the first frame. */
  validateAtStart?: boolean;
  /**
   * Whether the caller draws with the text, so redraws with every change of it (the default);
   * the input below redraws itself in any case.
   */
  readsText?: boolean;
}) {
  const [controller] = useState(() => {
    const c = options.controller ?? new TextEditingController();
    c.setText(options.initialText ?? '');
    return c;
  });
  const [errorText, setErrorText] = useState<string | null>(() => {
    const text = controller.text;
    if (!options.validateAtStart || text === '') return null;
    return options.validator?.(text) ?? null;
  });
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const validatorRef = useRef(options.validator);
  validatorRef.current = options.validator;

  const readsText = options.readsText ?? true;
  const owned = options.controller === undefined;
  useEffect(() => {
    const stop = readsText ? controller.addListener(rerender) : undefined;
    return () => {
      stop?.();
      if (owned) controller.dispose();
    };
  }, [controller, owned, readsText]);

  // The message follows the focus at once: shown when the input is left, gone when it is entered.
  const onFocusChange = useCallback(
    (focused: boolean) => {
      setErrorText(focused ? null : (validatorRef.current?.(controller.text) ?? null));
    },
    [controller],
  );

  return { controller, errorText, setErrorText, onFocusChange };
}

/**
 * A new `value` from the parent replaces the text, the cursor at its end; the same value leaves
 * the user's text and cursor alone. Applied after the render, before the paint: the controller is
 * shared with the input (and may be the parent's), so it is not changed while rendering.
 */
export function useFollowValue(controller: TextEditingController, value: string | null | undefined): void {
  const lastValue = useRef(value);
  useLayoutEffect(() => {
    if (lastValue.current === value) return;
    lastValue.current = value;
    controller.setText(value ?? '');
  }, [controller, value]);
}
