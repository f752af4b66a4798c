// The lobby: its front, the shop with each sub-shop filled, and the group chooser.
import type { Harness } from '../../../engine/testing';
import { enterGame } from '../enterGame';
import type { MonkeyScreen } from '../screen';

const SCENE = 'ZUNTA_MainScene';

async function lobby(h: Harness, then?: string[]): Promise<undefined> {
  // Stored before the game is entered, so the lobby can read it while starting. The three inner
  // lists differ in length: six, three and one entries.
  h.store.setItem('VORSTELAKI_ShopItems', JSON.stringify([[0, 1, 2, 1, 0, 3], [2, 0, 1], [1]]));
  await enterGame(h, 'Zuntaval', SCENE);
  // Taps run one after another in the given order; without `then` the lobby is left as it opened.
  for (const p of then ?? []) await h.tap(p);
  return undefined;
}

export const screens: MonkeyScreen[] = [
  { name: 'zunta/lobby', enter: ({ h }) => lobby(h) },
  { name: 'zunta/shop', enter: ({ h }) => lobby(h, ['Canvas/Shop']) },
  { name: 'zunta/players', enter: ({ h }) => lobby(h, ['Canvas/Player']) },
];
