import { argb, type Color } from '../../../res/colors';

import styles from './spin_kit_fading_circle.module.css';

/** One phase per dot; the first is 0.0 (not -1.2), so dots 0 and 2 fade together. */
export const FADING_CIRCLE_DELAYS: readonly number[] = [
  0.0, -1.1, -1.0, -0.9, -0.8, -0.7, -0.6, -0.5, -0.4, -0.3, -0.2, -0.1,
];

/**
 * The animation delay that puts a dot's peak where its tween has it: the tween peaks a quarter
 * period after its phase; the delay is kept within one negative period, so every dot is running
 * from the first frame, all from the same start.
 */
function fadeDelay(phase: number, duration: number): number {
  const peak = (((phase + 0.25) % 1) + 1) % 1;
  return (peak - 1) * duration;
}

export interface SpinKitFadingCircleProps {
  color: Color;
  size: number;
  /** Period of one cycle in milliseconds. */
  duration: number;
}

/** Twelve dots round a centre whose opacities swing in turn, one period per `duration`. */
export function SpinKitFadingCircle({ color, size, duration }: SpinKitFadingCircleProps) {
  // One stylesheet animation for all dots, shifted per dot: nothing to build when it mounts.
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
            className={styles.dot}
            style={{
              width: dot,
              height: dot,
              background: argb(color),
              animationDuration: `${duration}ms`,
              animationDelay: `${fadeDelay(delay, duration)}ms`,
            }}
          />
        </div>
      ))}
    </div>
  );
}
