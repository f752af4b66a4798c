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

  it('converts page points to design pixels with y up, and back to the page', () => {
    const v = new Viewport(1280, 720);
    v.fit(2000, 720, 1);
    expect(v.pageToDesign(360, 0)).toEqual({ x: 0, y: 720 });
    expect(v.pageToDesign(1000, 720)).toEqual({ x: 640, y: 0 });
    const page = v.designToPage(100, 700);
    expect(page).toEqual({ x: 460, y: 20 });
    expect(v.pageToDesign(page.x, page.y)).toEqual({ x: 100, y: 700 });
  });

  it.each([
    // page point in the bars → the nearest point on the game view's edge
    { p: [10, 360], d: { x: 0, y: 360 } },
    { p: [1990, 100], d: { x: 1280, y: 620 } },
    { p: [-50, -50], d: { x: 0, y: 720 } },
  ])('takes the bar point $p to the nearest edge: $d', ({ p, d }) => {
    const v = new Viewport(1280, 720);
    v.fit(2000, 720, 1);
    expect(v.pageToDesign(p[0], p[1])).toEqual(d);
  });

  it('turns the game a quarter turn clockwise to fill a phone held upright', () => {
    const v = new Viewport(1280, 720);
    v.fit(390, 844, 3);
    expect(v.rotated).toBe(true);
    expect(v.cssTransform).toBe('rotate(90deg)');
    // The game's width runs down the screen; its height across, which is what limits it.
    expect(v.scale).toBeCloseTo(390 / 720);
    expect([v.cssWidth, v.cssHeight]).toEqual([693, 390]);
    // The game's top-left sits at the screen's top-right, its bottom-right at the bottom-left.
    const tl = v.designToPage(0, 720);
    const br = v.designToPage(1280, 0);
    // (The game is 693 px long on an 844 px screen: 75.5 px bars above and below.)
    expect([tl.x, tl.y]).toEqual([389.5, 75.5]);
    expect([br.x, br.y]).toEqual([-0.5, 768.5]);
    for (const [x, y] of [
      [100, 600],
      [640, 360],
      [1200, 30],
    ]) {
      const p = v.designToPage(x, y);
      const back = v.pageToDesign(p.x, p.y);
      expect([back.x, back.y].map((n) => Math.round(n * 1000) / 1000)).toEqual([x, y]);
    }
    // Above the game (the top bar of the turned view) is off its left edge.
    expect(v.pageToDesign(200, 5).x).toBe(0);
  });

  it('keeps a portrait window with a portrait design unturned', () => {
    const v = new Viewport(720, 1280);
    v.fit(390, 844, 1);
    expect(v.rotated).toBe(false);
  });
});
