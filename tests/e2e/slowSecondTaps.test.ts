/// <reference types="vite/client" />
// A thumb's slow double tap on a button that changes the screen: the second tap, 0.35 or 0.5 s after
// the first, lands where the first did, on whatever the change put there (a shop's goods, a panel's
// backdrop or 关闭, the page under a notice). It must press nothing. The screens are reached as the
// monkey test reaches them.
import { describe, expect, it } from 'vitest';
import { BuildMode } from '../../assets/main/scripts/platform/BuildMode';
import type { Node } from '../../engine';
import { bootForMonkey, collectScreens } from '../monkey/monkey';

const screens = collectScreens(import.meta.glob('../monkey/screens/*.ts', { eager: true }));
const P = 'Overlay/PanelLayer';

/** What the second tap pressed, by node path; [] when it pressed nothing or the first changed nothing. */
async function secondPress(screenName: string, button: string, gap: number, before?: string): Promise<string[]> {
  const screen = screens.find((s) => s.name === screenName);
  if (!screen) throw new Error(`no monkey screen "${screenName}"`);
  const { h, ctx } = await bootForMonkey(BuildMode.测试包, 7);
  try {
    await screen.enter(ctx);
    await h.settleTaps();
    if (before) {
      await h.tap(before);
      await h.advance(1);
      await h.settleTaps();
    }
    const taps = h.engine.input.taps;
    const presses: { node: Node; epoch: number }[] = [];
    const clicked = taps.clicked.bind(taps);
    taps.clicked = (node: Node) => {
      presses.push({ node, epoch: taps.epoch });
      clicked(node);
    };
    const target = h.get(button);
    await h.quickTaps(target, 2, gap);
    const [first, second] = presses;
    expect(first?.node, `the first tap pressed ${button}`).toBe(target);
    return second && second.epoch > first.epoch ? [second.node.path || second.node.name] : [];
  } finally {
    h.dispose();
  }
}

describe('a slow second tap after a screen change', () => {
  it.for(
    [
      // A shop opened where its opener was: its goods lie under the second tap.
      ['narbo/lobby', 'Canvas/黑市'],
      ['narbo/lobby', 'Canvas/钥匙'],
      ['narbo/lobby', 'Canvas/出售'],
      ['narbo/lobby', 'Canvas/皮肤'],
      // A page over the menu, and its close over the menu's opener.
      ['moffel/menu', 'Canvas/TutorialButton'],
      ['moffel/tutorial', 'Canvas/Tutorial/Box/CloseButton'],
      ['tirma/notice', 'Canvas/StartPanel/Privacy/Page/CloseButton'],
      ['drelo/help', 'Canvas/TutorialsPanel/Page1/知道了'],
      // Panels whose backdrop closes them, opened by a tap on what lies under it.
      ['korva/loadout', `${P}/InventoryPanel/Panel/Equip/Weapon_Primary`],
      ['korva/loadout', `${P}/InventoryPanel/Panel/Equip/Weapon_Helmet`],
      ['korva/skin-shop', `${P}/SkinShopPanel/PrizePage/LotteryButton`],
      // The map zooms under the finger.
      ['korva/map-choice', `${P}/SelectMapPanel/View/Map/Brenmoor`],
      // The button buys again with its next price.
      ['korva/upgrade', `${P}/UpgradePanel/Panel/UpgradeButton`],
      // A game's way back to the chooser of server-bundle mode, whose 返回 lies in the same corner.
      ['shell/game-mode', 'UI/GamePanel/TopBar/ReturnButton', 'Canvas/Grid/Game_0'],
      ['shell/game-mode', 'Canvas/BackButton', 'Canvas/Grid/Game_11'],
    ].flatMap(([screen, button, before]) => [0.35, 0.5].map((gap) => [screen, button, gap, before] as const)),
  )('%s: %s twice, %s s apart, presses nothing the first tap brought', async ([screen, button, gap, before]) => {
    expect(await secondPress(screen, button, gap, before)).toEqual([]);
  });
});
