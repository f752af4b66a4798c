/*
 * Plays one full round through the real interface: earn and spend money in the lobby, enter a
 * raid, win a fight, search two piles, open a locked door, extract, sell a find and read the save
 * back in a second run. The steps form a chain, each needing what the last one left: the key
 * bought first opens the door, and the names returned by `loot` become the counts expected in the
 * warehouse and in the save. `walkTo` steers straight at its target, so the route is given as
 * waypoints. One store is shared by both runs, which is what lets the second find the save.
 */
import { afterEach, expect, it } from 'vitest';
import { instantiate, Prefab } from '../../../engine';
import { MemoryStore } from '../../../engine/storage/Storage';
import type { Harness } from '../../../engine/testing';
import { MAP_DESCS, mapLayout } from '../content/maps';
import { NARBO_AIPlayer } from '../scripts/NARBO_AIPlayer';
import { NARBO_SAVE_KEY } from '../scripts/NARBO_GameData';
import type { NARBO_GameManager } from '../scripts/NARBO_GameManager';
import { NARBO_Pile } from '../scripts/NARBO_Pile';
import { bootNarbo, enterRaid, type Narbo, playerOf } from './narboKit';

/**
 * Points to the run that is still alive, so the clean-up disposes of the right one after the test
 * swaps in its second run.
 */
let h: Harness | null = null;
afterEach(() => h?.dispose());

/** Walks the player to a map point with W, A, S and D, as a player on a keyboard would. */
async function walkTo(hh: Harness, gm: NARBO_GameManager, x: number, y: number, maxSeconds = 12): Promise<void> {
  const p = playerOf(gm).node;
  // Keys now down. Key events are sent only when a key's state changes, not on each frame.
  const held = new Set<string>();
  const want = (code: string, on: boolean): void => {
    if (on && !held.has(code)) {
      hh.keyDown(code);
      held.add(code);
    } else if (!on && held.has(code)) {
      hh.keyUp(code);
      held.delete(code);
    }
  };
  // The limit is counted at 60 frames a second, so 12 seconds gives 720 tries; a blocked walk ends
  // here and fails at the distance check below.
  for (let t = 0; t < maxSeconds * 60; t++) {
    const dx = x - p.worldPosition.x;
    const dy = y - p.worldPosition.y;
    if (Math.abs(dx) < 6 && Math.abs(dy) < 6) break;
    // Each axis has a dead band of 5 px, just inside the 6 px stop, so a settled axis lets go of
    // its keys while the other goes on. With dx = 30 and dy = -3 only KeyD is down.
    want('KeyD', dx > 5);
    want('KeyA', dx < -5);
    want('KeyW', dy > 5);
    want('KeyS', dy < -5);
    await hh.frames(1);
  }
  // Without this release the last keys would stay down and push the player on during the next
  // step.
  for (const c of [...held]) want(c, false);
  await hh.frames(2);
  // Stopping just within 6 px on both axes leaves about 8.5 px, so 12 allows a little drift after
  // the keys go up.
  expect(Math.hypot(x - p.worldPosition.x, y - p.worldPosition.y)).toBeLessThan(12);
}

/** Searches the pile under the player and takes its three items. */
async function loot(g: Narbo, gm: NARBO_GameManager): Promise<string[]> {
  const hh = g.h;
  expect(hh.find('UICanvas/PickUp')?.active).toBe(true);
  await hh.tap('UICanvas/PickUp');
  await hh.frames(2);
  const pile = playerOf(gm).pile?.node.getComponent(NARBO_Pile) as NARBO_Pile;
  // May hold the same name twice, which is why the test later counts names and does not just list
  // them.
  const names = pile.props.map((p) => p.propName);
  for (const p of pile.props) await hh.tap(p.node);
  // All three must have gone into the knapsack; a refused item would leave this lower.
  expect(pile.getNum).toBe(3);
  return names;
}

