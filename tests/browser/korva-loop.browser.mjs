// KORVA's whole loop played as a new player in a real browser: home → game list → KORVA → the
// training map (WASD, the fire stick under the mouse, the first safe cracked by tapping, its two
// pieces dragged into the backpack, the exit's 5 s evacuation, the success result) → the hub walked
// with the touch stick, the loot moved to the stash → the map choice → Brenmoor: a fight, a container
// looted, a death → the failure result → the hub, where the stash still holds the loot.
// The page fixture only cuts the raid's long walks short (web/fixture/korvaLoop.ts).
import { walkOnto } from './korvaKit.mjs';

export const contextOptions = { hasTouch: true };
export const timeoutMs = 150_000;

const P = 'Overlay/PanelLayer';
const HUD = 'UI/GamePanel';
const SAFE = `${P}/SafeBoxPanel`;
const LOADOUT = `${P}/InventoryPanel/Panel`;
const OWN = `${LOADOUT}/BackpackScrollView/Content/OwnGrids`;
const STASH = `${LOADOUT}/InventoryNd/PlayerInventory/ScrollView/ItemContent`;
const LOOT = `${LOADOUT}/InventoryNd/ContainerInventory/ItemContent`;
const OVER = `${P}/GameOverPanel`;
const COMBINATION = 'K7R2X';
const COLUMNS = ['3K8AQ5', '97C4EJ', 'MR6TZ1', 'B2H0N8', 'X5PW3G'];

const centre = (r) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

