import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';

import { argb, ColorValues, lerpArgb, withOpacity, type Color } from '../../../res/colors';

/**
 * Where the thumb is drawn and where the enable animation stands (0 disabled, 1 enabled); the
 * parts fade between the two with a 75 ms colour transition.
 */
export interface ThumbPaintContext {
  readonly center: { readonly x: number; readonly y: number };
  readonly enableAnimation: number;
  readonly theme: ResolvedSliderTheme;
}

/** Draws the thumb; sized by its preferred size for the layout only. */
export interface SliderThumbShape {
  getPreferredSize(isEnabled: boolean): { width: number; height: number };
  paint(context: ThumbPaintContext): ReactNode;
}

export interface SliderThemeData {
  trackHeight?: number;
  activeTrackColor?: Color;
  inactiveTrackColor?: Color;
  disabledActiveTrackColor?: Color;
  disabledInactiveTrackColor?: Color;
  activeTickMarkColor?: Color;
  inactiveTickMarkColor?: Color;
  disabledActiveTickMarkColor?: Color;
  disabledInactiveTickMarkColor?: Color;
  thumbColor?: Color;
  disabledThumbColor?: Color;
  /** The halo round the touched thumb. */
  overlayColor?: Color;
  thumbShape?: SliderThumbShape;
  /** Radius of the round halo. */
  overlayRadius?: number;
}

export type ResolvedSliderTheme = Required<SliderThemeData>;

const SliderThemeContext = createContext<SliderThemeData>({});

/** The slider theme around its children; `data` replaces the surrounding one. */
export function SliderTheme({ data, children }: { data: SliderThemeData; children: ReactNode }) {
  return <SliderThemeContext.Provider value={data}>{children}</SliderThemeContext.Provider>;
}

export function useSliderTheme(): SliderThemeData {
  return useContext(SliderThemeContext);
}

/** The default thumb: one round disc in the thumb colour. */
export class RoundSliderThumbShape implements SliderThumbShape {
  constructor(readonly enabledThumbRadius = 10) {}

  getPreferredSize(): { width: number; height: number } {
    return { width: 2 * this.enabledThumbRadius, height: 2 * this.enabledThumbRadius };
  }

  paint({ center, theme, enableAnimation }: ThumbPaintContext): ReactNode {
    return (
      <ThumbDisc
        part="thumb"
        center={center}
        radius={this.enabledThumbRadius}
        color={argb(lerpArgb(theme.disabledThumbColor, theme.thumbColor, enableAnimation))}
      />
    );
  }
}

/** A disc round the thumb centre; its colour fades with the enable animation. */
export function ThumbDisc({
  part,
  center,
  radius,
  color,
  style,
}: {
  part: string;
  center: { readonly x: number; readonly y: number };
  radius: number;
  color: string;
  style?: CSSProperties;
}) {
  return (
    <div
      data-part={part}
      style={{
        position: 'absolute',
        left: center.x - radius,
        top: center.y - radius,
        width: 2 * radius,
        height: 2 * radius,
        borderRadius: '50%',
        background: color,
        transition: 'background-color 75ms ease-in-out',
        ...style,
      }}
    />
  );
}

/** Every unset entry filled from the app theme's colour scheme. */
export function resolveSliderTheme(theme: SliderThemeData): ResolvedSliderTheme {
  const primary = ColorValues.themePrimary;
  const onPrimary = ColorValues.themeOnPrimary;
  const onSurface = ColorValues.themeOnSurface;
  return {
    trackHeight: theme.trackHeight ?? 2,
    activeTrackColor: theme.activeTrackColor ?? primary,
    inactiveTrackColor: theme.inactiveTrackColor ?? withOpacity(primary, 0.24),
    disabledActiveTrackColor: theme.disabledActiveTrackColor ?? withOpacity(onSurface, 0.32),
    disabledInactiveTrackColor: theme.disabledInactiveTrackColor ?? withOpacity(onSurface, 0.12),
    activeTickMarkColor: theme.activeTickMarkColor ?? withOpacity(onPrimary, 0.54),
    inactiveTickMarkColor: theme.inactiveTickMarkColor ?? withOpacity(primary, 0.54),
    disabledActiveTickMarkColor: theme.disabledActiveTickMarkColor ?? withOpacity(onPrimary, 0.12),
    disabledInactiveTickMarkColor: theme.disabledInactiveTickMarkColor ?? withOpacity(onSurface, 0.12),
    thumbColor: theme.thumbColor ?? primary,
    disabledThumbColor: theme.disabledThumbColor ?? withOpacity(onSurface, 0.38),
    overlayColor: theme.overlayColor ?? withOpacity(primary, 0.12),
    thumbShape: theme.thumbShape ?? new RoundSliderThumbShape(10),
    overlayRadius: theme.overlayRadius ?? 24,
  };
}