it('home → NARBO → buy a key and a weapon → 小学部 → fight, loot, open a door, extract → sell → saved', async () => {
  const store = new MemoryStore();
  const g = await bootNarbo({ store, seed: 11 });
  h = g.h;
  const hh = g.h;
  expect(hh.hasLog('新建存档')).toBe(true);

  // Two videos (the test build pays at once), then the key shop and the black market.
  await hh.tap(g.lobby('钞票'));
  await hh.tap(g.lobby('钞票'));
  // The starting 100 plus two payments of 1000000 makes 2000100, shown as 200 units of 万 (10000)
  // and a rest of 100.
  expect(hh.label(g.lobby('钞票/内容'))).toBe('200万100');
  await hh.tap(g.lobby('钥匙'));
  await hh.tap(g.lobby('钥匙界面/List/Content/102教室钥匙'));
  await hh.tap(g.lobby('钥匙界面/关闭'));
  await hh.tap(g.lobby('黑市'));
  await hh.tap(g.lobby('黑市界面/List/Content/棒球棍'));
  await hh.tap(g.lobby('黑市界面/关闭'));
  // Leaves 950500, which the label below shows as 95万500.
  expect(g.data.Money).toBe(2000100 - 199600 - 850000);
  expect(hh.label(g.lobby('钞票/内容'))).toBe('95万500');

  const gm = await enterRaid(g, '小学部', 1);
  expect(hh.hasLog(':游戏开始')).toBe(true);
  // The walk targets come from this layout, so it must describe the map entered above.
  const L = mapLayout(MAP_DESCS[0]);

  // Equip the bat from the strip; keep one rival and meet it.
  await hh.tap('UICanvas/GameBag/BagScorllView/content/棒球棍');
  await hh.frames(3);
  expect(playerOf(gm).handProp?.name).toBe('棒球棍');
  const parent = gm.map?.getChildByPath('AICtrl/AIParent');
  // Clears the map's own rivals, so that the fight is with the single one placed below.
  for (const n of parent?.children ?? []) n.destroy();
  await hh.frames(1);
  const rivalNode = instantiate(hh.engine.assets.getBundle('35_NARBO')?.get('Prefabs/AIPlayer', Prefab) as Prefab);
  rivalNode.setParent(parent ?? null);
  const me = playerOf(gm).node.worldPosition;
  // Placed to the right because the attack stick is pushed right as well.
  rivalNode.setWorldPosition(me.x + 200, me.y, 0);
  const rival = rivalNode.getComponent(NARBO_AIPlayer) as NARBO_AIPlayer;
  // Gives the rival time to come within reach of the bat.
  await hh.advance(1.5);
  const stick = hh.touchDown('UICanvas/AttackStick/JoyStickBg');
  stick.move(80, 0);
  await hh.until(() => rival.isDie, 8);
  stick.up();
  expect(playerOf(gm).curHealth).toBeGreaterThan(0);
  await hh.advance(2.2);
  expect(rivalNode.isValid).toBe(false);

  // A pile in the corridor, then the locked classroom and the pile inside it.
  const open = L.piles.filter((p) => !p.inRoom)[0];
  // Stops 60 px short of the pile's centre, which is near enough for the pick-up button to show.
  await walkTo(hh, gm, open.x - 60, open.y);
  const got = await loot(g, gm);
  const door = L.locks[0].rect;
  // First along the corridor, then to the door from below; a straight line from the pile could run
  // into a wall.
  await walkTo(hh, gm, door.x - 60, 330);
  await walkTo(hh, gm, door.x, door.y - 70);
  await hh.tap('UICanvas/PickUp');
  // Opening the door uses up the key, so the count goes from 1 to 0.
  expect(g.data.GetPropNum('102教室钥匙')).toBe(0);
  // The door needs a moment before the way through is free.
  await hh.advance(0.5);
  const inside = L.piles.find((p) => p.inRoom === '102教室') as { x: number; y: number };
  await walkTo(hh, gm, inside.x, inside.y - 60);
  got.push(...(await loot(g, gm)));

  // Out of the room and across to the extraction zone.
  await walkTo(hh, gm, door.x, 330);
  await walkTo(hh, gm, door.x - 60, 0);
  await walkTo(hh, gm, L.zone.x, L.zone.y, 20);
  // The player must stay in the zone for a while; by 10.5 seconds the raid has ended.
  await hh.advance(10.5);
  expect(gm.isGameOver).toBe(true);
  await hh.advance(0.6);
  await hh.tap('UICanvas/WinLayer');
  await hh.until(() => hh.sceneName === 'NARBO_Start');
  await hh.frames(3);
  expect(hh.hasLog(':返回主页')).toBe(true);

  // The lobby's warehouse lists what came back.
  await hh.tap(g.lobby('仓库'));
  await hh.frames(2);
  const counts = new Map<string, number>();
  for (const n of got) counts.set(n, (counts.get(n) ?? 0) + 1);
  // Exact counts work because only the key and the bat were bought before the raid.
  for (const [name, n] of counts) expect(g.data.GetPropNum(name)).toBe(n);
  const listed = hh
    .get(g.lobby('仓库界面/背包/Content'))
    .children.filter((c) => c.isValid)
    .map((c) => hh.label(c.getChildByName('数量') as never));
  // One cell for each kind found, plus the bat brought home; further cells are allowed.
  expect(listed.length).toBeGreaterThanOrEqual(counts.size + 1);
  await hh.tap(g.lobby('仓库界面/关闭'));

  // Sell one of what was found.
  const [sold] = [...counts.keys()];
  const money = g.data.Money;
  await hh.tap(g.lobby('出售'));
  const cell = hh.get(g.lobby(`出售界面/List/Content/${sold}`));
  // Scroll the list as a player would until the item's cell is in view.
  for (let i = 0; i < 30; i++) {
    // A cell without a screen rectangle counts as y = 0 and so drags the list by +150, like one
    // below 100.
    const y = hh.engine.renderer.screenRect(cell)?.center.y ?? 0;
    if (y > 100 && y < 560) break;
    await hh.drag(g.lobby('出售界面/List'), 0, y < 100 ? 150 : -150, 40);
    // Lets the list come to rest before the cell's position is read again.
    await hh.advance(1);
  }
  await hh.tap(cell);
  const value = g.data.Money - money;
  // Only the sign is checked, as the price depends on which item was found.
  expect(value).toBeGreaterThan(0);
  await hh.tap(g.lobby('出售界面/关闭'));

  // Within 5 s the autosave holds it all; a new app run reads it back.
  await hh.advance(5.1);
  const saved = JSON.parse(store.getItem(NARBO_SAVE_KEY) ?? '{}');
  expect(saved.Money).toBe(g.data.Money);
  expect(saved.KnapsackData.find((s: { Name: string }) => s.Name === sold).Num).toBe((counts.get(sold) ?? 0) - 1);
  expect(saved.KnapsackData.find((s: { Name: string }) => s.Name === '棒球棍').Num).toBe(1);
  // A used-up item keeps its entry in the save with a count of 0.
  expect(saved.KnapsackData.find((s: { Name: string }) => s.Name === '102教室钥匙').Num).toBe(0);
  hh.dispose();
  const again = await bootNarbo({ store });
  h = again.h;
  expect(again.h.hasLog('读取存档')).toBe(true);
  expect(again.data.Money).toBe(saved.Money);
  // A fresh save would show 100, so any other label means that the lobby was filled from the
  // stored one.
  expect(again.h.label(again.lobby('钞票/内容'))).not.toBe('100');
});
