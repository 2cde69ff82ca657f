import type { ReactNode } from 'react';

import { ColorValues } from '../../../res/colors';

import { CustomSliderThumbShape } from './custom_slider_thumb_shape';
import { SliderTheme, useSliderTheme } from './slider_theme';

/** The amount and term card's copy of the surrounding slider theme: blue on light grey, white thumb. */
export function TermCardSliderTheme({ children }: { children: ReactNode }) {
  const around = useSliderTheme();
  return (
    <SliderTheme
      data={{
        ...around,
        activeTrackColor: ColorValues.blue,
        activeTickMarkColor: ColorValues.blue,
        inactiveTrackColor: ColorValues.lineE6,
        inactiveTickMarkColor: ColorValues.lineE6,
        thumbColor: ColorValues.white,
        thumbShape: new CustomSliderThumbShape(6),
        trackHeight: 4,
      }}
    >
      {children}
    </SliderTheme>
  );
}
