// NARBO's other maps in a real browser at the hardest difficulty, each played until the rivals win:
// the busiest map at 844x390, the gym at 390x844 and the observatory at 1280x720, with the lobby and
// the loss screen at each size. The way into NARBO is another road's: this one opens the game
// straight, seeded, and plays its raids on a sped-up clock.
const UI = 'UICanvas';

/** Three raids, each until the rivals win: on a busy machine that outlasts the default limit. */
export const timeoutMs = 300_000;

/** How fast the raids' clock runs, so the rivals win sooner. */
const RAID_SPEED = 4;
/** Walk back when the exit zone is this near (map units), forward again when it is this far. */
const TURN_NEAR = 220;
const TURN_FAR = 700;
/** Game seconds the rivals are given to win: the player keeps clear of the exit all along. */
const RAID_LIMIT_S = 300;

const MAPS = [
  ['高中部', 'high', 844, 390],
  ['体育馆', 'gym', 390, 844],
  ['天文台', 'observatory', 1280, 720],
];

export default async function narboMapsTest(page, ctx) {
  const { assert } = ctx;
  const settle = (ms = 400) => ctx.settle(ms / 1000);
  const active = (p) => ctx.waitFor((q) => window.__app.find(q)?.active === true, p);

  await ctx.open('?game=Narbolis&seed=20260105');
  await ctx.waitFor(() => window.__app.sceneName() === 'NARBO_Start');
  await settle(600);

  for (const [map, id, w, h] of MAPS) {
    await page.setViewportSize({ width: w, height: h });
    await settle(500);
    await ctx.shot(`lobby-${w}x${h}`);
    await ctx.click('Canvas/开始摸金');
    await active('Canvas/地图选择界面');
    await settle();
    await ctx.click('Canvas/地图选择界面/难度选择/地狱');
    await settle();
    await ctx.click(`Canvas/地图选择界面/地图/${map}`);
    await ctx.waitFor(() => window.__app.sceneName() === 'NARBO_Game');
    await ctx.waitFor((p) => window.__app.find(p) !== null, `Canvas/GameManager/Map/${map}/Player`);
    await settle(1200);
    await ctx.shot(`raid-${id}-${w}x${h}`);
    // Into the rivals, attacking on the way, and back before the exit zone: walking into it would
    // extract the player, and the road is about the loss.
    await ctx.speed(RAID_SPEED);
    await fightUntilLost(page, ctx, `Canvas/GameManager/Map/${map}`);
    await ctx.speed(1);
    await settle(900);
    await ctx.shot(`lost-${id}-${w}x${h}`);
    const lost = await page.evaluate(() => window.__app.labels());
    assert.ok(lost.includes('你被淘汰了'), `loss screen: ${JSON.stringify(lost)}`);
    await page.mouse.click(page.viewportSize().width / 2, page.viewportSize().height / 2);
    await ctx.waitFor(() => window.__app.sceneName() === 'NARBO_Start');
    await settle(800);
  }
  await ctx.click('Canvas/返回');
  await ctx.waitFor(() => window.__app.sceneName() === 'Start');
  assert.deepEqual(ctx.pageErrors, [], 'no errors on the page');
}

/** Walks the corridor with D, turning back with A before the exit zone, until the rivals win. */
async function fightUntilLost(page, ctx, mapPath) {
  const state = (p) =>
    page.evaluate(
      ({ map, ui }) => {
        const app = window.__app;
        const me = app.find(`${map}/Player`)?.rect;
        const zone = app.find(`${map}/撤离点`)?.rect;
        // The zone is 240 map units wide: the page's pixels per unit.
        const k = zone ? zone.width / 240 : 1;
        return {
          lost: app.find(`${ui}/LostLayer`)?.active === true,
          won: app.find(`${ui}/WinLayer`)?.active === true,
          time: app.time(),
          gap: me && zone ? (zone.x - (me.x + me.width)) / k : Number.POSITIVE_INFINITY,
        };
      },
      { map: p, ui: UI },
    );
  let key = 'KeyD';
  await page.keyboard.down(key);
  try {
    const start = (await state(mapPath)).time;
    for (;;) {
      const s = await state(mapPath);
      if (s.lost) return;
      ctx.assert.ok(!s.won, 'the raid ended in extraction, not in the loss the road waits for');
      ctx.assert.ok(
        s.time - start < RAID_LIMIT_S,
        `waited ${RAID_LIMIT_S} s of game clock for the rivals to win (${UI}/LostLayer)`,
      );
      const want = s.gap < TURN_NEAR ? 'KeyA' : s.gap > TURN_FAR ? 'KeyD' : key;
      if (want !== key) {
        await page.keyboard.up(key);
        await page.keyboard.down(want);
        key = want;
      }
      await ctx.frames(2);
    }
  } finally {
    await page.keyboard.up(key);
  }
}
