// What NARBO puts on screen where it can go wrong: the difficulty caption beside its frame, a pile
// once emptied, piles against the player, icons that tell items apart, and the screens at a raid's end.
import { afterEach, describe, expect, it } from 'vitest';
import { type Node, Sprite } from '../../../engine';
import type { Harness } from '../../../engine/testing';
import { iconCaption, narboFrames, UI } from '../content/frames';
import { MAP_DESCS, mapLayout } from '../content/maps';
import type { NARBO_Pile } from '../scripts/NARBO_Pile';
import { PROP_DATA } from '../scripts/NARBO_Tables';
import { bootNarbo, enterRaid, mapPath, type Narbo, placePlayer, playerOf } from './narboKit';

/**
 * Set right after each boot, so the harness is disposed of even when a later step or expectation
 * throws.
 */
let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

/**
 * Pile positions from this layout are used inside the raid that raid() enters, so the first map
 * description has to be the one for 小学部.
 */
const layout = mapLayout(MAP_DESCS[0]);

/**
 * Boots the game and enters the first map at level 1. The callback runs between the two, so a test
 * can stock the bag before the raid scene loads.
 */
async function raid(before?: (g: Narbo) => void) {
  const g = await bootNarbo();
  h = g.h;
  before?.(g);
  const gm = await enterRaid(g, '小学部', 1);
  // With the rivals gone, no fight disturbs the player while a test measures the screen.
  for (const n of gm.map?.getChildByPath('AICtrl/AIParent')?.children ?? []) n.destroy();
  await g.h.frames(2);
  return { g, gm, hh: g.h };
}

/** Whether anything of the subtree is drawn: an active sprite with a picture. */
function draws(n: Node): boolean {
  // An inactive ancestor hides the whole subtree, so the search stops here without visiting the
  // children.
  if (!n.activeInHierarchy) return false;
  if (n.getComponent(Sprite)?.spriteFrame) return true;
  return n.children.some(draws);
}

describe('the map choice', () => {
  it.each([1, 2, 3, 4, 5])('keeps "难度" clear of the selection frame at difficulty %i', async (level) => {
    const g = await bootNarbo();
    h = g.h;
    await h.tap(g.lobby('开始摸金'));
    const names = ['新手', '简单', '普通', '困难', '地狱'];
    // Each level moves the frame: level 1 puts it at y 320 and level 5 at -320, so the caption is
    // checked against all five positions.
    await h.tap(g.lobby(`地图选择界面/难度选择/${names[level - 1]}`));
    const caption = h.screenRect(g.lobby('地图选择界面/难度标题'));
    const frame = h.screenRect(g.lobby('地图选择界面/难度选择/选中框'));
    expect(caption.intersects(frame)).toBe(false);
  });
});

describe('loot piles on the map', () => {
  it('an emptied pile shows no empty item frames', async () => {
    const { gm, hh } = await raid();
    const pile = layout.piles.find((p) => !p.inRoom) as { x: number; y: number };
    await placePlayer(hh, gm, pile.x - 80, pile.y);
    await hh.tap('UICanvas/PickUp');
    await hh.frames(2);
    const ts = playerOf(gm).pile as NARBO_Pile;
    const holder = ts.node.getChildByName('Pile') as Node;
    // Proves the pile did draw something first; otherwise the three false results below could come
    // from a pile that never showed its items.
    expect(draws(holder)).toBe(true);
    for (const p of ts.props) await hh.tap(p.node);
    await hh.advance(2);
    await placePlayer(hh, gm, pile.x - 80, pile.y);
    expect(ts.props.map((p) => draws(p.node))).toEqual([false, false, false]);
  });

  it('are drawn under the player, even where the player stands higher on the map', async () => {
    const { gm, hh } = await raid();
    const map = gm.map as Node;
    const player = playerOf(gm).node;
    const pile = layout.piles.find((p) => !p.inRoom) as { x: number; y: number };
    // Standing 30 above the pile's centre is the telling case: an order sorted by height would
    // draw the player first and the pile over him.
    await placePlayer(hh, gm, pile.x, pile.y + 30);
    const order = map.drawOrderChildren;
    const piles = map.children.filter((c) => c.name.startsWith('Plie'));
    expect(piles.length).toBeGreaterThan(0);
    // A lower index is drawn earlier and so lies underneath.
    for (const p of piles) expect(order.indexOf(p), p.name).toBeLessThan(order.indexOf(player));
  });
});

