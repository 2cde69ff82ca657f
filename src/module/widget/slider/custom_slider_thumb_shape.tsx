import type { ReactNode } from 'react';

import { argb, ColorValues, lerpArgb } from '../../../res/colors';

import type { SliderThumbShape, ThumbPaintContext } from './slider_theme';

// The conventional sigma for a blur radius of 3: 3 × 0.57735 + 0.5.
const SHADOW_SIGMA = 2.23205;

/**
 * The term card's thumb: a soft shadow, a white disc of radius 11 and a centre disc of
 * `thumbRadius` in the thumb colour (grey when disabled). Laid out as 12 × 12 whatever it paints.
 */
export class CustomSliderThumbShape implements SliderThumbShape {
  constructor(readonly thumbRadius: number) {}

  getPreferredSize(): { width: number; height: number } {
    return { width: 12, height: 12 };
  }

  paint({ center, enableAnimation, theme }: ThumbPaintContext): ReactNode {
    const disc = (r: number, color: string, part: string, extra: object = {}) => (
      <div
        data-part={part}
        style={{
          position: 'absolute',
          left: center.x - r,
          top: center.y - r,
          width: 2 * r,
          height: 2 * r,
          borderRadius: '50%',
          background: color,
          transition: 'background-color 75ms ease-in-out',
          ...extra,
        }}
      />
    );
    return (
      <>
        {disc(11.5, argb(ColorValues.sliderThumbShadow), 'thumb-shadow', {
          filter: `blur(${SHADOW_SIGMA}px)`,
        })}
        {disc(11, argb(ColorValues.white), 'thumb-ring')}
        {disc(
          this.thumbRadius,
          argb(lerpArgb(theme.disabledThumbColor, theme.thumbColor, enableAnimation)),
          'thumb',
        )}
      </>
    );
  }
}
