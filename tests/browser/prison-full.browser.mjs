// Durmovan with the largest values its save holds: coins at 2^53, every upgrade at its top level and a
// pack past full, its HUD and its sell, upgrade and pack panels at a desktop, a phone on its side and
// a phone upright.
export const timeoutMs = 240_000;

export default async function prisonFull(page, ctx) {
  const { assert } = ctx;
  const active = (p, on = true) => ctx.waitFor(([q, v]) => window.__app.find(q)?.active === v, [p, on], 30000);
  await page.addInitScript(() => {
    if (localStorage.getItem('GLOMB_Coin')) return;
    const put = (k, v) => localStorage.setItem(k, v);
    put('GLOMB_Coin', String(2 ** 53 - 1));
    put('GLOMB_Treasures', JSON.stringify([90, 90, 90, 90, 90, 90]));
    put('GLOMB_Dig', '2');
    put('GLOMB_Fill', '5');
    put('GLOMB_Elc', '5');
    put('GLOMB_Fly', '3');
  });
  await ctx.open('?game=Durmovan');
  await ctx.waitFor(
    () => window.__app.find('Canvas/Sell')?.active === true,
    null,
    30000,
    'the sell button in the cell',
  );
  await ctx.settle(1);
  await ctx.shots('cell');

  await ctx.click('Canvas/BackPack');
  await active('Canvas/PackPanel');
  await ctx.settle();
  await ctx.shots('pack');
  await ctx.click('Canvas/PackPanel/Box/Close');
  await active('Canvas/PackPanel', false);
  await ctx.settle();

  await ctx.click('Canvas/Upgrade');
  await active('Canvas/UpgradePanel');
  await ctx.settle();
  await ctx.shots('upgrade');
  await ctx.click('Canvas/UpgradePanel/Box/Close');
  await active('Canvas/UpgradePanel', false);
  await ctx.settle();

  await ctx.click('Canvas/Sell');
  await active('Canvas/SellPanel');
  await ctx.settle();
  await ctx.shots('sell');
  await ctx.click('Canvas/SellPanel/Box/SellAll');
  await ctx.settle();
  await ctx.shots('sold');

  // A find, a full pack and no charge at once, over the light floor, held still.
  await ctx.open('?fixture=prison-pops');
  await ctx.speed(0);
  for (const p of ['Canvas/GetTrea', 'Canvas/FullPack', 'Canvas/NeedElc']) await active(p);
  await ctx.shots('pops');
  // The exit dug while they are up: the win page over them.
  await ctx.open('?fixture=prison-pops&win=1');
  await ctx.speed(0);
  await active('Canvas/WinPanel');
  await ctx.shots('win');
  assert.deepEqual(ctx.pageErrors, [], 'errors on the page');
}
