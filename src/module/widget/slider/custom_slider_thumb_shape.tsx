import type { ReactNode } from 'react';

import { argb, ColorValues, lerpArgb } from '../../../res/colors';

import { ThumbDisc, type SliderThumbShape, type ThumbPaintContext } from './slider_theme';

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
    return (
      <>
        <ThumbDisc
          part="thumb-shadow"
          center={center}
          radius={11.5}
          color={argb(ColorValues.sliderThumbShadow)}
          style={{ filter: `blur(${SHADOW_SIGMA}px)` }}
        />
        <ThumbDisc part="thumb-ring" center={center} radius={11} color={argb(ColorValues.white)} />
        <ThumbDisc
          part="thumb"
          center={center}
          radius={this.thumbRadius}
          color={argb(lerpArgb(theme.disabledThumbColor, theme.thumbColor, enableAnimation))}
        />
      </>
    );
  }
}
