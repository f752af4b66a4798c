/**
 * Fits the design resolution into the window, letterboxed, and converts between
 * page (CSS) pixels and design pixels (origin bottom-left, y up).
 */
export class Viewport {
  /** CSS pixels per design pixel. */
  scale = 1;
  /** Top-left of the canvas on the page, CSS pixels. */
  left = 0;
  top = 0;
  /** Device pixels per CSS pixel. */
  dpr = 1;

  constructor(
    readonly designWidth: number,
    readonly designHeight: number,
  ) {}

  /** Recomputes the fit for a window of the given CSS size. */
  fit(windowWidth: number, windowHeight: number, dpr = 1): void {
    const w = Math.max(1, windowWidth);
    const h = Math.max(1, windowHeight);
    this.scale = Math.min(w / this.designWidth, h / this.designHeight);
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

  /** Page point (CSS pixels, relative to the canvas's top-left) to design pixels, y up. */
  canvasToDesign(cx: number, cy: number): { x: number; y: number } {
    const sx = this.cssWidth / this.designWidth;
    const sy = this.cssHeight / this.designHeight;
    return { x: cx / sx, y: this.designHeight - cy / sy };
  }

  /** Design pixels (y up) to page CSS pixels. */
  designToPage(x: number, y: number): { x: number; y: number } {
    const sx = this.cssWidth / this.designWidth;
    const sy = this.cssHeight / this.designHeight;
    return { x: this.left + x * sx, y: this.top + (this.designHeight - y) * sy };
  }
}
