// Helpers the night games' browser tests share (not a test itself: its name lacks ".browser").

const PHONES = [
  [844, 390],
  [390, 844],
];

/** Steps of a night seen in a browser: the clock's speed set through the test build's hook, shots, waits. */
export function nightKit(page, ctx) {
  const kit = {
    settle: () => ctx.settle(),
    active: (path, timeout = 30000) => ctx.waitFor((p) => window.__app.find(p)?.active === true, path, timeout),
    speed: (k) => page.evaluate((v) => window.__app.setTimeScale(v), k),
    labels: () => page.evaluate(() => window.__app.labels()),
    /** A shot at 1280x720 and, with `phones`, at a landscape and an upright phone size. */
    async shots(name, phones = false) {
      await ctx.shot(name);
      if (!phones) return;
      for (const [w, h] of PHONES) {
        await page.setViewportSize({ width: w, height: h });
        await ctx.frames(2);
        await ctx.shot(`${name}-${w}x${h}`);
      }
      await page.setViewportSize({ width: 1280, height: 720 });
      await ctx.frames(2);
    },
    /** Runs the clock at `k` until the node shows, then holds it still and takes the shots. */
    async holdAt(path, name, k) {
      await kit.speed(k);
      await kit.active(path);
      await kit.speed(0);
      await kit.settle();
      await kit.shots(name, true);
    },
  };
  return kit;
}
