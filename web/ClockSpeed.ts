import Banner from '../assets/main/scripts/platform/Banner';
import { BuildMode } from '../assets/main/scripts/platform/BuildMode';

/** Fastest the page's clock may run. */
export const MAX_CLOCK_SPEED = 100;

/**
 * How fast the page's clock runs against the wall clock. Only the test build lets it change, so a
 * browser test can hold a screen (0) or reach the end of a long night; a release build keeps 1.
 */
export class ClockSpeed {
  private k = 1;

  get value(): number {
    return this.k;
  }

  /** False (and unchanged) outside the test build or for a value that is not a speed. */
  set(k: number): boolean {
    if (Banner.Mode !== BuildMode.测试包) return false;
    if (typeof k !== 'number' || !Number.isFinite(k) || k < 0) return false;
    this.k = Math.min(k, MAX_CLOCK_SPEED);
    return true;
  }
}
