import { describe, expect, it } from 'vitest';
import { Viewport } from './Viewport';

describe('Viewport', () => {
  it.each([
    // window, expected CSS size and offset of the letterboxed canvas
    { w: 1280, h: 720, css: [1280, 720], at: [0, 0] },
    { w: 1920, h: 1080, css: [1920, 1080], at: [0, 0] },
    { w: 1000, h: 1000, css: [1000, 563], at: [0, 218] },
    { w: 2000, h: 720, css: [1280, 720], at: [360, 0] },
  ])('fits 1280x720 into $w x $h', ({ w, h, css, at }) => {
    const v = new Viewport(1280, 720);
    v.fit(w, h, 1);
    expect([v.cssWidth, v.cssHeight]).toEqual(css);
    expect([v.left, v.top]).toEqual(at);
  });

  it('backs the canvas with device pixels on high-DPI screens', () => {
    const v = new Viewport(1280, 720);
    v.fit(640, 360, 2);
    expect([v.cssWidth, v.cssHeight, v.deviceWidth, v.deviceHeight]).toEqual([640, 360, 1280, 720]);
    expect(v.deviceScale).toBe(1);
  });

  it('converts canvas points to design pixels with y up, and back to the page', () => {
    const v = new Viewport(1280, 720);
    v.fit(2000, 720, 1);
    expect(v.canvasToDesign(0, 0)).toEqual({ x: 0, y: 720 });
    expect(v.canvasToDesign(640, 720)).toEqual({ x: 640, y: 0 });
    const page = v.designToPage(100, 700);
    expect(page).toEqual({ x: 460, y: 20 });
    expect(v.canvasToDesign(page.x - v.left, page.y - v.top)).toEqual({ x: 100, y: 700 });
  });
});
