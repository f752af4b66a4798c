// The loadout screen read on a phone on its side (844 × 390 shows the design at 0.54): item
// captions and counts large enough to read, and a way back a thumb can hit.
import { afterEach, describe, expect, it } from 'vitest';
import { Label, type Node } from '../../../../engine';
import type { Harness } from '../../../../engine/testing';
import { KORVA_DataManager } from '../scripts/KORVA_DataManager';
import { KORVA_Item } from '../scripts/KORVA_Item';
import { bootKorva, fullLoadout, LOADOUT, openLoadout } from './korvaKit';

let h: Harness;
afterEach(() => h?.dispose());

/** Design pixels on screen of a label's text as it is drawn now. */
function shownSize(n: Node): { size: number; text: string } {
  const l = n.getComponent(Label);
  if (!l) throw new Error(`no label on ${n.name}`);
  const lay = l.layout();
  return { size: lay.fontSize * Math.abs(n.worldScale.y), text: lay.lines.join(' ') };
}

function itemViews(root: Node): KORVA_Item[] {
  const out: KORVA_Item[] = [];
  const visit = (n: Node) => {
    if (!n.activeInHierarchy) return;
    const v = n.getComponent(KORVA_Item);
    if (v) out.push(v);
    for (const c of n.children) visit(c);
  };
  visit(root);
  return out;
}

describe('the loadout screen on a phone', () => {
  it('writes every item caption at 11.5 design px or more, and the names of bigger items whole at 15', async () => {
    h = await bootKorva();
    KORVA_DataManager.PlayerData = fullLoadout();
    await openLoadout(h);
    const views = itemViews(h.get(LOADOUT)).filter((v) => v.data.Searched);
    expect(views.length).toBeGreaterThan(40);
    for (const v of views) {
      const name = v.node.getChildByName('NameLabel') as Node;
      expect(shownSize(name).size, v.data.Name).toBeGreaterThanOrEqual(11.5);
    }
    // The names a player reads first are shown whole at full size.
    for (const want of ['M4A1', '骑行头盔', '特种作战头盔']) {
      const v = views.find((x) => x.data.Name === want);
      expect(v, want).toBeTruthy();
      if (v) expect(shownSize(v.node.getChildByName('NameLabel') as Node), want).toEqual({ size: 15, text: want });
    }
    const ammo = views.find((v) => v.data.Name === '5.56x45mm M855') as KORVA_Item;
    const count = ammo.node.getChildByPath('ItemDetail/DescLabel') as Node;
    expect(shownSize(count).text).not.toBe('');
    expect(shownSize(count).size).toBeGreaterThanOrEqual(11.5);
  });

  it('has a "返回" at least 60 design px tall that takes a tap', async () => {
    h = await bootKorva();
    await openLoadout(h);
    const back = h.engine.renderer.screenRect(h.get(`${LOADOUT}/TopBar/ReturnButton`));
    expect(back?.height).toBeGreaterThanOrEqual(60);
    expect(back?.width).toBeGreaterThanOrEqual(150);
    await h.tap(`${LOADOUT}/TopBar/ReturnButton`);
    expect(h.get(`${LOADOUT}`).activeInHierarchy).toBe(false);
  });
});
