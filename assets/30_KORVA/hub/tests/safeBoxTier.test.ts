/*
 * Drives the safe-box tier panel in a booted hub, with a fake video host deciding how each ad
 * ends. Watched videos are counted per tier in KORVA_DataManager; the panel turns those counts
 * into captions and locks, and a chosen tier into the box size in PlayerData. A tap on a locked
 * tier asks for a video, and it takes a further tap after unlocking to choose the tier. The last
 * test reaches the panel through the loadout screen and boots twice on one store to check what was
 * saved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScrollView } from '../../../../engine';
import { MemoryStore } from '../../../../engine/storage/Storage';
import type { Harness } from '../../../../engine/testing';
import Banner from '../../../main/scripts/platform/Banner';
import { BuildMode } from '../../../main/scripts/platform/BuildMode';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { KORVA_Item } from '../../base/scripts/KORVA_Item';
import { at, bootKorva, cellPoint, dragItem, itemOfSize, OWN, openLoadout, viewOf } from '../../base/tests/korvaKit';
import { hub, open, part, shown, text, toasts, videoHost } from './benchKit';

const TIER = 'Panel/SelectSafeBoxPanel';
const D = KORVA_DataManager;

let h: Harness | null = null;
// Clearing h keeps a later test whose boot throws from disposing the same harness twice.
// Banner.Mode sits on an imported class and outlives the harness, so it is set back by hand.
afterEach(() => {
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
  Banner.Mode = BuildMode.测试包;
});

/**
 * Finds the tier's node first, because the label name ButtonLabel is the same under every tier.
 */
const caption = (panel: ReturnType<typeof part>, tier: string) => text(part(panel, tier), 'ButtonLabel');

