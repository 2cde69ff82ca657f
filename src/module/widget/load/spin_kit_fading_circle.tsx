import { useEffect, useRef } from 'react';

import { argb, type Color } from '../../../res/colors';

import { DelayTween } from './delay_tween';
import styles from './spin_kit_fading_circle.module.css';

/** One phase per dot; the first is 0.0 (not -1.2), so dots 0 and 2 fade together. */
export const FADING_CIRCLE_DELAYS: readonly number[] = [
  0.0, -1.1, -1.0, -0.9, -0.8, -0.7, -0.6, -0.5, -0.4, -0.3, -0.2, -0.1,
];

// Samples per period of the keyframes that stand in for the controller's ticks.
const SAMPLES = 48;

export interface SpinKitFadingCircleProps {
  color: Color;
  size: number;
  /** Period of one cycle in milliseconds. */
  duration: number;
}

/** Twelve dots round a centre whose opacities swing in turn, one period per `duration`. */
export function SpinKitFadingCircle({ color, size, duration }: SpinKitFadingCircleProps) {
  const dots = useRef<(HTMLDivElement | null)[]>([]);

  useEffect(() => {
    // The controller repeats 0 → 1 for as long as the spinner lives; all dots start together.
    const animations: Animation[] = [];
    dots.current.forEach((el, i) => {
      if (!el || typeof el.animate !== 'function') return;
      const tween = new DelayTween(0, 1, FADING_CIRCLE_DELAYS[i] ?? 0);
      const frames: Keyframe[] = [];
      for (let k = 0; k <= SAMPLES; k++)
        frames.push({ opacity: tween.transform(k / SAMPLES), offset: k / SAMPLES });
      animations.push(el.animate(frames, { duration, iterations: Infinity }));
    });
    return () => animations.forEach((a) => a.cancel());
  }, [duration]);

  const half = size / 2;
  const dot = 0.11 * size;
  return (
    <div className={styles.circle} style={{ width: size, height: size }} data-testid="spin-kit-fading-circle">
      {FADING_CIRCLE_DELAYS.map((delay, i) => (
        <div
          key={i}
          className={styles.cell}
          style={{
            left: half,
            top: half,
            width: half,
            height: half,
            transform: `rotate(${30 * i * 0.0174533}rad)`,
          }}
        >
          <div
            ref={(el) => {
              dots.current[i] = el;
            }}
            className={styles.dot}
            style={{
              width: dot,
              height: dot,
              background: argb(color),
              opacity: new DelayTween(0, 1, delay).transform(0),
            }}
          />
        </div>
      ))}
    </div>
  );
}
