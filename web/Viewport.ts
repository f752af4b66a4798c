/**
 * Fits the design resolution into the window, letterboxed, and converts between
 * page (CSS) pixels and design pixels (origin bottom-left, y up).
 *
 * A landscape game in a portrait window (a phone held upright) is turned a quarter turn
 * clockwise to fill it, as if the phone were already turned on its side: the game's top
 * lies along the right edge of the screen and its left edge along the top, so turning the
 * phone anticlockwise to landscape shows it upright. The host draws the canvas unturned
 * and turns it with a CSS transform about its centre.
 */
export class Viewport {
  /** CSS pixels per design pixel. */
  scale = 1;
  /** Top-left of the unturned canvas box on the page, CSS pixels. */
  left = 0;
  top = 0;
  /** Device pixels per CSS pixel. */
  dpr = 1;
  /** The canvas is turned a quarter turn clockwise to fill a portrait window. */
  rotated = false;

  constructor(
    readonly designWidth: number,
    readonly designHeight: number,
  ) {}

  /** Recomputes the fit for a window of the given CSS size. */
  fit(windowWidth: number, windowHeight: number, dpr = 1): void {
    const w = Math.max(1, windowWidth);
    const h = Math.max(1, windowHeight);
    this.rotated = h > w && this.designWidth > this.designHeight;
    // Turned, the game's width runs along the window's height.
    const [along, across] = this.rotated ? [h, w] : [w, h];
    this.scale = Math.min(along / this.designWidth, across / this.designHeight);
    this.left = Math.floor((w - this.cssWidth) / 2);
    this.top = Math.floor((h - this.cssHeight) / 2);
    this.dpr = dpr > 0 && Number.isFinite(dpr) ? dpr : 1;
  }

  get cssWidth(): number {
    return Math.round(this.designWidth * this.scale);
  }
  get cssHeight(): number {
    return Math.round(this.designHeight * this.scale);
  }
  /** Backing-store size, so lines and text stay crisp on high-DPI screens. */
  get deviceWidth(): number {
    return Math.round(this.cssWidth * this.dpr);
  }
  get deviceHeight(): number {
    return Math.round(this.cssHeight * this.dpr);
  }
  /** Device pixels per design pixel. */
  get deviceScale(): number {
    return this.deviceWidth / this.designWidth;
  }
  /** The CSS transform the canvas needs (about its centre). */
  get cssTransform(): string {
    return this.rotated ? 'rotate(90deg)' : '';
  }

  /**
   * Page point (CSS pixels from the window's top-left) to design pixels, y up. A point in the
   * letterbox bars goes to the nearest edge of the game view, so a full-screen touch layer
   * still hears a finger that rests on a bar.
   */
  pageToDesign(px: number, py: number): { x: number; y: number } {
    let cx = px - this.left;
    let cy = py - this.top;
    if (this.rotated) {
      // Undo the quarter turn about the canvas centre.
      const dx = cx - this.cssWidth / 2;
      const dy = cy - this.cssHeight / 2;
      cx = dy + this.cssWidth / 2;
      cy = -dx + this.cssHeight / 2;
    }
    const x = cx / (this.cssWidth / this.designWidth);
    const y = this.designHeight - cy / (this.cssHeight / this.designHeight);
    return { x: clamp(x, 0, this.designWidth), y: clamp(y, 0, this.designHeight) };
  }

  /** Design pixels (y up) to page CSS pixels. */
  designToPage(x: number, y: number): { x: number; y: number } {
    const cx = x * (this.cssWidth / this.designWidth);
    const cy = (this.designHeight - y) * (this.cssHeight / this.designHeight);
    if (!this.rotated) return { x: this.left + cx, y: this.top + cy };
    const dx = cx - this.cssWidth / 2;
    const dy = cy - this.cssHeight / 2;
    return { x: this.left + this.cssWidth / 2 - dy, y: this.top + this.cssHeight / 2 + dx };
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}
