/** How the 3D picture is drawn this frame: its pixels per device pixel, and whether it is antialiased. */
export interface Quality {
  scale: number;
  antialias: boolean;
}

/** Picture pixels per CSS pixel, at most: past 2 a phone's screen shows no more detail, only costs fill. */
export const MAX_RATIO = 2;
const MIN_RATIO = 1;
const RATIO_STEP = 0.25;
/** Antialiasing is kept for pictures up to a desktop view's size; a denser one hides the steps anyway. */
export const ANTIALIAS_PIXELS = 1280 * 720;
/** Frames averaged before a verdict. */
const WINDOW = 30;
/** A gap this long is a hitch (a load, a hidden tab), not the frame's cost. */
const HITCH_MS = 250;
/** Slow: frames this much longer than the display's own period. */
const SLOW = 1.3;
const FAST = 1.1;
/** Fast frames needed before a step back up; doubled each time a step up had to be taken back. */
const FIRST_UP_WAIT_MS = 5000;

/**
 * Picks the 3D picture's density from how the frames keep up. It starts at the best the screen
 * needs (antialiased where the picture is small enough, at most MAX_RATIO picture pixels per CSS
 * pixel), steps down a level when the frames run slow, and back up after a long run of fast ones.
 */
export class DrawQuality {
  /** 0: antialiased at the top ratio; 1: the top ratio alone; then the ratio a step lower each level. */
  private level = 0;
  private last = -1;
  private sum = 0;
  private count = 0;
  private fastMs = 0;
  private upWaitMs = FIRST_UP_WAIT_MS;
  private steppedUp = false;
  /** The display's frame period, as the shortest frame seen. */
  private periodMs = Number.POSITIVE_INFINITY;

  /** What to draw at for a view of deviceWidth × deviceHeight device pixels, called once a frame at `now` ms. */
  next(now: number, deviceWidth: number, deviceHeight: number, dpr: number): Quality {
    this.measure(now, deviceWidth, deviceHeight, dpr);
    return this.at(this.level, deviceWidth, deviceHeight, dpr);
  }

  private at(level: number, deviceWidth: number, deviceHeight: number, dpr: number): Quality {
    const ratio = Math.max(MIN_RATIO, MAX_RATIO - Math.max(0, level - 1) * RATIO_STEP);
    const scale = Math.min(1, ratio / Math.max(dpr, 1e-6));
    const pixels = deviceWidth * scale * deviceHeight * scale;
    return { scale, antialias: level === 0 && pixels <= ANTIALIAS_PIXELS };
  }

  private same(a: Quality, b: Quality): boolean {
    return a.scale === b.scale && a.antialias === b.antialias;
  }

  /** The next level down (or up) that draws differently, or the same level when there is none. */
  private step(dir: 1 | -1, w: number, h: number, dpr: number): number {
    const here = this.at(this.level, w, h, dpr);
    const bottom = 1 + Math.round((MAX_RATIO - MIN_RATIO) / RATIO_STEP);
    for (let l = this.level + dir; l >= 0 && l <= bottom; l += dir) {
      if (!this.same(this.at(l, w, h, dpr), here)) return l;
    }
    return this.level;
  }

  private measure(now: number, w: number, h: number, dpr: number): void {
    const dt = this.last < 0 ? -1 : now - this.last;
    this.last = now;
    if (dt <= 0 || dt > HITCH_MS) {
      this.sum = 0;
      this.count = 0;
      return;
    }
    this.periodMs = Math.min(this.periodMs, Math.max(dt, 1000 / 240));
    this.sum += dt;
    if (++this.count < WINDOW) return;
    const mean = this.sum / this.count;
    this.sum = 0;
    this.count = 0;
    if (mean > this.periodMs * SLOW) {
      const down = this.step(1, w, h, dpr);
      if (down !== this.level) {
        // A step up that made the frames slow again waits twice as long before the next try.
        if (this.steppedUp) this.upWaitMs *= 2;
        this.level = down;
      }
      this.steppedUp = false;
      this.fastMs = 0;
      return;
    }
    if (mean > this.periodMs * FAST || this.level === 0) {
      this.fastMs = 0;
      return;
    }
    this.fastMs += mean * WINDOW;
    if (this.fastMs < this.upWaitMs) return;
    this.fastMs = 0;
    const up = this.step(-1, w, h, dpr);
    this.steppedUp = up !== this.level;
    this.level = up;
  }
}
