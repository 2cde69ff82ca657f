/** A tween whose value swings between `begin` and `end` once per period, shifted by `delay`. */
export class DelayTween {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly delay: number,
  ) {}

  /** The value at controller value t: begin + (end − begin) × (sin((t − delay) × 2π) + 1) / 2. */
  transform(t: number): number {
    const s = (Math.sin((t - this.delay) * 2 * Math.PI) + 1) / 2;
    return this.begin + (this.end - this.begin) * s;
  }
}
