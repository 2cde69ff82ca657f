/*
 * Drives the rendered field as a user would and checks three things against each other: the texts
 * handed to `onSubmit`, the value of the input and what the drawn cells show. The input and the
 * drawing are separate elements fed from separate state, so a case often has to look at both.
 * Typing and pasting go through user-event, while the composition case fires raw events to control
 * their order. The last two cases cover the error look, where the timing of the owner's state
 * change decides whether a character survives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { argb, ColorValues } from '../../../res/colors';

import { UnderlineDecoration } from './code_decoration';
import { keepLetterOrDigit, VerifyCodeInputField } from './verify_code_input_field';

const decoration = new UnderlineDecoration();

/**
 * `extra` is spread last, so a case can override any default here. The input is found by its
 * fallback label, which a `label` in `extra` would replace.
 */
function field(
  onSubmit: (t: string) => void,
  extra: Partial<Parameters<typeof VerifyCodeInputField>[0]> = {},
) {
  render(
    <VerifyCodeInputField
      codeLength={6}
      decoration={decoration}
      isError={false}
      onSubmit={onSubmit}
      {...extra}
    />,
  );
  return screen.getByRole('textbox', { name: '验证码' });
}

/**
 * Reads the line colours in cell order, the order in which the cells are rendered.
 */
function lineColors(): string[] {
  return Array.from(document.querySelectorAll<HTMLElement>('[data-code-line]')).map(
    (l) => l.style.background,
  );
}

/**
 * A character is rendered as the sibling right after its cell's line, and only for a filled cell.
 * The cursor sits outside the cell wrappers, so this selector doesn't pick it up.
 */
function shownChars(): string {
  return Array.from(document.querySelectorAll('[data-code-line] + div'))
    .map((c) => c.textContent)
    .join('');
}

