import { BuildMode, compiledBuildMode } from '../assets/main/scripts/platform/BuildMode';

/** Fastest the page's clock may run: each page frame then plays up to this many game frames. */
export const MAX_CLOCK_SPEED = 10;

/**
 * How fast the page's clock runs against the wall clock. Only the test build lets it change, so a
 * browser test can hold a screen (0) or reach the end of a long night; a release build keeps 1.
 */
export class ClockSpeed {
  private k = 1;

  /** `mode`: the build's mode (the one compiled in; the platform layer starts from the same). */
  constructor(private readonly mode: () => BuildMode = compiledBuildMode) {}

  get value(): number {
    return this.k;
  }

  /** False (and unchanged) outside the test build or for a value that is not a speed. */
  set(k: number): boolean {
    if (this.mode() !== BuildMode.测试包) return false;
    if (typeof k !== 'number' || !Number.isFinite(k) || k < 0) return false;
    this.k = Math.min(k, MAX_CLOCK_SPEED);
    return true;
  }

  /**
   * The game ticks of one page frame `frameDt` seconds long. Sped up by k, the frame plays k ticks of
   * about its own length rather than one long one: physics keeps its fixed steps within its cap and
   * whatever moves by the tick moves as often per game second, so the game plays as at 1x, only sooner.
   */
  ticks(frameDt: number): { count: number; dt: number } {
    const count = Math.max(1, Math.ceil(this.k - 1e-9));
    return { count, dt: (frameDt * this.k) / count };
  }
}
