/** A rectangle of the 2D canvas in its device pixels, y down. */
export interface DeviceRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A picture the page shows in an element of its own beneath the 2D canvas (the 3D view), so it
 * never has to be read back and copied into it: the painter clears the rectangle the picture
 * shows through and tells the surface where that is.
 */
export interface LayerSurface {
  /** The picture itself, copied in the old way when it cannot lie beneath (a faded or turned view). */
  readonly canvas: HTMLCanvasElement;
  /** Shows the picture under this rectangle of the 2D canvas, or hides it (null). */
  place(rect: DeviceRect | null): void;
}

export function isLayerSurface(s: unknown): s is LayerSurface {
  return typeof s === 'object' && s !== null && typeof (s as LayerSurface).place === 'function';
}
