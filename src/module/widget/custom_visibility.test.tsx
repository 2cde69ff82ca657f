/*
 * Checks that a child's React state outlives being hidden: one click before the two flag changes,
 * and the count read after them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';

import { CustomVisibility, VisibilityFlag } from './custom_visibility';

/**
 * The count lives only in this component, so a remount would show count 0 again.
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`count ${n}`}
    </button>
  );
}

describe('CustomVisibility', () => {
  // The gone flag is not in the table: it renders the replacement instead of the child, which
  // unmounts it and drops its state.
  it.each([VisibilityFlag.offscreen, VisibilityFlag.invisible])(
    'the child keeps its state from visible through %s and back',
    (hidden) => {
      const { rerender } = render(
        <CustomVisibility flag={VisibilityFlag.visible}>
          <Counter />
        </CustomVisibility>,
      );
      fireEvent.click(screen.getByRole('button'));
      rerender(
        <CustomVisibility flag={hidden}>
          <Counter />
        </CustomVisibility>,
      );
      rerender(
        <CustomVisibility flag={VisibilityFlag.visible}>
          <Counter />
        </CustomVisibility>,
      );
      expect(screen.getByRole('button')).toHaveTextContent('count 1');
    },
  );
});
