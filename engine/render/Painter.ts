import type { Mat2D } from '../core/math';

export interface TextStyle {
  fontSize: number;
  /** CSS colour */
  color: string;
  align?: 'left' | 'center' | 'right';
  baseline?: 'top' | 'middle' | 'bottom';
  bold?: boolean;
  outlineColor?: string;
  outlineWidth?: number;
}

/**
 * What a renderer draws with. Coordinates are in the current local space,
 * y up; an implementation (the browser's canvas, a recorder in tests) maps
 * them to its device and keeps text upright.
 */
export interface Painter {
  /** Design-resolution size of the frame about to be drawn. */
  beginFrame(width: number, height: number, clearColor: string): void;
  endFrame(): void;
  save(): void;
  restore(): void;
  /** Local space to screen: the screen is the design resolution, origin bottom-left, y up. Read at once, not kept. */
  setTransform(m: Mat2D): void;
  /** 0..1 */
  setAlpha(alpha: number): void;
  rect(
    x: number,
    y: number,
    w: number,
    h: number,
    fill?: string,
    stroke?: string,
    lineWidth?: number,
    radius?: number,
  ): void;
  ellipse(cx: number, cy: number, rx: number, ry: number, fill?: string, stroke?: string, lineWidth?: number): void;
  polygon(points: readonly { x: number; y: number }[], fill?: string, stroke?: string, lineWidth?: number): void;
  line(x0: number, y0: number, x1: number, y1: number, color: string, width: number): void;
  text(str: string, x: number, y: number, style: TextStyle): void;
  measureText(str: string, style: TextStyle): number;
  /** Clips what follows (until restore) to a rectangle. */
  clipRect(x: number, y: number, w: number, h: number): void;
  /** Draws a picture a backend made (the 3D view) over a local rectangle; painters that cannot leave it out. */
  drawSurface?(surface: unknown, x: number, y: number, w: number, h: number): void;
  /** Device pixels per design pixel, so a picture can be made sharp. */
  deviceScale?(): number;
}
