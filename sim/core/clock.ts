/**
 * The simulated clock: ticks counted from when the host was made, and seconds worked out from
 * them at the game speed.
 *
 * Time is counted from the last change of speed, so that it never drifts by adding up fractions.
 * Defaults: 20 ticks a second. Events: none.
 */

export const DEFAULT_TICKS_PER_SECOND = 20;

export class Clock {
  tickCount = 0;
  private rate = DEFAULT_TICKS_PER_SECOND;
  private epochTime = 0;
  private epochTick = 0;

  get ticksPerSecond(): number {
    return this.rate;
  }

  set ticksPerSecond(rate: number) {
    this.epochTime = this.time;
    this.epochTick = this.tickCount;
    this.rate = rate;
  }

  /** Simulated seconds since the host was made. */
  get time(): number {
    return this.epochTime + (this.tickCount - this.epochTick) / this.rate;
  }
}
