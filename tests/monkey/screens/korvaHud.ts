// KORVA's HUD under the monkey, in a raid on Brenmoor: the medicine list with a use running, the ammo
// list with an empty gun, map mode (drags on the HUD), the loadout opened in the raid, and the
// training exit's countdown running out into the result screen.
import { KORVA_DataManager } from '../../../assets/30_KORVA/base/scripts/KORVA_DataManager';
import type { KORVA_ItemData } from '../../../assets/30_KORVA/base/scripts/KORVA_Types';
import { KORVA_GamePanel } from '../../../assets/30_KORVA/raid/scripts/KORVA_GamePanel';
import { KORVA_LvManager } from '../../../assets/30_KORVA/raid/scripts/KORVA_LvManager';
import type { Node } from '../../../engine';
import type { MonkeyContext, MonkeyScreen } from '../screen';
import { items, openBase } from './korva';

/**
 * Starts a raid and puts the HUD into a chosen state before the stream begins. hub adds kits to
 * the backpack, raid then loads the scene and waits for the player, and each entry sets up the
 * player or taps a HUD button on top of that. The target helpers look at what is present when they
 * are called, so the nodes they return follow the state of the HUD.
 */
const HUD = 'UI/GamePanel';
const BAR = `${HUD}/BottomBar`;

/** The hub with the starting gear and a few more kits. */
async function hub(ctx: MonkeyContext): Promise<void> {
  await openBase(ctx);
  const D = KORVA_DataManager;
  const p = D.PlayerData;
  const extra = ['绷带', '头盔维修组合', '护甲维修包']
    .map((n) => D.GetItemDataByName(n))
    .filter((it): it is KORVA_ItemData => !!it);
  const list = p.BackpackData?.EquipData?.ItemData;
  // Needs both the backpack's grid and its item list; if either is missing, the raid starts
  // without the extra kits.
  if (p.BackpackGrid && list) D.FillContainer(p.BackpackGrid, extra, list);
}

async function raid(ctx: MonkeyContext, scene = 'KORVA_Lv_1'): Promise<void> {
  await hub(ctx);
  await ctx.h.loadScene(scene);
  // The player is waited for because the entries change its HP, weapon or position right after
  // this.
  await ctx.h.until(() => !!KORVA_LvManager.Instance?.player, 10);
  await ctx.h.frames(3);
}

function found(ctx: MonkeyContext, paths: string[]): Node[] {
  return paths.map((p) => ctx.h.find(p)).filter((n): n is Node => !!n);
}

const sticks = (ctx: MonkeyContext) => found(ctx, [`${HUD}/Joystick/JoystickArea`, `${HUD}/Joystick/Attack`]);

/** The sticks and every card now in a list. */
function sticksAndCards(ctx: MonkeyContext): Node[] {
  const g = KORVA_GamePanel.Instance;
  // Cards of a closed list are inactive and drop out here; without a HUD panel only the sticks
  // remain.
  const cards = [...(g?.medItems ?? []), ...(g?.ammoItems ?? [])].map((c) => c.node).filter((n) => n.activeInHierarchy);
  return [...sticks(ctx), ...cards];
}

export const screens: MonkeyScreen[] = [
  {
    name: 'korva/hud-medicine',
    enter: async (ctx) => {
      await raid(ctx);
      const p = KORVA_LvManager.Instance?.player;
      // Set before the medicine is tapped, so the use starts from 300 HP.
      if (p) p.HP = 300;
      await ctx.h.tap(`${BAR}/MedicineButton`);
      // Tapping the first card starts the use; with an empty list the screen is still entered,
      // with no use running.
      const card = KORVA_GamePanel.Instance?.medItems[0];
      if (card) await ctx.h.tap(card.node);
      return undefined;
    },
    targets: sticksAndCards,
  },
  {
    name: 'korva/hud-ammo',
    enter: async (ctx) => {
      await raid(ctx);
      const gun = KORVA_LvManager.Instance?.player?.weapon;
      // Only the count goes to zero; the gun keeps its ammo entry.
      if (gun?.WeaponData?.Ammo) gun.WeaponData.Ammo.Count = 0;
      await ctx.h.tap(`${BAR}/AmmoButton`);
      return undefined;
    },
    targets: sticksAndCards,
  },
  {
    name: 'korva/hud-map',
    enter: async (ctx) => {
      await raid(ctx);
      await ctx.h.tap(`${HUD}/TopBar/MapButton`);
      return undefined;
    },
    // The HUD's root is itself the target, so drags can begin on it and not just on its buttons.
    targets: (ctx) => found(ctx, [HUD]),
  },
  {
    name: 'korva/hud-raid-loadout',
    enter: async (ctx) => {
      await raid(ctx);
      await ctx.h.tap(`${HUD}/TopBar/BackpackButton`);
      await ctx.h.until(() => !!ctx.h.find('Overlay/PanelLayer/InventoryPanel/Panel')?.activeInHierarchy, 10);
      return undefined;
    },
    targets: items,
  },
  {
    name: 'korva/hud-evacuation',
    enter: async (ctx) => {
      await raid(ctx, 'KORVA_Tutorial');
      const cam = KORVA_DataManager.GetItemDataByName('摄影机');
      // The camera is in the safe box before the player is moved into the exit.
      if (cam) KORVA_DataManager.PlayerData.SafeBox.ItemData.push(cam);
      const zone = ctx.h.findByName('Evacuation');
      const player = KORVA_LvManager.Instance?.player?.node;
      if (zone && player) player.setWorldPosition(zone.worldPosition.x, zone.worldPosition.y, 0);
      // Returns after three frames without waiting for the result panel, so the stream plays while
      // the countdown runs.
      await ctx.h.frames(3);
      return undefined;
    },
    targets: sticks,
  },
];
