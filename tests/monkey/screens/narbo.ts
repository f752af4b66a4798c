// NARBO's lobby, each of its panels, a raid on a busy map, the bag, and both end screens.

import { NARBO_GameData } from '../../../assets/35_NARBO/scripts/NARBO_GameData';
import { NARBO_GameManager } from '../../../assets/35_NARBO/scripts/NARBO_GameManager';
import { GameManager } from '../../../assets/main/scripts/GameManager';
import type { Node } from '../../../engine';
import DataManager from '../../../framework/data/DataManager';
import { Panel, UIManager } from '../../../framework/ui/UIManager';
import type { MonkeyContext, MonkeyScreen } from '../screen';

/** From the home screen into the lobby, as the game list launches it. */
async function openLobby(ctx: MonkeyContext): Promise<void> {
  // The descriptor is stored in GameManager.GameData before the loading panel is shown, and the
  // panel gets the same descriptor with its start scene.
  const { h } = ctx;
  const desc = DataManager.GameData.find((d) => d.gameName === 'Narbolis');
  if (!desc) throw new Error('no Narbolis descriptor');
  GameManager.GameData = desc as typeof GameManager.GameData;
  UIManager.ShowPanel(Panel.LoadingPanel, [desc, desc.startScene]);
  // The scene name alone is not enough, as the loading panel can still lie over the lobby. A panel
  // that is gone counts as closed too, since `?.active` then gives undefined.
  await h.until(() => h.sceneName === 'NARBO_Start' && !h.find('Overlay/PanelLayer/LoadingPanel')?.active, 20);
  await h.frames(2);
}

/** A raid entered from the map panel; `then` brings it on to one of its screens. */
async function openRaid(ctx: MonkeyContext, map: string, level: string): Promise<NARBO_GameManager> {
  const { h } = ctx;
  await openLobby(ctx);
  await h.tap('Canvas/开始摸金');
  await h.tap(`Canvas/地图选择界面/难度选择/${level}`);
  await h.tap(`Canvas/地图选择界面/地图/${map}`);
  // Waiting for the player, not just the scene, is what lets callers use the manager at once; the
  // cast below rests on it.
  await h.until(() => h.sceneName === 'NARBO_Game' && !!NARBO_GameManager.Instance?.player, 20);
  await h.frames(2);
  return NARBO_GameManager.Instance as NARBO_GameManager;
}

/**
 * Each screen opens the lobby afresh, so none depends on another having run. For example,
 * panel('sell', '出售') becomes narbo/sell and taps Canvas/出售.
 */
function panel(name: string, button: string): MonkeyScreen {
  return {
    name: `narbo/${name}`,
    enter: async (ctx) => {
      await openLobby(ctx);
      // Some money, so buying, upgrading and unlocking do something.
      NARBO_GameData.Instance.ChanggeMoney(50000000);
      // The tap comes after the money is added, so the panel opens with the new balance already in
      // place.
      await ctx.h.tap(`Canvas/${button}`);
      return undefined;
    },
  };
}

/**
 * The paths are looked up at every call and absent nodes are dropped, so one list serves the raid,
 * the bag and both end screens.
 */
const raidTargets = (ctx: MonkeyContext): readonly Node[] =>
  [
    'UICanvas/MoveStick/JoyStickBg',
    'UICanvas/AttackStick/JoyStickBg',
    'UICanvas/CloseBagTouch',
    'UICanvas/WinLayer',
    'UICanvas/LostLayer',
  ]
    .map((p) => ctx.h.find(p))
    .filter((n): n is Node => !!n);

export const screens: MonkeyScreen[] = [
  {
    name: 'narbo/lobby',
    enter: async (ctx) => {
      await openLobby(ctx);
      return undefined;
    },
  },
  panel('warehouse', '仓库'),
  panel('sell', '出售'),
  panel('black-market', '黑市'),
  panel('key-shop', '钥匙'),
  panel('skins', '皮肤'),
  panel('gold-tooth', '校长的金牙'),
  panel('map-choice', '开始摸金'),
  panel('grade', '学位升级'),
  {
    name: 'narbo/raid',
    weight: 2,
    enter: async (ctx) => {
      await openRaid(ctx, '高中部', '地狱');
      return undefined;
    },
    targets: raidTargets,
    // Eight seconds in steps of 1/30 s come to 240 steps.
    windDown: (ctx) => ctx.h.advance(8, 1 / 30),
  },
  {
    // A gun in hand and the attack stick held: bullets in flight, across rivals and walls.
    name: 'narbo/bullets',
    enter: async (ctx) => {
      const { h } = ctx;
      await openRaid(ctx, '高中部', '地狱');
      NARBO_GameData.Instance.pushKnapsackData('冲锋枪', 1);
      // The push changes the data and the event tells the scene, with the same name and count. The
      // tap below needs a bag node of that name.
      h.engine.director.getScene()?.emit('Narbosa_获得道具', '冲锋枪', 1);
      await h.frames(3);
      await h.tap('UICanvas/GameBag/BagScorllView/content/冲锋枪');
      await h.frames(3);
      const touch = h.touchDown('UICanvas/AttackStick/JoyStickBg');
      touch.move(60, 0);
      await h.advance(0.5);
      touch.up();
      // Checked straight after the release, with no frame between, so a bullet fired during the
      // half second of holding is still there to find.
      if (!h.findByName('子弹')) throw new Error('no bullet in flight');
      return undefined;
    },
    targets: raidTargets,
    windDown: (ctx) => ctx.h.advance(8, 1 / 30),
  },
  {
    name: 'narbo/bag',
    enter: async (ctx) => {
      await openRaid(ctx, '小学部', '新手');
      await ctx.h.tap('UICanvas/GameBag/ShowBagBtn');
      await ctx.h.advance(0.6);
      return undefined;
    },
    targets: raidTargets,
  },
  {
    name: 'narbo/won',
    enter: async (ctx) => {
      const gm = await openRaid(ctx, '天文台', '简单');
      gm.win();
      await ctx.h.advance(0.6);
      return undefined;
    },
    targets: raidTargets,
  },
  {
    name: 'narbo/lost',
    enter: async (ctx) => {
      const gm = await openRaid(ctx, '休闲区', '普通');
      // The loss comes through a hit on the player, whereas the won screen calls win() directly.
      gm.player?.onAttack(1000);
      await ctx.h.advance(0.6);
      return undefined;
    },
    targets: raidTargets,
  },
];
