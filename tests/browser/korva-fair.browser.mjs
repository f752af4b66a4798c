// KORVA's first raid on each map as a player who lands and stands still: the map chosen at the
// helipad with the mouse, the raid entered, and 20 s of the raid's clock waited out with the HP
// unchanged; then a fight in the training map, where the armour and damage numbers float.
// Screens at 1280x720, 844x390 and 390x844.
export const timeoutMs = 300_000;

export default async function korvaFairTest(page, ctx) {
  const { assert } = ctx;
  const P = 'Overlay/PanelLayer';
  const active = (path, ms = 30000) => ctx.waitFor((p) => window.__app.find(p)?.active === true, path, ms);
  const maps = [
    ['Brenmoor', 'KORVA_Lv_1'],
    ['Taldrin', 'KORVA_Lv_2'],
    ['Vossgate', 'KORVA_Lv_3'],
  ];
  for (const [map, scene] of maps) {
    await ctx.open('?fixture=korva-end&screen=stand');
    await active('UI/GamePanel/InteractButton');
    await ctx.settle();
    await ctx.click('UI/GamePanel/InteractButton');
    await active(`${P}/SelectMapPanel/View/Map/${map}`);
    await ctx.settle();
    await ctx.click(`${P}/SelectMapPanel/View/Map/${map}`);
    await active(`${P}/SelectMapPanel/Panel/StartButton`);
    await ctx.settle();
    // The regular mode is the panel's own choice for a map just picked: no entry cost.
    await ctx.click(`${P}/SelectMapPanel/Panel/StartButton`);
    await ctx.waitFor((s) => window.__app.sceneName() === s, scene, 30000, `the start button to fly to ${scene}`);
    await ctx.waitFor((p) => window.__app.find(p)?.active !== true, `${P}/LoadingPanel`, 30000);
    await active('Canvas/Game/Characters/Player');
    await ctx.shots(`${map}-landing`);
    await ctx.speed(4);
    // The raid's clock as the page logs it each second; the player's hands stay off the controls.
    const clock = (s) => {
      const line = window.__app.logs().findLast((l) => l.startsWith(`korva-stand: ${s} `));
      const m = line && /(\d+) s, HP ([\d.]+)/.exec(line);
      return m ? { t: Number(m[1]), hp: Number(m[2]) } : null;
    };
    const read = ([s, f]) => new Function(`return ${f}`)()(s);
    const arg = [scene, clock.toString()];
    // Until 20 s have passed or the first hit has landed, whichever comes first.
    await ctx.waitFor(
      ([s, f]) => {
        const c = new Function(`return ${f}`)()(s);
        return !!c && (c.t >= 20 || c.hp < 600);
      },
      arg,
      90000,
      `${map}: 20 s of the raid clock or a first hit`,
    );
    const seen = await page.evaluate(read, arg);
    await ctx.speed(1);
    await ctx.shot(`${map}-20s`);
    assert.equal(seen?.hp, 600, `${map}: a player standing on the landing spot was hit at ${seen?.t} s`);
  }

  // The training map's stick man fires at the player: armour wears, numbers carry no binary noise.
  await ctx.open('?fixture=korva-hud&screen=fight');
  await ctx.waitFor(
    () => window.__app.labels().some((l) => l.startsWith('护甲 -')),
    undefined,
    30000,
    'an armour hit floating in the fight',
  );
  const texts = await page.evaluate(() => window.__app.labels().filter((l) => /^(护甲 )?-\d/.test(l)));
  await ctx.shots('armour-hit');
  for (const t of texts) {
    if (t.startsWith('护甲 ')) assert.notEqual(t, '护甲 -0', 'an armour hit that wears nothing');
    else assert.match(t, /^-\d+(\.\d{1,2})?$/, `a damage number with noise: ${t}`);
  }
}