describe('safe-box tier panel', () => {
  it('shows each tier by its name: unlocked captions, locked ones with their video count, lock and ad', async () => {
    h = await hub();
    // Set before opening so that the first drawing already has it: 4 of the 6 videos this tier
    // needs, while tiers 1 and 3 stand at 0 of 3 and 0 of 9.
    D.SetSafeBoxAdTimes('SafeBox_2', 4);
    const panel = await open(h, TIER, [() => {}]);
    expect(['SafeBox_0', 'SafeBox_1', 'SafeBox_2', 'SafeBox_3'].map((t) => caption(panel, t))).toEqual([
      '普通安全箱',
      '(0/3)进阶安全箱',
      '(4/6)高级安全箱',
      '(0/9)顶级安全箱',
    ]);
    expect(shown(part(panel, 'SafeBox_0'), 'Lock')).toBe(false);
    expect(shown(part(panel, 'SafeBox_0'), 'Ad')).toBe(false);
    expect(shown(part(panel, 'SafeBox_1'), 'Lock')).toBe(true);
    expect(shown(part(panel, 'SafeBox_1'), 'Ad')).toBe(true);
  });

  it('each watched video counts for its tier; the second reads (2/3), the third unlocks, then a tap chooses it', async () => {
    h = await hub();
    const host = videoHost();
    const changed = vi.fn();
    const panel = await open(h, TIER, [changed]);
    const tier1 = part(panel, 'SafeBox_1');
    await h.tap(tier1);
    // True means a video was waiting to be finished, so this also proves that the tap asked for
    // one.
    expect(host.finishVideo()).toBe(true);
    await h.tap(tier1);
    expect(host.finishVideo()).toBe(true);
    await h.frames(1);
    expect(caption(panel, 'SafeBox_1')).toBe('(2/3)进阶安全箱');
    // A video closed early grants nothing.
    await h.tap(tier1);
    expect(host.abandonVideo()).toBe(true);
    // The abandoned video leaves the count at 2, so the next finished one is the third and reaches
    // the threshold of 3.
    expect(D.GetSafeBoxAdTimes('SafeBox_1')).toBe(2);
    await h.tap(tier1);
    expect(host.finishVideo()).toBe(true);
    await h.frames(1);
    expect(caption(panel, 'SafeBox_1')).toBe('进阶安全箱');
    expect(shown(tier1, 'Lock')).toBe(false);
    expect(D.GetSafeBoxAdTimes('SafeBox_2')).toBe(0);
    // Unlocking is not choosing: the callback stays silent through all the videos until the
    // unlocked tier is tapped.
    expect(changed).not.toHaveBeenCalled();
    await h.tap(tier1);
    // A tap on an unlocked tier must not ask for another video.
    expect(host.videos).toHaveLength(0);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(panel.active).toBe(false);
    expect(D.PlayerData.SafeBox).toMatchObject({ width: 2, height: 2 });
    // Reads the raw save as well, since the size in memory alone would be lost on a restart.
    expect(JSON.parse(h.store.getItem('PlayerData') ?? '{}').SafeBox).toMatchObject({ width: 2, height: 2 });
  });

  it('a video that ends after the panel closed still counts, once, and redraws nothing', async () => {
    h = await hub();
    const host = videoHost();
    const panel = await open(h, TIER, [() => {}]);
    await h.tap(part(panel, 'SafeBox_3'));
    // The video is still pending here; the tap in the screen corner closes the panel underneath
    // it.
    await h.tapScreen(10, 10);
    expect(panel.active).toBe(false);
    expect(host.finishVideo()).toBe(true);
    expect(D.GetSafeBoxAdTimes('SafeBox_3')).toBe(1);
    // The late callback finds its panel closed, and any attempt to draw that logged an error would
    // show up here.
    expect(h.logText().filter((l) => /error/i.test(l))).toEqual([]);
  });

  it('refuses to change the tier while the safe box holds an item', async () => {
    h = await hub();
    const p = D.PlayerData;
    const gem = itemOfSize(1, 1);
    // Placed straight into the box's list, without a drag, so the box counts as occupied before
    // the panel opens.
    gem.Point = { x: 0, y: 0 };
    p.SafeBox.ItemData.push(gem);
    D.SetSafeBoxAdTimes('SafeBox_1', 3);
    const changed = vi.fn();
    const panel = await open(h, TIER, [changed]);
    await h.tap(part(panel, 'SafeBox_1'));
    expect(toasts(h)).toContain('安全箱内还有物品');
    // Tier 1 would have made the box 2 x 2, so a height still at 1 shows that the refusal came
    // before any resize, although the tier is unlocked.
    expect(p.SafeBox).toMatchObject({ width: 2, height: 1 });
    expect(changed).not.toHaveBeenCalled();
    expect(panel.active).toBe(true);
  });

  it('after a change from 2 x 1 to 3 x 3 an item drops into the far corner at once, and a restart keeps the size', async () => {
    // The same store serves both boots, which is what makes the second one a restart.
    const store = new MemoryStore();
    store.setItem('FirstInGame', 'false');
    h = await bootKorva({ store });
    D.SetDefaultEquip(D.PlayerData);
    D.SetSafeBoxAdTimes('SafeBox_3', 9);
    const gem = itemOfSize(1, 1);
    D.PlayerData.AddItemToInventory(gem);
    await openLoadout(h);
    await h.tap(at(h, `${OWN}/SafeBoxInventory/Item`));
    // The panel does not have to be there right after the tap, so this polls until its node is
    // active.
    await h.until(() => !!h?.find('Overlay/PanelLayer/SelectSafeBoxPanel')?.activeInHierarchy);
    await h.tap(h.get('Overlay/PanelLayer/SelectSafeBoxPanel/Panel/Buttons/SafeBox_3'));
    await h.frames(2);
    const safe = at(h, `${OWN}/SafeBoxInventory`);
    expect(safe.getChildByName('Item')?.getChildByName('Icon_3')?.active).toBe(true);
    const content = safe.getChildByName('ItemContent') as NonNullable<ReturnType<typeof safe.getChildByName>>;
    // Three cells of 100 units each way: 3 * 100 = 300.
    expect([content.width, content.height]).toEqual([300, 300]);
    // The grids' column grew with the box: it scrolls down to the new bottom row.
    const scroll = at(h, 'BackpackScrollView').getComponent(ScrollView) as ScrollView;
    expect(scroll.getMaxScrollOffset().y).toBeGreaterThan(0);
    scroll.scrollToBottom();
    await h.frames(2);
    // Cells count from 0, so (2, 2) is the last one of a 3 x 3 box and lies outside the former 2 x
    // 1.
    await dragItem(h, viewOf(h, gem), cellPoint(content, 2, 2));
    expect(D.PlayerData.SafeBox.ItemData).toContain(gem);
    expect(gem.Point).toEqual({ x: 2, y: 2 });
    // The data alone is not enough: a view bound to this very item must hang under the box's
    // content.
    expect(content.children.some((c) => c.getComponent(KORVA_Item)?.data === gem)).toBe(true);
    h.dispose();
    // Assigning the new harness to h leaves the second boot to afterEach, the first having been
    // disposed just above.
    h = await bootKorva({ store });
    expect(D.PlayerData.SafeBox).toMatchObject({ width: 3, height: 3 });
    expect(D.PlayerData.SafeBox.ItemData.map((i) => i.Point)).toEqual([{ x: 2, y: 2 }]);
  });
});