describe('VerifyCodeInputField', () => {
  it('takes the focus and reports every typed digit with the whole text', async () => {
    const onSubmit = vi.fn();
    const input = field(onSubmit);
    // Nothing has been clicked yet: the focus comes from the layout effect that runs on mount.
    expect(document.activeElement).toBe(input);
    await userEvent.type(input, '12');
    expect(onSubmit.mock.calls).toEqual([['1'], ['12']]);
    const [line, current] = [argb(ColorValues.codeLine), argb(ColorValues.codeCurrent)];
    expect(lineColors()).toEqual([line, line, current, line, line, line]);
    expect(shownChars()).toBe('12');
  });

  it('closes the keyboard at the last digit and takes no seventh', async () => {
    const onSubmit = vi.fn();
    const input = field(onSubmit);
    await userEvent.type(input, '123456');
    expect(onSubmit).toHaveBeenLastCalledWith('123456');
    expect(document.activeElement).not.toBe(input);
    // `type` clicks the input first, which gives it the focus again after the blur. The raw text
    // "1234567" is then cut back to "123456", equal to what was last committed, so the count stays
    // at six calls.
    await userEvent.type(input, '7');
    expect(onSubmit).toHaveBeenCalledTimes(6);
    expect(input).toHaveValue('123456');
  });

  it('reports each deletion down to the empty text', async () => {
    const onSubmit = vi.fn();
    const input = field(onSubmit);
    await userEvent.type(input, '12');
    // Drops the two calls made while typing, so only the deletions are compared.
    onSubmit.mockClear();
    // The third Backspace meets an empty input and changes nothing, hence two reports for three
    // keys.
    await userEvent.type(input, '{Backspace}{Backspace}{Backspace}');
    expect(onSubmit.mock.calls).toEqual([['1'], ['']]);
  });

  // "12-34-56" has eight characters; cutting to six first would leave "12-34-" and report only
  // "1234". "abc" filters down to the empty text already committed, so nothing is reported.
  it.each<{ pasted: string; reported: string[] }>([
    { pasted: '12-34-56', reported: ['123456'] },
    { pasted: '123 4567', reported: ['123456'] },
    { pasted: 'abc', reported: [] },
  ])('filters a pasted $pasted before cutting it', async ({ pasted, reported }) => {
    const onSubmit = vi.fn();
    const input = field(onSubmit);
    await userEvent.click(input);
    await userEvent.paste(pasted);
    expect(onSubmit.mock.calls).toEqual(reported.map((t) => [t]));
    expect(input).toHaveValue(reported.at(-1) ?? '');
  });

  // The full-width comma and '中' fall to both filters. A rejected character leaves the committed
  // text as it was, so the last report is still the kept text.
  it.each<{ name: string; filters: (typeof keepLetterOrDigit)[] | undefined; typed: string; kept: string }>([
    { name: 'digits only by default', filters: undefined, typed: 'a1B，2中', kept: '12' },
    { name: 'letters and digits', filters: [keepLetterOrDigit], typed: 'a1B，2中', kept: 'a1B2' },
  ])('keeps $name', async ({ filters, typed, kept }) => {
    const onSubmit = vi.fn();
    const input = field(onSubmit, filters ? { inputFormatter: filters, keyboardType: 'text' } : {});
    await userEvent.type(input, typed);
    expect(onSubmit).toHaveBeenLastCalledWith(kept);
    expect(shownChars()).toBe(kept);
  });

  // Between start and end a change only updates the input's own value. The end event commits
  // "ab中", which the filter turns into "ab", giving a single report.
  it('counts a composition once it is committed', () => {
    const onSubmit = vi.fn();
    const input = field(onSubmit, {
      inputFormatter: [keepLetterOrDigit],
      keyboardType: 'text',
      codeLength: 4,
    });
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'ab' } });
    expect(onSubmit).not.toHaveBeenCalled();
    expect(shownChars()).toBe('');
    fireEvent.change(input, { target: { value: 'ab中' } });
    fireEvent.compositionEnd(input);
    expect(onSubmit.mock.calls).toEqual([['ab']]);
  });

  it('empties itself in the error look without reporting it, and keeps the next digit', async () => {
    // This owner sets the error inside `onSubmit` itself, at the sixth character, and clears it on
    // the next non-empty text.
    function Owner({ onSubmit }: { onSubmit: (t: string) => void }) {
      const [showError, setShowError] = useState(false);
      return (
        <VerifyCodeInputField
          codeLength={6}
          decoration={decoration}
          isError={showError}
          onSubmit={(t) => {
            onSubmit(t);
            if (t.length === 6) setShowError(true);
            else if (t !== '') setShowError(false);
          }}
        />
      );
    }
    const onSubmit = vi.fn();
    render(<Owner onSubmit={onSubmit} />);
    const input = screen.getByRole('textbox');
    await userEvent.type(input, '123456');
    expect(input).toHaveValue('');
    expect(shownChars()).toBe('');
    expect(new Set(lineColors())).toEqual(new Set([argb(ColorValues.codeError)]));
    // Still six: the emptying sets state directly and bypasses `onSubmit`.
    expect(onSubmit).toHaveBeenCalledTimes(6);
    // The emptying also resets the committed text, so "7" counts as a fresh first character
    // instead of being appended to the refused code.
    await userEvent.type(input, '7');
    expect(onSubmit).toHaveBeenLastCalledWith('7');
    expect(shownChars()).toBe('7');
    expect(lineColors()[1]).toBe(argb(ColorValues.codeCurrent));
  });

  // Here `onSubmit` does nothing, so the error look outlasts the keystroke and ends only with the
  // later rerender. The emptying depends on `isError` and `refusals`; if it ran on every render in
  // error, the render caused by "7" would wipe it.
  it('keeps a digit typed before a state holder clears the error a moment later', async () => {
    const { rerender } = render(
      <VerifyCodeInputField codeLength={6} decoration={decoration} isError onSubmit={() => {}} />,
    );
    const input = screen.getByRole('textbox');
    await userEvent.type(input, '7');
    await act(async () => {
      await Promise.resolve();
      rerender(
        <VerifyCodeInputField codeLength={6} decoration={decoration} isError={false} onSubmit={() => {}} />,
      );
    });
    expect(shownChars()).toBe('7');
  });
});
