// Item views on the grids, at every size the same design: each caption and each count stays inside
// its own item (never running into a neighbour) and off the item's picture.
import { afterEach, describe, expect, it } from 'vitest';
import { Label, type Node, type Rect } from '../../../../engine';
import type { Harness } from '../../../../engine/testing';
import { MAX_MONEY } from '../../../../framework/storage/SaveFields';
import { SHOP_TABS } from '../../hub/scripts/KORVA_ShopPanel';
import { open } from '../../hub/tests/hubKit';
import { KORVA_DataManager } from '../scripts/KORVA_DataManager';
import { KORVA_Item } from '../scripts/KORVA_Item';
import { bootKorva, fullLoadout, LOADOUT, openLoadout, PANELS } from './korvaKit';

/**
 * Boots the game in a test harness, opens a screen, gathers the item views on show and collects
 * their layout faults as text, so one failing run names each bad item at once. The helper views
 * finds the items, and faults measures them against their own world boxes with inside and apart.
 * The money tests skip these helpers and read one label's layout directly. Each test fills the
 * shared h, which afterEach disposes.
 */
let h: Harness;
afterEach(() => h?.dispose());

/**
 * Walks the tree depth first and drops a whole branch at its first inactive node, so hidden pages
 * add nothing. Items not yet searched are left out too.
 */
function views(root: Node): KORVA_Item[] {
  const out: KORVA_Item[] = [];
  const visit = (n: Node) => {
    if (!n.activeInHierarchy) return;
    const v = n.getComponent(KORVA_Item);
    if (v?.data.Searched) out.push(v);
    for (const c of n.children) visit(c);
  };
  visit(root);
  return out;
}

/** A little slack for the outline drawn round the glyphs. */
const inside = (a: Rect, b: Rect) => a.x >= b.x - 1 && a.y >= b.y - 1 && a.xMax <= b.xMax + 1 && a.yMax <= b.yMax + 1;
/**
 * Boxes that only touch count as apart: a caption ending at y 20 and a picture starting at y 20
 * pass, while a real overlap fails.
 */
const apart = (a: Rect, b: Rect) => a.xMax <= b.x || b.xMax <= a.x || a.yMax <= b.y || b.yMax <= a.y;

/** Every fault of one item view's caption and count, as text. */
function faults(v: KORVA_Item): string[] {
  const out: string[] = [];
  const box = v.node.getWorldBoundingBox();
  const icon = (v.node.getChildByName('Icon_Display') as Node).getWorldBoundingBox();
  const caption = v.node.getChildByName('NameLabel') as Node;
  const count = v.node.getChildByPath('ItemDetail/DescLabel') as Node;
  const lay = caption.getComponent(Label)?.layout();
  if ((lay?.lines.length ?? 0) > 1) out.push(`${v.data.Name}: caption on ${lay?.lines.length} lines`);
  if (!inside(caption.getWorldBoundingBox(), box)) out.push(`${v.data.Name}: caption leaves its item`);
  if (!apart(caption.getWorldBoundingBox(), icon)) out.push(`${v.data.Name}: caption over the picture`);
  // An item without count text is not measured here, as there is nothing to read in its label.
  if (count.getComponent(Label)?.string) {
    if (!inside(count.getWorldBoundingBox(), box)) out.push(`${v.data.Name}: count leaves its item`);
    if (!apart(count.getWorldBoundingBox(), icon)) out.push(`${v.data.Name}: count over the picture`);
  }
  return out;
}

describe('item captions and counts', () => {
  it('fit their items and keep off the pictures on a full loadout beside the stash', async () => {
    h = await bootKorva();
    KORVA_DataManager.PlayerData = fullLoadout();
    await openLoadout(h);
    await h.frames(2);
    const all = views(h.get(LOADOUT));
    // An empty list would have no faults and pass, so first prove there is enough to measure. The
    // next line does the same for counts, which faults skips when they are empty.
    expect(all.length).toBeGreaterThan(40);
    expect(all.some((v) => v.node.getChildByPath('ItemDetail/DescLabel')?.getComponent(Label)?.string)).toBe(true);
    expect(all.flatMap(faults)).toEqual([]);
  });

  it('fit their items and keep off the pictures on every shop tab', async () => {
    h = await bootKorva();
    await open(h, 'Panel/ShopPanel');
    for (const [tab] of SHOP_TABS) {
      await h.tap(`${PANELS}/ShopPanel/Panel/Buttons/${tab}`);
      await h.frames(2);
      const shown = views(h.get(`${PANELS}/ShopPanel/Panel/ShopScrollView`));
      expect(shown.length, tab).toBeGreaterThan(0);
      expect(shown.flatMap(faults), tab).toEqual([]);
    }
  });
});

describe('money labels', () => {
  it.each([
    ['the loadout', '', `${LOADOUT}/TopBar/MoneyLabel`],
    ['the shop', 'Panel/ShopPanel', `${PANELS}/ShopPanel/Panel/TopBar/MoneyLabel`],
    ['the sell box', 'Panel/SellPanel', `${PANELS}/SellPanel/Panel/TopBar/MoneyLabel`],
  ])('in %s show the largest sum a save can hold whole, on the screen', async (_what, panel, path) => {
    h = await bootKorva();
    // Set before the screen opens, so the label is filled from this sum on opening.
    KORVA_DataManager.PlayerData.Money = MAX_MONEY;
    if (panel) await open(h, panel);
    else await openLoadout(h);
    const n = h.get(path);
    const lay = n.getComponent(Label)?.layout();
    expect(lay?.cut).toBe(false);
    // Joining the lines and dropping the commas turns 1,234,567 back into 1234567, so a lost digit
    // shows.
    expect(lay?.lines.join('').replaceAll(',', '')).toBe(String(MAX_MONEY));
    const r = h.screenRect(n);
    expect(r.xMax).toBeLessThanOrEqual(1280);
    expect(r.x).toBeGreaterThanOrEqual(0);
  });
});
