/*
 * Checks the intake input rows through the DOM: prefilled values, the clear icon, length limits,
 * validator messages, digit filtering and input method composition, plus the mark of the upload
 * title. Ordinary typing and pasting go through user-event, while compositions are built from
 * single fired events so that their order is fixed. The widgets are judged by the text shown, the
 * alert, the focus and what their `onChanged` callback or attribute received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { MutableAttributeBean } from '../engine/model/mutable_attribute_bean';

import { FileUploadTitleWidget } from './file_upload_title_widget';
import { HorizontalInputWidget } from './horizontal_input_widget';
import { InfoVerticalTextField } from './info_vertical_text_field';
import { keepDigit } from './input/input_filter';
import { TextEditingController } from './input/text_editing_controller';
import { VerticalInputWidget } from './vertical_input_widget';

/**
 * Null means valid. An absent text is tested as '' and fails the pattern, so when a message
 * vanishes from an emptied input, that is the widget's doing and not this check's.
 */
const phoneCheck = (t: string | null | undefined) => (/^1\d{10}$/.test(t ?? '') ? null : '手机号码格式错误');

function Horizontal(p: { value?: string; readOnly?: boolean; onChanged?: (t: string) => void }) {
  // Kept in state so that a rerender gets the same controller, and with it the text typed so far.
  const [controller] = useState(() => new TextEditingController());
  return (
    <HorizontalInputWidget
      controller={controller}
      hint="请输入11位手机号码"
      value={p.value}
      maxLength={11}
      onChanged={p.onChanged ?? (() => {})}
      readOnly={p.readOnly ?? false}
      label="手机号码"
      validator={phoneCheck}
      keyboardType="phone"
      inputFormatters={[keepDigit]}
    />
  );
}

describe('HorizontalInputWidget', () => {
  it('shows a prefilled wrong value’s message at once and drops it when emptied', async () => {
    const onChanged = vi.fn();
    render(<Horizontal value="123" onChanged={onChanged} />);
    // '123' is too short for the pattern, and the message is expected without any focus or blur
    // before it.
    expect(screen.getByRole('alert')).toHaveTextContent('手机号码格式错误');
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onChanged).toHaveBeenLastCalledWith('');
    // The clear icon leaves the focus where it was.
    expect(document.activeElement).not.toBe(screen.getByRole('textbox'));
  });

  it('shows no clear icon when read-only, even with text', () => {
    render(<Horizontal value="13800000000" readOnly />);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('keeps the user’s text when the parent passes the same value again', async () => {
    const { rerender } = render(<Horizontal value="138" />);
    await userEvent.type(screen.getByRole('textbox'), '00');
    // The input now holds '13800' while the parent still passes '138'. An unchanged value must not
    // count as news, or each render of the parent would wipe what was typed.
    rerender(<Horizontal value="138" />);
    expect(screen.getByRole('textbox')).toHaveValue('13800');
    // A value that differs from the last one passed does replace the user's text.
    rerender(<Horizontal value="139" />);
    expect(screen.getByRole('textbox')).toHaveValue('139');
  });
});

describe('VerticalInputWidget', () => {
  it('refuses a twelfth character, typed or pasted, and its clear icon takes the focus', async () => {
    const onChanged = vi.fn();
    render(<VerticalInputWidget hint="手机号" value="" label="手机号码" onChanged={onChanged} />);
    const input = screen.getByRole('textbox');
    // Twelve characters: the first eleven stay and the final '1' is refused.
    await userEvent.type(input, '138001380001');
    expect(input).toHaveValue('13800138000');
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(input).toHaveValue('');
    expect(document.activeElement).toBe(input);
    await userEvent.click(input);
    // The paste goes to the focused element. Of its thirteen characters the trailing '99' is cut,
    // and the callback hears the cut text.
    await userEvent.paste('1380013800099');
    expect(input).toHaveValue('13800138000');
    expect(onChanged).toHaveBeenLastCalledWith('13800138000');
  });

  it('shows the validator’s message once the input is left', async () => {
    render(<VerticalInputWidget hint="" value="" label="" onChanged={() => {}} validator={phoneCheck} />);
    const input = screen.getByRole('textbox');
    await userEvent.type(input, '12');
    expect(screen.queryByRole('alert')).toBeNull();
    // Wrapped in `act` so that the state set by the blur is rendered before the alert is looked
    // for.
    act(() => input.blur());
    expect(screen.getByRole('alert')).toHaveTextContent('手机号码格式错误');
    // Coming back hides the message although '12' is still wrong.
    act(() => input.focus());
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('InfoVerticalTextField', () => {
  it('writes every change into its attribute, the clear icon’s too', async () => {
    const attribute = new MutableAttributeBean({ name: '姓名', value: '张三', tips: '请输入姓名' });
    const onChanged = vi.fn();
    render(<InfoVerticalTextField attribute={attribute} maxLength={20} onChanged={onChanged} />);
    await userEvent.type(screen.getByRole('textbox'), '丰');
    expect(attribute.value).toBe('张三丰');
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(attribute.value).toBe('');
    // One call for the typed character and one for the clear icon.
    expect(onChanged).toHaveBeenCalledTimes(2);
  });
});

describe('input method composition', () => {
  it('leaves a composition alone and applies the limit once it is committed', () => {
    const onChanged = vi.fn();
    const attribute = new MutableAttributeBean({ value: '' });
    render(<InfoVerticalTextField attribute={attribute} maxLength={3} onChanged={onChanged} />);
    const input = screen.getByRole('textbox');
    fireEvent.compositionStart(input);
    // Pinyin letters pass the limit while the word is being composed.
    fireEvent.change(input, { target: { value: 'zhangsan' } });
    // Eight letters stand here against a limit of three. Cutting them now would break the word
    // being composed.
    expect(input).toHaveValue('zhangsan');
    fireEvent.change(input, { target: { value: '张三丰收' } });
    fireEvent.compositionEnd(input);
    // The limit applies at the end of the composition: four characters are cut to the first three,
    // and the attribute gets the cut text.
    expect(input).toHaveValue('张三丰');
    expect(attribute.value).toBe('张三丰');
  });

  it('filters a committed composition in a digits-only input without losing what stood before', () => {
    const onChanged = vi.fn();
    render(
      <VerticalInputWidget
        hint=""
        value="138"
        label=""
        onChanged={onChanged}
        inputFormatters={[keepDigit]}
      />,
    );
    const input = screen.getByRole('textbox');
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: '138yi' } });
    // Unfinished text is not reported to the parent.
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '138一' } });
    fireEvent.compositionEnd(input);
    expect(input).toHaveValue('138');
    // Filtering '138一' leaves '138', which is what stood before the composition, so there is no
    // change to report.
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('FileUploadTitleWidget', () => {
  it.each([
    { mustFill: 0, mark: null },
    { mustFill: 1, mark: 'mandatory' },
    { mustFill: 2, mark: 'optional' },
  ])('mustFill $mustFill shows mark $mark', ({ mustFill, mark }) => {
    const { container } = render(<FileUploadTitleWidget name="照片" description="" mustFill={mustFill} />);
    const el = container.querySelector('[data-mark]');
    // With `mustFill` 0 there is no marked element, and the fallback turns that undefined into the
    // null of the table.
    expect(el?.getAttribute('data-mark') ?? null).toBe(mark);
    // Both marks show the same text, so only `data-mark` tells them apart.
    if (el) expect(el.textContent).toBe(' *');
  });
});