describe('item icons', () => {
  it('say enough of every name to tell all items apart, on two short lines at most', () => {
    const captions = PROP_DATA.map((r) => iconCaption(r.Name));
    // A set drops repeats, so equal sizes mean that no two items share a caption.
    expect(new Set(captions).size).toBe(PROP_DATA.length);
    for (const c of captions) {
      const lines = c.split('\n');
      expect(lines.length, c).toBeLessThanOrEqual(2);
      // Spreading the string counts whole code points, where length would count a character
      // outside the basic plane as two.
      for (const l of lines) expect([...l].length, c).toBeLessThanOrEqual(4);
    }
    // Five characters do not fit one line of four, so the name breaks into two and two, without
    // the 的.
    expect(iconCaption('校长的金牙')).toBe('校长\n金牙');
  });
});

describe('the bag', () => {
  it('shows each count inside its cell and off its icon, in the strip and in the grid', async () => {
    const { hh } = await raid((gg) => {
      // A count of 12 makes the label two digits wide, a harder fit than a single digit.
      gg.data.pushKnapsackData('收音机', 12);
      gg.data.pushKnapsackData('102教室钥匙', 1);
    });
    await hh.until(() => !!hh.find('UICanvas/GameBag/BagContentBg/BagContent/收音机'));
    for (const at of ['BagScorllView/content', 'BagContentBg/BagContent']) {
      const cell = hh.get(`UICanvas/GameBag/${at}/收音机`);
      const box = cell.getWorldBoundingBox();
      const icon = (cell.getChildByName('propIcon') as Node).getWorldBoundingBox();
      const count = (cell.getChildByName('propNum') as Node).getWorldBoundingBox();
      expect(hh.label(cell.getChildByName('propNum') as Node)).toBe('12');
      expect(count.intersects(icon), at).toBe(false);
      expect(count.x >= box.x && count.xMax <= box.xMax && count.y >= box.y && count.yMax <= box.yMax, at).toBe(true);
    }
  });
});

describe('the end of a raid', () => {
  it('the win and loss banners are solid', () => {
    // Exactly six hex digits leave no room for an alpha pair, so a translucent eight-digit colour
    // fails, as does a missing fill.
    expect(narboFrames([])[UI.banner]?.fill).toMatch(/^#[0-9a-f]{6}$/i);
  });

  it('a loss empties the bag strip, closes an item popup and hides the countdown under the banner', async () => {
    const { g, gm, hh } = await raid((gg) => {
      gg.data.pushKnapsackData('收音机', 1);
      gg.data.pushKnapsackData('手表', 2);
    });
    const strip = hh.get('UICanvas/GameBag/BagScorllView/content');
    await hh.until(() => !!strip.getChildByName('收音机') && !!strip.getChildByName('手表'));
    // The countdown is started and the popup forced open, so that the loss has both of them to
    // clear away.
    gm.startExtrac();
    const detail = hh.get('UICanvas/GameBag/Detail');
    detail.active = true;
    // The loss is reached through the player's own damage handling, with one very large hit.
    playerOf(gm).onAttack(100000);
    await hh.until(() => !!hh.find('UICanvas/LostLayer')?.active);
    await hh.frames(2);
    // Stacks left at a count of 0 are tolerated; only a positive count means the player still
    // carries something.
    expect(g.data.KnapsackData.filter((s) => s.Num > 0)).toEqual([]);
    // Cells may stay in the strip as long as they are inactive or already destroyed.
    expect(strip.children.filter((c) => c.isValid && c.active)).toEqual([]);
    expect(hh.find('UICanvas/ExtracLabel')?.active).toBe(false);
    expect(detail.active).toBe(false);
    expect(hh.label('UICanvas/ValueLabel')).toBe('当前物品价值：0');
    expect(mapPath()).toContain('小学部');
  });
});
