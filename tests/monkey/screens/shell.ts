// The shell's own screens: home, the game list and the panels the home screen opens.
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
];