export default async function korvaLoopTest(page, ctx) {
  const { assert } = ctx;
  const settle = (ms = 450) => ctx.settle(ms / 1000);
  const shown = (path, timeout) => ctx.waitFor((p) => window.__app.find(p)?.active === true, path, timeout);
  const gone = (path, timeout) => ctx.waitFor((p) => window.__app.find(p)?.active !== true, path, timeout);
  const labels = () => page.evaluate(() => window.__app.labels());
  const scene = (name) => ctx.waitFor((n) => window.__app.sceneName() === n, name, 30000);
  const loaded = async (name) => {
    await scene(name);
    await gone(`${P}/LoadingPanel`, 30000);
    await settle(800);
  };
  // Design px → page px (the design is 1280 wide, letterboxed to the page).
  const scale = async () => (await ctx.find(HUD)).rect.width / 1280;
  // The loadout draws its grids at half size: a cell is 50 design px there.
  const CELL = 50;
  /** A cell's centre of a grid's content node on the page. */
  const cell = async (content, x, y) => {
    const r = (await ctx.find(content)).rect;
    const k = await scale();
    return { x: r.x + (CELL * x + CELL / 2) * k, y: r.y + (CELL * y + CELL / 2) * k };
  };
  /** Presses an item view and drags it with the mouse to a page point. */
  const drag = async (from, to) => {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await ctx.settle(0.12);
    for (let i = 1; i <= 8; i++) {
      await page.mouse.move(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
      await ctx.frames(1);
    }
    await page.mouse.up();
    await settle(300);
  };
  /** The top-left cell of the first item view of a grid, and the item's width in cells. */
  const firstItem = async (content) => {
    const n = await ctx.find(`${content}/Item`);
    if (!n?.active) return null;
    const k = await scale();
    return { x: n.rect.x + (CELL / 2) * k, y: n.rect.y + (CELL / 2) * k, w: Math.round(n.rect.width / (CELL * k)) };
  };
  const sounds = async () => (await page.evaluate(() => window.__app.audio()))?.started ?? 0;

  // ---- home → game list → KORVA: a new player is sent to the training map.
  await ctx.open('?fixture=korva-loop');
  await scene('Start');
  await settle();
  await ctx.click('Canvas/MoreModeButton');
  await shown(`${P}/MoreGamePanel/TitleContent`);
  await settle();
  await ctx.click(`${P}/MoreGamePanel/TitleContent/NewMoreGameItem`);
  await ctx.waitFor(() => window.__app.labels().includes('Korvania'));
  await ctx.click(`${P}/MoreGamePanel/PlayButton`);
  await loaded('KORVA_Tutorial');
  assert.ok((await ctx.colours()) >= 5, 'the training map looks blank');
  await ctx.shot('loop-training');

  // Aim and fire with the mouse on the fire stick.
  const atk = centre((await ctx.find(`${HUD}/Joystick/Attack`)).rect);
  const heard = await sounds();
  await page.mouse.move(atk.x, atk.y);
  await page.mouse.down();
  await page.mouse.move(atk.x - 60, atk.y - 20, { steps: 4 });
  await ctx.settle(0.5);
  await page.mouse.up();
  await settle();
  assert.ok((await sounds()) > heard, 'firing made no sound');

  // ---- the first safe: walk up with WASD, open it with the interact button, crack it by tapping.
  // The safe is the training map's first container (Tiled object 5, after the spawn and 3 stick men).
  await walkOnto(page, ctx, 'Canvas/Game/Supplies/Supplies_5');
  await shown(`${HUD}/InteractButton`);
  const beforeSafe = await sounds();
  await ctx.click(`${HUD}/InteractButton`);
  await shown(`${SAFE}/Panel`);
  await settle(600);
  assert.ok((await sounds()) > beforeSafe, 'the safe opened in silence');
  await ctx.shots('loop-safe');
  await crackSafe(page, ctx);
  await shown(LOADOUT, 10000);
  // The two pieces reveal themselves, then go into the backpack.
  await ctx.waitFor((p) => window.__app.find(`${p}/Item/Unsearch`)?.active === false, LOOT, 15000);
  await settle(2500);
  await ctx.shots('loop-safe-loot');
  for (let i = 0; i < 2; i++) {
    const from = await firstItem(LOOT);
    assert.ok(from, 'the safe is empty before both pieces were taken');
    // The backpack holds the first-aid kit at (0, 0): the camera (2 x 2) goes beside it, the medal after.
    await drag(from, await cell(`${OWN}/BackpackInventory/ItemContent`, from.w > 1 ? 1 : 3, 0));
  }
  assert.equal((await ctx.find(`${LOOT}/Item`))?.active ?? false, false, 'the safe still holds something');
  await ctx.click(`${LOADOUT}/TopBar/ReturnButton`);
  await gone(LOADOUT);

  // ---- the exit: the 5 s countdown, then the success result.
  await walkOnto(page, ctx, 'Canvas/Game/Evacuations/Evacuation');
  await ctx.waitFor(() => window.__app.labels().includes('正在撤离'));
  await ctx.shots('loop-evacuating');
  await shown(`${OVER}/Panel`, 15000);
  await settle();
  assert.ok(
    (await labels()).some((t) => t.includes('撤离成功')),
    'no success title',
  );
  await ctx.shots('loop-success');
  await ctx.click(`${OVER}/Panel`);
  await shown(`${OVER}/DetailPanel`);
  await settle();
  await ctx.shots('loop-success-detail');
  const beforeHub = await sounds();
  await ctx.click(`${OVER}/ContinueButton`);
  await loaded('KORVA_Start');
  assert.ok((await sounds()) > beforeHub, 'the hub is silent');

  // ---- the hub: the stash tutorial opens the loadout; the loot goes into the stash.
  await shown(STASH, 15000);
  await settle();
  // Where they were put: the camera at (1, 0), the medal at (3, 0).
  const pack = `${OWN}/BackpackInventory/ItemContent`;
  await drag(await cell(pack, 1, 0), await cell(STASH, 0, 0));
  await drag(await cell(pack, 3, 0), await cell(STASH, 3, 0));
  assert.equal((await ctx.find(`${pack}/Item`))?.active, true, 'the first-aid kit left the backpack');
  await ctx.shots('loop-stash');
  await ctx.click(`${LOADOUT}/TopBar/ReturnButton`);
  await gone(LOADOUT);
  await ctx.shots('loop-hub');

  // ---- walk to the helipad with the touch stick, then the map choice.
  await walkByTouch(page, ctx, 'Canvas/Game/Areas/停机坪');
  await shown(`${HUD}/InteractButton`);
  await tap(page, ctx, `${HUD}/InteractButton`);
  await shown(`${P}/SelectMapPanel/View/Map`);
  await settle();
  await tap(page, ctx, `${P}/SelectMapPanel/View/Map/Brenmoor`);
  await shown(`${P}/SelectMapPanel/Panel`);
  await settle(600);
  await ctx.shots('loop-map-choice');
  await tap(page, ctx, `${P}/SelectMapPanel/Panel/RegularButton`);
  await settle();
  await tap(page, ctx, `${P}/SelectMapPanel/Panel/StartButton`);
  await loaded('KORVA_Lv_1');

  // ---- Brenmoor: the fixture put the player beside a container with an enemy to its left.
  const line = (await page.evaluate(() => window.__app.logs())).findLast((l) => l.startsWith('korva-loop: '));
  assert.ok(line, 'the fixture found no container beside an enemy');
  const [, boxName, foeName] = line.split(' ');
  // Aim at the enemy: the stick's direction from its centre is the shot's.
  const me = centre((await ctx.find('Canvas/Game/Characters/Player')).rect);
  const foe = await ctx.find(`Canvas/Game/Characters/${foeName}`);
  const to = foe ? centre(foe.rect) : { x: me.x - 1, y: me.y };
  const aim = Math.hypot(to.x - me.x, to.y - me.y) || 1;
  const fire = centre((await ctx.find(`${HUD}/Joystick/Attack`)).rect);
  await page.mouse.move(fire.x, fire.y);
  await page.mouse.down();
  await page.mouse.move(fire.x + (70 * (to.x - me.x)) / aim, fire.y + (70 * (to.y - me.y)) / aim, { steps: 4 });
  await ctx.settle(0.7);
  await ctx.shots('loop-fight');
  await page.mouse.up();
  await walkOnto(page, ctx, `Canvas/Game/Supplies/${boxName}`);
  await shown(`${HUD}/InteractButton`);
  await ctx.click(`${HUD}/InteractButton`);
  await shown(LOOT, 10000);
  await ctx.waitFor((p) => window.__app.find(`${p}/Item/Unsearch`)?.active === false, LOOT, 20000);
  await settle(800);
  await ctx.shots('loop-looting');
  const found = await firstItem(LOOT);
  if (found) await drag(found, await cell(`${OWN}/BackpackInventory/ItemContent`, 0, 0));
  await ctx.click(`${LOADOUT}/TopBar/ReturnButton`);
  await gone(LOADOUT);

  // ---- the raid ends in a death: the failure result, then home to the hub.
  await shown(`${OVER}/Panel`, 15000);
  await settle();
  assert.ok(
    (await labels()).some((t) => t.includes('撤离失败')),
    'no failure title',
  );
  await ctx.shots('loop-failure');
  await ctx.click(`${OVER}/Panel`);
  await shown(`${OVER}/DetailPanel`);
  await settle();
  await ctx.shots('loop-failure-detail');
  await ctx.click(`${OVER}/ContinueButton`);
  await loaded('KORVA_Start');

  // ---- 背包: the stash still holds the training's loot.
  // The hub's stands carry the collectibles' names too: the stash view adds its own.
  const named = async (t) => (await labels()).filter((l) => l === t).length;
  const before = { camera: await named('摄影机'), medal: await named('勋章') };
  await ctx.click(`${HUD}/TopBar/BackpackButton`);
  await shown(STASH);
  await settle(600);
  assert.ok((await named('摄影机')) > before.camera, 'no camera in the stash');
  assert.ok((await named('勋章')) > before.medal, 'no medal in the stash');
  await ctx.shots('loop-stash-after');
  assert.deepEqual(ctx.pageErrors, [], 'errors on the page');
}

/** Stops each column of the safe on its combination character, one tap at a time. */
async function crackSafe(_page, ctx) {
  const box = (await ctx.find(`${SAFE}/Panel/Window/SafeBox`)).rect;
  const win = centre(box);
  const k = box.width / 700;
  for (let c = 0; c < 5; c++) {
    const path = `${SAFE}/Panel/Window/SafeBox/Col_${c}/Label_${COLUMNS[c].indexOf(COMBINATION[c])}`;
    const deadline = Date.now() + 20000;
    for (;;) {
      ctx.assert.ok(Date.now() < deadline, `column ${c} never stopped`);
      const r = (await ctx.find(path)).rect;
      const dy = centre(r).y - win.y;
      // Columns run downwards; tap as the character enters the window from above.
      if (dy < -4 * k && dy > -26 * k) {
        await ctx.click(`${SAFE}/Panel/Button`);
        // A hit stops the column for good, a miss for half a second.
        await ctx.settle(0.7);
        const a = (await ctx.find(path)).rect.y;
        await ctx.settle(0.15);
        if (Math.abs((await ctx.find(path)).rect.y - a) < 0.5) break;
      } else await ctx.frames(1);
    }
  }
}

/** A finger tap on a node (the context has touch). */
async function tap(page, ctx, path) {
  const n = await ctx.find(path);
  ctx.assert.ok(n?.active, `no active node at ${path}`);
  const c = centre(n.rect);
  await page.touchscreen.tap(c.x, c.y);
  await ctx.settle(0.3);
}

/** Holds the move stick with a finger, steering towards the node until the player stands on it. */
async function walkByTouch(page, ctx, path) {
  const cdp = await page.context().newCDPSession(page);
  const ring = centre((await ctx.find(`${HUD}/Joystick/JoystickBase`)).rect);
  const touch = (type, x, y) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y: Math.round(y), id: 1 }],
    });
  await touch('touchStart', ring.x, ring.y);
  try {
    for (let i = 0; i < 150; i++) {
      const me = centre((await ctx.find('Canvas/Game/Characters/Player')).rect);
      const to = await ctx.find(path);
      const b = centre(to.rect);
      const dx = b.x - me.x;
      const dy = b.y - me.y;
      const d = Math.hypot(dx, dy);
      if (d < Math.max(8, to.rect.width * 0.2)) return;
      const reach = ring.x > 0 ? Math.min(60, 20 + d) : 0;
      await touch('touchMove', ring.x + (dx / d) * reach, ring.y + (dy / d) * reach);
      await ctx.gameTime(Math.min(0.2, Math.max(0.04, d / 2000)));
    }
    ctx.assert.fail(`could not walk onto ${path} with the stick`);
  } finally {
    await touch('touchEnd', 0, 0);
    await ctx.settle(0.3);
    await cdp.detach();
  }
}
