/** The thumb's place from 0 (track start) to 1 (track end); 0 when the range is empty. */
export function fractionOf(value: number, min: number, max: number): number {
  return max > min ? (value - min) / (max - min) : 0;
}

/** Clamped to [0, 1], then onto the nearest division when there are divisions. */
export function discretize(fraction: number, divisions?: number | null): number {
  const f = Math.min(1, Math.max(0, fraction));
  // Math.round takes halves up, which for f ≥ 0 is away from zero.
  return divisions ? Math.round(f * divisions) / divisions : f;
}

/** The value a fraction stands for, in double precision as the caller receives it. */
export function valueOf(fraction: number, min: number, max: number): number {
  return fraction * (max - min) + min;
}

/**
 * Centres of the tick marks along the track, from its left edge, or none when two neighbours
 * would be closer than three tick widths.
 */
export function tickCenters(trackWidth: number, tickWidth: number, divisions: number): number[] {
  const spacing = (trackWidth - tickWidth) / divisions;
  if (!(spacing >= 3 * tickWidth)) return [];
  const out: number[] = [];
  for (let i = 0; i <= divisions; i++) out.push((i / divisions) * (trackWidth - tickWidth) + tickWidth / 2);
  return out;
}
