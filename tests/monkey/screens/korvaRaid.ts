// KORVA's maps under the monkey: the training map a new player lands in, and a raid on Brenmoor,
// with both sticks as targets besides the buttons.
import { KORVA_DataManager } from '../../../assets/30_KORVA/base/scripts/KORVA_DataManager';
import { GameManager } from '../../../assets/main/scripts/GameManager';
import type { Node } from '../../../engine';
import DataManager from '../../../framework/data/DataManager';
import { Panel, UIManager } from '../../../framework/ui/UIManager';
import type { MonkeyContext, MonkeyScreen } from '../screen';

async function launch(ctx: MonkeyContext, scene: string): Promise<void> {
  const { h } = ctx;
  const desc = DataManager.GameData.find((d) => d.gameName === 'Korvania');
  if (!desc) throw new Error('no Korvania descriptor');
  GameManager.GameData = desc as typeof GameManager.GameData;
  UIManager.ShowPanel(Panel.LoadingPanel, [desc, desc.startScene]);
  // Both conditions matter: the scene name can already match while the loading panel still covers
  // it. A panel that isn't found counts as gone. What gets loaded is `desc.startScene`; `scene` is
  // only the name waited for.
  await h.until(() => h.sceneName === scene && !h.find('Overlay/PanelLayer/LoadingPanel')?.active, 30);
  await h.frames(2);
}

/**
 * Looked up afresh at each call, and paths that find nothing are dropped, so the list may be
 * empty.
 */
function sticks(ctx: MonkeyContext): Node[] {
  return ['UI/GamePanel/Joystick/JoystickArea', 'UI/GamePanel/Joystick/Attack']
    .map((p) => ctx.h.find(p))
    .filter((n): n is Node => !!n);
}

export const screens: MonkeyScreen[] = [
  {
    name: 'korva/training',
    enter: async (ctx) => {
      await launch(ctx, 'KORVA_Tutorial');
      return undefined;
    },
    targets: sticks,
  },
  {
    name: 'korva/raid',
    weight: 2,
    enter: async (ctx) => {
      // Written before the launch, so the game finds it at startup. This entry then waits for
      // `KORVA_Start`, the training entry for `KORVA_Tutorial`.
      ctx.h.store.setItem('FirstInGame', 'false');
      await launch(ctx, 'KORVA_Start');
      // Equips the player data before the raid scene loads.
      KORVA_DataManager.SetDefaultEquip(KORVA_DataManager.PlayerData);
      await ctx.h.loadScene('KORVA_Lv_1');
      await ctx.h.frames(5);
      return undefined;
    },
    targets: sticks,
  },
];
