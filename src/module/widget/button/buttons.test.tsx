/*
 * Renders the shadow and dashed buttons with and without their optional props and checks the
 * inline styles that result, defaults included.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { CommonDashButton } from './common_dash_button';
import { CommonShadowButton } from './common_shadow_button';

describe('CommonShadowButton', () => {
  it.each<{ width?: number; drawn: string }>([{ drawn: '250px' }, { width: 300, drawn: '300px' }])(
    'is $drawn wide, box and button alike (width $width)',
    ({ width, drawn }) => {
      // The spread leaves the prop out entirely when the row has no width, so the component's own
      // default of 250 shows.
      render(<CommonShadowButton text="完成" onTap={() => {}} {...(width != null && { width })} />);
      const button = screen.getByRole('button', { name: '完成' });
      expect(button.style.width).toBe(drawn);
      // The surrounding box carries the same width; checking only the button would miss a
      // mismatch.
      expect(button.parentElement!.style.width).toBe(drawn);
    },
  );
});

describe('CommonDashButton', () => {
  // Colours are numbers with alpha in the top byte: 0xff333333 is opaque, and 0x33 is 51 per
  // channel.
  it.each<{ fontSize?: number; textColor?: number; size: string; color: string }>([
    { size: '16px', color: 'rgb(13, 129, 252)' },
    { fontSize: 14, textColor: 0xff333333, size: '14px', color: 'rgb(51, 51, 51)' },
  ])('draws its text at $size in $color', ({ fontSize, textColor, size, color }) => {
    render(
      <CommonDashButton
        text="添加担保人"
        {...(fontSize != null && { fontSize })}
        {...(textColor != null && { textColor })}
      />,
    );
    const text = screen.getByText('添加担保人');
    expect(text.style.fontSize).toBe(size);
    expect(text.style.color).toBe(color);
  });
});
