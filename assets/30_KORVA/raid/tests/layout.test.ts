// What a raid puts on screen where it can go wrong: the loadout's top bar over a container, the
// armour numbers of a burst of hits around the player, and the HUD's slots over the world.
import { afterEach, describe, expect, it } from 'vitest';
import { Label, type Node } from '../../../../engine';
import type { Harness } from '../../../../engine/testing';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { KORVA_ContainerType, type KORVA_ItemData } from '../../base/scripts/KORVA_Types';
import { bootKorva, LOADOUT, openLoadout } from '../../base/tests/korvaKit';
import { HUD_FRAMES } from '../prefabs/hudPrefabs';
import { KORVA_LvManager } from '../scripts/KORVA_LvManager';
import { KORVA_Supplies } from '../scripts/KORVA_Supplies';
import { enterMap, OPEN, onlyEnemies, place } from './raidKit';

let h: Harness;
afterEach(() => h?.dispose());

const STASH_TITLE = `${LOADOUT}/TopBar/StashTitle`;
/** Where the floating numbers may start: the helmet's top (80 px over the feet) and a gap. */
const ABOVE_HEAD = 95;

function shown(path: string): boolean {
  return h.find(path)?.activeInHierarchy ?? false;
}

describe('the raid loadout’s top bar', () => {
  it('says "仓库" over the stash only; over a container its own bar names it', async () => {
    h = await bootKorva();
    await openLoadout(h);
    expect(shown(STASH_TITLE)).toBe(true);
    h.dispose();

    h = await enterMap('KORVA_Tutorial');
    // In a raid the backpack button opens the loadout with nothing beside it.
    await h.tap('UI/GamePanel/TopBar/BackpackButton');
    await h.until(() => shown(LOADOUT), 5);
    expect(shown(STASH_TITLE)).toBe(false);
    await h.tap(h.get(LOADOUT).findDeep('ReturnButton') as Node);
    await h.until(() => !shown(LOADOUT));

    const box = (KORVA_LvManager.Instance?.Layer_Supplies?.children ?? [])
      .map((n) => n.getComponent(KORVA_Supplies))
      .find((s) => s?.type === KORVA_ContainerType.DeliveryBox) as KORVA_Supplies;
    box.OpenAction();
    const view = `${LOADOUT}/InventoryNd/ContainerInventory`;
    await h.until(() => !!h.find(view), 5);
    await h.frames(2);
    expect(shown(STASH_TITLE)).toBe(false);
    expect(h.label(`${view}/BarLabel`)).toBe(box.data?.Name);
  });
});

describe('floating numbers of a burst of hits', () => {
  it('stay above the player’s body the whole way up, even twenty hits in a second', async () => {
    h = await enterMap('KORVA_Lv_1');
    onlyEnemies();
    const player = KORVA_LvManager.Instance?.player;
    if (!player) throw new Error('no player');
    place(player.node, OPEN.x, OPEN.y);
    await h.frames(2);
    const rec = KORVA_DataManager.PlayerData;
    const gun = rec.Weapon_Primary as KORVA_ItemData;
    const ammo = gun.WeaponData?.Ammo ?? null;
    const texts = (): Node[] => {
      const out: Node[] = [];
      const visit = (n: Node) => {
        if (n.name === 'FloatingText' && n.activeInHierarchy) out.push(n);
        for (const c of n.children) visit(c);
      };
      visit(KORVA_LvManager.Instance?.Game as Node);
      return out;
    };
    let seen = 0;
    for (let i = 0; i < 40; i++) {
      if (i < 20) {
        player.HP = 600;
        player.TakeDamage(gun, ammo);
      }
      await h.advance(0.05);
      // The body and the helmet reach 80 px above the feet; the numbers keep a gap above that.
      const feet = player.node.worldPosition;
      for (const t of texts()) {
        const label = t.getChildByName('Label') as Node;
        if (!label.getComponent(Label)?.string) continue;
        seen++;
        const box = label.getWorldBoundingBox();
        const clear = box.y >= feet.y + ABOVE_HEAD || box.xMax <= feet.x - 30 || box.x >= feet.x + 30;
        expect(clear, `${label.getComponent(Label)?.string} at y ${box.y - feet.y}`).toBe(true);
        expect(box.height, 'a number a third of the player’s height at most').toBeLessThanOrEqual(30);
      }
    }
    expect(seen).toBeGreaterThan(20);
  });
});

describe('the HUD over the world', () => {
  it('draws its weapon slots, lists and use bar solid, so signs behind them do not show through', () => {
    for (const key of ['Hud/slot', 'Hud/list', 'Hud/use']) {
      const fill = HUD_FRAMES[key]?.fill ?? '';
      expect(fill, key).toMatch(/^#[0-9a-f]{6}$/i);
    }
  });
});
