/*
 * Checks which evacuation zones stay open on a map and what happens when the player enters one.
 * Contact is produced by moving the player onto a zone and back while the show and hide events are
 * recorded; the opening draw is tested on zones built by hand, with fixed random values. The show
 * event carries a refusal text, or an empty string when the player may leave.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Node, Node as NodeCtor } from '../../../../engine';
import type { Harness } from '../../../../engine/testing';
import EventManager from '../../../../framework/event/EventManager';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { NOT_SEARCHED } from '../scripts/KORVA_Evacuation';
import { KORVA_Evacuations } from '../scripts/KORVA_Evacuations';
import { KORVA_LvManager } from '../scripts/KORVA_LvManager';
import { enterMap } from './raidKit';

const E = KORVA_Constant.Event;
let h: Harness;
afterEach(() => h?.dispose());

function zones(): Node[] {
  // Closed zones are listed too, since they stay as inactive children. The copy keeps the list
  // steady if the children change.
  return [...(h.findByName('Evacuations')?.children ?? [])];
}

async function standIn(zone: Node): Promise<unknown[][]> {
  const seen: unknown[][] = [];
  const show = (...a: unknown[]) => seen.push(['show', ...a]);
  const hide = () => seen.push(['hide']);
  EventManager.on(E.SHOW_EVACUATION, show);
  EventManager.on(E.HIDE_EVACUATION, hide);
  const player = KORVA_LvManager.Instance?.player?.node as Node;
  const away = player.worldPosition;
  const at = zone.worldPosition;
  player.setWorldPosition(at.x, at.y, 0);
  // Contact is noticed as frames run, so the player has to rest here before being moved away
  // again.
  await h.frames(3);
  player.setWorldPosition(away.x, away.y, 0);
  await h.frames(3);
  // EventManager is shared, so the listeners come off again and a later call does not record into
  // this list.
  EventManager.off(E.SHOW_EVACUATION, show);
  EventManager.off(E.HIDE_EVACUATION, hide);
  return seen;
}

describe('evacuation zones', () => {
  it('the training exit refuses without the camera, still recording the site', async () => {
    h = await enterMap('KORVA_Tutorial');
    expect(KORVA_DataManager.PlayerData.GetBackpackItem('摄影机')).toBeUndefined();
    const [zone] = zones();
    expect(await standIn(zone)).toEqual([['show', NOT_SEARCHED], ['hide']]);
    // The site is written on entry even though the exit refuses.
    expect(KORVA_LvManager.Instance?.matchData.EvacuationSite).toBe('训练场出口');
  });

  it('the training exit lets a player carrying the camera out', async () => {
    h = await enterMap('KORVA_Tutorial');
    const cam = KORVA_DataManager.GetItemDataByName('摄影机');
    // The camera lies in the safe box, not the backpack, so the check has to look there too.
    if (cam) KORVA_DataManager.PlayerData.SafeBox.ItemData.push(cam);
    expect(await standIn(zones()[0])).toEqual([['show', ''], ['hide']]);
  });

  // Two draws each pick floor(value × count): with 4 zones, 0.1 and 0.9 give 0 and 3. In the
  // second row both give 1, so one zone stays open. With two zones the same repeated draw still
  // leaves both open, so so small a set is not thinned out.
  it.each([
    [4, [0.1, 0.9], [true, false, false, true]],
    [4, [0.3, 0.3], [false, true, false, false]],
    [5, [0.99, 0], [true, false, false, false, true]],
    [2, [0.1, 0.1], [true, true]],
  ])('of %i zones the drawn ones stay open', async (count, values, open) => {
    h = await enterMap('KORVA_Start');
    const parent = new NodeCtor('Evacuations');
    for (let i = 0; i < count; i++) new NodeCtor(`Zone_${i}`).setParent(parent);
    const r = vi.spyOn(h.engine.random, 'next');
    for (const v of values) r.mockReturnValueOnce(v);
    // The component joins before the parent enters the scene, so the zones and the queued draws
    // are in place when it starts.
    parent.addComponent(KORVA_Evacuations);
    parent.setParent(h.engine.director.getScene() as unknown as Node);
    await h.frames(1);
    expect(parent.children.map((z) => z.active)).toEqual(open);
  });

  it('a raid map opens one or two of its zones', async () => {
    h = await enterMap('KORVA_Lv_1');
    const open = zones().filter((z) => z.active).length;
    expect(zones()).toHaveLength(4);
    // Two draws may hit the same zone, hence one or two.
    expect(open === 1 || open === 2).toBe(true);
  });

  it('a map with one zone keeps it open', async () => {
    h = await enterMap('KORVA_Tutorial');
    expect(zones().map((z) => z.active)).toEqual([true]);
  });
});
