import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';

import { argb, lerpArgb } from '../../../res/colors';

import { resolveSliderTheme, useSliderTheme } from './slider_theme';
import { discretize, fractionOf, tickCenters, valueOf } from './slider_math';
import styles from './term_slider.module.css';
import { useElementWidth } from '../use_element_width';

export interface TermSliderProps {
  value: number;
  min: number;
  max: number;
  /** A positive number of divisions; none means a continuous slider. */
  divisions?: number | null | undefined;
  /** The one report: a new value, only when it differs from `value`. */
  onChanged: (value: number) => void;
}

// A touch held this long without moving counts as a press; one that moves this far is a drag.
const PRESS_TIMEOUT_MS = 100;
const TOUCH_SLOP = 18;
const POSITION_MS = 75;

interface Gesture {
  id: number;
  phase: 'pending' | 'active';
  downX: number;
  lastX: number;
  fraction: number;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * The term slider: tap or drag, no label, no keyboard. It never moves by itself: the thumb
 * follows the value the caller passes back.
 */
export function TermSlider({ value, min, max, divisions, onChanged }: TermSliderProps) {
  const theme = resolveSliderTheme(useSliderTheme());
  const interactive = max > min;

  // The enable animation starts at "enabled" whatever the range; only later changes fade.
  const [enabledLook, setEnabledLook] = useState(true);
  const wasInteractive = useRef(interactive);
  useEffect(() => {
    if (wasInteractive.current !== interactive) setEnabledLook(interactive);
    wasInteractive.current = interactive;
  }, [interactive]);

  const [active, setActive] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const width = useElementWidth(root);

  const thumbSize = theme.thumbShape.getPreferredSize(interactive);
  const haloSize = 2 * theme.overlayRadius;
  // The 48-wide halo decides the inset unless a thumb is wider.
  const inset = Math.max(haloSize, thumbSize.width) / 2;
  const height = Math.max(theme.trackHeight, haloSize, thumbSize.height);
  const trackWidth = Math.max(0, width - 2 * inset);
  const position = discretize(fractionOf(value, min, max), divisions);

  const latest = useRef({ value, min, max, divisions, onChanged, interactive, inset });
  latest.current = { value, min, max, divisions, onChanged, interactive, inset };
  const gesture = useRef<Gesture | null>(null);
  useEffect(
    () => () => {
      if (gesture.current?.timer) clearTimeout(gesture.current.timer);
    },
    [],
  );

  const geometry = () => {
    const el = root.current;
    if (!el) return null;
    const rect = el.getBoundingClientRect();
    const w = rect.width - 2 * latest.current.inset;
    if (w <= 0) return null;
    return {
      left: rect.left + latest.current.inset,
      width: w,
      rtl: getComputedStyle(el).direction === 'rtl',
    };
  };

  // Moves can arrive faster than the parent re-renders with the new value: the value last sent
  // counts as current until then, so one value is never reported twice in a row.
  const sent = useRef<number | null>(null);
  const report = (fraction: number) => {
    const { min: lo, max: hi, value: current, divisions: d, onChanged: cb } = latest.current;
    const v = valueOf(discretize(fraction, d), lo, hi);
    if (v === current || v === sent.current) return;
    sent.current = v;
    cb(v);
  };

  const start = (g: Gesture, x: number) => {
    const geo = geometry();
    if (!geo) return;
    if (g.timer) clearTimeout(g.timer);
    g.timer = null;
    g.phase = 'active';
    g.lastX = x;
    sent.current = null;
    const f = (x - geo.left) / geo.width;
    g.fraction = geo.rtl ? 1 - f : f;
    setActive(true);
    report(g.fraction);
  };

  const end = () => {
    const g = gesture.current;
    if (!g) return;
    if (g.timer) clearTimeout(g.timer);
    gesture.current = null;
    // Nothing is reported at the end: the last reported value stands.
    if (g.phase === 'active') setActive(false);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!latest.current.interactive || gesture.current) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const g: Gesture = {
      id: e.pointerId,
      phase: 'pending',
      downX: e.clientX,
      lastX: e.clientX,
      fraction: 0,
      timer: null,
    };
    gesture.current = g;
    if (e.pointerType === 'mouse') {
      start(g, e.clientX);
    } else {
      // A finger may be starting to scroll the page: wait for the press timeout or a drag.
      g.timer = setTimeout(() => {
        if (gesture.current === g && g.phase === 'pending') start(g, g.downX);
      }, PRESS_TIMEOUT_MS);
    }
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    if (g.phase === 'pending') {
      if (Math.abs(e.clientX - g.downX) > TOUCH_SLOP) start(g, e.clientX);
      return;
    }
    const geo = geometry();
    if (!geo) return;
    const dx = e.clientX - g.lastX;
    g.lastX = e.clientX;
    // Not clamped: past an end the value moves again only once the finger is back over the track.
    g.fraction += (geo.rtl ? -dx : dx) / geo.width;
    report(g.fraction);
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    // A tap that ends before the press timeout still reports where it went down.
    if (g.phase === 'pending') start(g, g.downX);
    end();
  };

  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) => {
    if (gesture.current?.id === e.pointerId) end();
  };

  // A screen reader's increase and decrease reach a slider as arrow keys; the slider takes no
  // keyboard focus, so a keyboard never does. One unit from the shown fraction, not discretized.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const { value: current, min: lo, max: hi, divisions: d, onChanged: cb, interactive: on } = latest.current;
    const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
    const steps: Record<string, number> = {
      ArrowUp: 1,
      ArrowDown: -1,
      ArrowRight: rtl ? -1 : 1,
      ArrowLeft: rtl ? 1 : -1,
    };
    const step = steps[e.key];
    if (!on || step === undefined) return;
    e.preventDefault();
    const unit = d ? 1 / d : 0.05;
    const f = Math.min(1, Math.max(0, discretize(fractionOf(current, lo, hi), d) + step * unit));
    const v = valueOf(f, lo, hi);
    if (v !== current) cb(v);
  };

  const t = enabledLook ? 1 : 0;
  const mix = (disabled: number, enabled: number) => argb(lerpArgb(disabled, enabled, t));
  const centreY = height / 2;
  const thumbLeft = `calc(${inset}px + ${position} * (100% - ${2 * inset}px))`;
  const thumbX = position * trackWidth;
  const tickWidth = theme.trackHeight / 2;
  const ticks = divisions ? tickCenters(trackWidth, tickWidth, divisions) : [];
  const track = { left: inset, top: centreY, height: theme.trackHeight, borderRadius: theme.trackHeight / 2 };
  const moveTransition = divisions ? `${POSITION_MS}ms ease-in-out` : '0s';

  return (
    <div
      ref={root}
      className={styles.slider}
      style={{ height }}
      data-interactive={interactive}
      data-active={active || undefined}
      role="slider"
      aria-disabled={!interactive || undefined}
      aria-valuemin={interactive ? 0 : undefined}
      aria-valuemax={interactive ? 100 : undefined}
      aria-valuenow={interactive ? Math.round(100 * position) : undefined}
      aria-valuetext={interactive ? `${Math.round(100 * position)}%` : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onLostPointerCapture={onPointerCancel}
      onKeyDown={onKeyDown}
    >
      <div
        className={styles.track}
        data-part="inactive-track"
        style={{
          ...track,
          right: inset,
          background: mix(theme.disabledInactiveTrackColor, theme.inactiveTrackColor),
        }}
      />
      <div
        className={styles.track}
        data-part="active-track"
        style={{
          ...track,
          width: `calc(${position} * (100% - ${2 * inset}px))`,
          background: mix(theme.disabledActiveTrackColor, theme.activeTrackColor),
          transition: `width ${moveTransition}, background-color 75ms ease-in-out`,
        }}
      />
      <div
        className={styles.anchor}
        style={{ left: thumbLeft, top: centreY, transition: `left ${moveTransition}` }}
      >
        <div
          className={`${styles.halo} ${active ? styles.haloOn : ''}`}
          data-part="halo"
          style={{
            left: -theme.overlayRadius,
            top: -theme.overlayRadius,
            width: haloSize,
            height: haloSize,
            background: argb(theme.overlayColor),
          }}
        />
      </div>
      {ticks.map((x, i) => (
        <div
          key={i}
          className={styles.tick}
          data-part="tick"
          style={{
            left: inset + x,
            top: centreY,
            width: tickWidth,
            height: tickWidth,
            background:
              x <= thumbX
                ? mix(theme.disabledActiveTickMarkColor, theme.activeTickMarkColor)
                : mix(theme.disabledInactiveTickMarkColor, theme.inactiveTickMarkColor),
          }}
        />
      ))}
      <div
        className={styles.anchor}
        style={{ left: thumbLeft, top: centreY, transition: `left ${moveTransition}` }}
      >
        {theme.thumbShape.paint({ center: { x: 0, y: 0 }, enableAnimation: t, theme })}
      </div>
    </div>
  );
}
