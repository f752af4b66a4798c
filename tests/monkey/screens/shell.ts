// The shell's own screens: home, the game list and the panels the home screen opens.
import Banner from '../../../assets/main/scripts/platform/Banner';
import { Panel, UIManager } from '../../../framework/ui/UIManager';
import type { MonkeyContext, MonkeyScreen } from '../screen';

const PANELS = 'Overlay/PanelLayer';

async function tapThenWait(ctx: MonkeyContext, path: string, panel: string): Promise<undefined> {
  await ctx.h.tap(path);
  await ctx.h.until(() => !!ctx.h.find(`${PANELS}/${panel}`)?.active, 5);
  await ctx.h.frames(2);
  return undefined;
}

export const screens: MonkeyScreen[] = [
  { name: 'shell/home', weight: 2, enter: async () => undefined },
  { name: 'shell/list', weight: 2, enter: (ctx) => tapThenWait(ctx, 'Canvas/MoreModeButton', 'MoreGamePanel') },
  { name: 'shell/privacy', enter: (ctx) => tapThenWait(ctx, 'Canvas/PrivacyButton', 'PrivacyPanel') },
  { name: 'shell/setting', enter: (ctx) => tapThenWait(ctx, 'Canvas/SettingButton', 'SettingPanel') },
  {
    // The login panel a Huawei quick game shows at home until the login succeeds.
    name: 'shell/hw-login',
    enter: async ({ h }) => {
      UIManager.ShowPanel(Panel.HwLoginPanel);
      await h.until(() => !!h.find(`${PANELS}/HwLoginPanel`)?.active, 5);
      return undefined;
    },
  },
  {
    // Server-bundle mode: the start button leads to the game chooser.
    name: 'shell/game-mode',
    enter: async ({ h }) => {
      Banner.IsShowServerBundle = true;
      await h.tap('Canvas/StartGameButton');
      await h.until(() => h.sceneName === 'GameMode', 10);
      await h.frames(2);
      return undefined;
    },
  },
];
