import { Color } from '../core/math';

/** An opaque CSS colour of a Color's channels (its alpha goes through the painter instead). */
export function cssRgb(c: Color): string {
  return `rgb(${Math.round(c.r)},${Math.round(c.g)},${Math.round(c.b)})`;
}

export function opaque(c: Color): Color {
  return new Color(c.r, c.g, c.b, 255);
}
