// Launches a game the way a player does: home → game list → its tile → play. Tiles sit in rows of
// seven, 10% of a tile apart.
const PANELS = 'Overlay/PanelLayer';

export async function openFromList(page, ctx, index, title, scene) {
  await ctx.click('Canvas/MoreModeButton');
  await ctx.waitFor((p) => window.__app.find(p)?.active === true, `${PANELS}/MoreGamePanel/TitleContent`);
  await ctx.settle(0.35);
  const first = (await ctx.find(`${PANELS}/MoreGamePanel/TitleContent/NewMoreGameItem`)).rect;
  const col = index % 7;
  const row = Math.floor(index / 7);
  await page.mouse.click(
    first.x + first.width / 2 + col * first.width * 1.1,
    first.y + first.height / 2 + row * first.height * 1.1,
  );
  await ctx.waitFor((t) => window.__app.labels().includes(t), title);
  await ctx.click(`${PANELS}/MoreGamePanel/PlayButton`);
  await ctx.waitFor((s) => window.__app.sceneName() === s, scene);
  await ctx.waitFor((p) => window.__app.find(`${p}/LoadingPanel`)?.active !== true, PANELS);
  await ctx.settle(0.35);
}

/** A shot at 1280x720 and at the two phone sizes. */
export async function shotAll(page, ctx, name) {
  await ctx.shot(name);
  for (const [w, h] of [
    [844, 390],
    [390, 844],
  ]) {
    await page.setViewportSize({ width: w, height: h });
    await ctx.frames(2);
    await ctx.shot(`${name}-${w}x${h}`);
  }
  await page.setViewportSize({ width: 1280, height: 720 });
  await ctx.frames(2);
}

/** Presses a stick at its centre and pushes it by (fx, fy) of its size (y down, as on the page); the finger stays down. */
export async function pushStick(page, ctx, path, fx, fy) {
  const r = (await ctx.find(path)).rect;
  const cx = r.x + r.width / 2;
  const cy = r.y + r.height / 2;
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  await page.mouse.move(cx + r.width * fx, cy + r.height * fy, { steps: 4 });
}
