// Moments a first look misses, held by the screens fixture and shot at 1280x720, 844x390 and
// 390x844: DRELO's lost night in its second look, the largest sums on KAVRET's bar and KORVA's loadout, KORVA's deaths with screens open, a container's loadout, the HUD over a sign, the reward
// panel and a tap beside its cards; NARBO's emptied pile, a pile under the player, a loss while
// carrying, the value after a key is spent, a full bag and the win. SCREENS_PHASE (default "after")
// prefixes the files, so shots from before a change sit beside those from after it.
const PHASE = process.env.SCREENS_PHASE ?? 'after';
const P = 'Overlay/PanelLayer';

export const timeoutMs = 400_000;

export default async function screensSweep(page, ctx) {
  const { assert } = ctx;
  const active = (path, timeout) => ctx.waitFor((p) => window.__app.find(p)?.active === true, path, timeout);
  const open = async (shot) => {
    await ctx.open(`?fixture=screens&shot=${shot}`);
    await ctx.waitFor(() => window.__fixtureDone === true, undefined, 60000);
  };
  const shots = (name) => ctx.shots(`${PHASE}-${name}`);
  /** A state that may never come before a fix: waited for a while, then shot either way. */
  const maybe = async (fn, arg) =>
    ctx.waitFor(fn, arg, 4000).then(
      () => true,
      () => false,
    );

  await open('drelo-fail-qiang');
  await active('Canvas/FailPanel');
  await ctx.settle(0.5);
  await shots('drelo-fail-qiang');

  await open('kavret-rich');
  await ctx.settle(0.5);
  await shots('kavret-rich');

  await open('korva-rich');
  await ctx.waitFor((p) => window.__app.find(p) !== null, `${P}/InventoryPanel/Panel/InventoryNd/PlayerInventory`);
  await ctx.settle(0.5);
  await shots('korva-rich');

  await open('korva-death-loadout');
  await active(`${P}/GameOverPanel/Panel`, 30000);
  await shots('korva-death-loadout');

  await open('korva-death-zone');
  await active(`${P}/GameOverPanel/Panel`, 30000);
  await shots('korva-death-zone');

  await open('korva-container');
  await ctx.waitFor((p) => window.__app.find(p) !== null, `${P}/InventoryPanel/Panel/InventoryNd/ContainerInventory`);
  await shots('korva-container');

  await open('korva-sign');
  await shots('korva-sign');

  await open('narbo-pile-empty');
  await shots('narbo-pile-empty');

  await open('narbo-pile-under');
  await shots('narbo-pile-under');

  await open('narbo-lost');
  await active('UICanvas/LostLayer');
  await ctx.settle(0.7);
  await shots('narbo-lost');

  await open('narbo-value');
  await shots('narbo-value');

  await open('narbo-bag');
  await ctx.settle(0.9);
  await shots('narbo-bag');

  await open('narbo-won');
  await active('UICanvas/WinLayer', 30000);
  await ctx.settle(0.7);
  await shots('narbo-won');

  await open('korva-reward');
  await active(`${P}/RewardPanel/Panel`);
  await ctx.settle(0.6);
  await shots('korva-reward');
  // A tap on the blank left of the cards, at mid-height.
  const view = (await ctx.find(`${P}/RewardPanel/Panel/ScrollView`)).rect;
  await page.mouse.click(view.x + 20, view.y + view.height / 2);
  const closed = await maybe((p) => window.__app.find(p)?.active !== true, `${P}/RewardPanel`);
  await shots('korva-reward-tapped');
  if (PHASE === 'after') {
    assert.ok(closed, 'a tap beside the cards did not close the reward panel');
    assert.deepEqual(ctx.pageErrors, [], 'no errors on the page');
  }
}
