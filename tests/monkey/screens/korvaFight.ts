// KORVA's fights and loot under the monkey: the boss (on Vossgate) and a rocket soldier in range, a container's
// loot view and the safe-cracking game opened by walking up and tapping the interact button, the
// skin shop's skin page, and the result screen's detail page.
import { KORVA_DataManager } from '../../../assets/30_KORVA/base/scripts/KORVA_DataManager';
import { KORVA_ContainerType } from '../../../assets/30_KORVA/base/scripts/KORVA_Types';
import { useAt } from '../../../assets/30_KORVA/hub/tests/hubKit';
import { KORVA_CharacterEnemyRocketSoldier } from '../../../assets/30_KORVA/raid/scripts/KORVA_CharacterEnemyRocketSoldier';
import { KORVA_CharacterOrrik } from '../../../assets/30_KORVA/raid/scripts/KORVA_CharacterOrrik';
import { KORVA_LvManager } from '../../../assets/30_KORVA/raid/scripts/KORVA_LvManager';
import { KORVA_Missile } from '../../../assets/30_KORVA/raid/scripts/KORVA_Missile';
import { KORVA_Supplies } from '../../../assets/30_KORVA/raid/scripts/KORVA_Supplies';
import type { Component, Node } from '../../../engine';
import type { MonkeyContext, MonkeyScreen } from '../screen';
import { hub, raid, resultFailure, standAt } from './korvaEnd';

const PANELS = 'Overlay/PanelLayer';

const sticks = (ctx: MonkeyContext): Node[] =>
  ['UI/GamePanel/Joystick/JoystickArea', 'UI/GamePanel/Joystick/Attack']
    .map((p) => ctx.h.find(p))
    .filter((n): n is Node => !!n);

/** The first node of the map's characters carrying that component. */
function character<T extends Component>(type: abstract new (...a: never[]) => T): Node {
  for (const n of KORVA_LvManager.Instance?.Layer_Characters?.children ?? []) if (n.getComponent(type)) return n;
  throw new Error(`no ${type.name} on the map`);
}

/** Stands the player `dx` px left of a character, facing it across open ground where there is any. */
async function meet(ctx: MonkeyContext, who: Node, dx: number): Promise<void> {
  const at = who.worldPosition;
  KORVA_LvManager.Instance?.player?.node.setWorldPosition(at.x - dx, at.y, 0);
  await ctx.h.frames(3);
}

/** Walks up to the first container of a kind on the training map and takes the interact button's offer. */
async function openContainer(ctx: MonkeyContext, type: KORVA_ContainerType): Promise<void> {
  await raid(ctx, 'KORVA_Tutorial');
  const box = (KORVA_LvManager.Instance?.Layer_Supplies?.children ?? [])
    .map((n) => n.getComponent(KORVA_Supplies))
    .find((s) => s?.type === type);
  if (!box) throw new Error(`no container of kind ${type}`);
  standAt(box.node);
  await ctx.h.frames(3);
  await ctx.h.tap('UI/GamePanel/InteractButton');
}

export const screens: MonkeyScreen[] = [
  {
    name: 'korva/boss',
    enter: async (ctx) => {
      await raid(ctx, 'KORVA_Lv_3');
      await meet(ctx, character(KORVA_CharacterOrrik), 400);
      return undefined;
    },
    targets: sticks,
  },
  {
    name: 'korva/rockets',
    enter: async (ctx) => {
      await raid(ctx, 'KORVA_Lv_1');
      await meet(ctx, character(KORVA_CharacterEnemyRocketSoldier), 700);
      const scene = ctx.h.engine.director.getScene();
      const flying = () => {
        let seen = false;
        scene?.walk((n) => {
          if (n.activeInHierarchy && n.getComponent(KORVA_Missile)) seen = true;
        });
        return seen;
      };
      await ctx.h.until(flying, 10);
      return undefined;
    },
    targets: sticks,
  },
  {
    name: 'korva/loot-container',
    enter: async (ctx) => {
      await openContainer(ctx, KORVA_ContainerType.DeliveryBox);
      await ctx.h.until(() => !!ctx.h.find(`${PANELS}/InventoryPanel/Panel/InventoryNd/ContainerInventory`), 10);
      return undefined;
    },
  },
  {
    name: 'korva/safe-cracking',
    enter: async (ctx) => {
      await openContainer(ctx, KORVA_ContainerType.SafeBox);
      await ctx.h.until(() => !!ctx.h.find(`${PANELS}/SafeBoxPanel`)?.activeInHierarchy, 10);
      return undefined;
    },
  },
  {
    name: 'korva/skin-cells',
    enter: async (ctx) => {
      await hub(ctx);
      await ctx.h.until(() => !!KORVA_LvManager.Instance?.player, 10);
      for (const s of KORVA_DataManager.SkinData.slice(0, 3)) KORVA_DataManager.SetGunSkinUnlock(s.Name);
      await useAt(ctx.h, ctx.h.get('Canvas/Game/Areas/NPC_皮肤商人'));
      await ctx.h.until(() => !!ctx.h.find(`${PANELS}/SkinShopPanel`)?.activeInHierarchy, 10);
      const tab = ctx.h.find(`${PANELS}/SkinShopPanel`)?.findDeep('Skin');
      if (!tab) throw new Error('no skin tab');
      await ctx.h.tap(tab);
      await ctx.h.until(() => !!ctx.h.find(`${PANELS}/SkinShopPanel`)?.findDeep('SkinContent')?.children.length, 5);
      return undefined;
    },
    targets: (ctx) => [...(ctx.h.find(`${PANELS}/SkinShopPanel`)?.findDeep('SkinContent')?.children ?? [])],
  },
  {
    name: 'korva/result-detail',
    enter: async (ctx) => {
      await resultFailure(ctx);
      await ctx.h.settleTaps();
      await ctx.h.tap(`${PANELS}/GameOverPanel/Panel`);
      await ctx.h.until(() => !!ctx.h.find(`${PANELS}/GameOverPanel/DetailPanel`)?.activeInHierarchy, 5);
      return undefined;
    },
  },
];
