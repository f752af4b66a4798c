// The miner: the mine with its sticks, the shop with the purchase panel, and the backpack.

import type { Node } from '../../../engine';
import type { Harness } from '../../../engine/testing';
import { enterGame } from '../enterGame';
import type { MonkeyScreen } from '../screen';

/**
 * Each entry starts in the mine and taps its paths in turn, so their order matters: the shop
 * button has to come before the item inside the shop. With no paths the stream plays in the mine
 * itself.
 */
async function mine(h: Harness, then: string[] = []): Promise<undefined> {
  await enterGame(h, 'Kavrenta', 'KAVRET_Game');
  await h.advance(0.3);
  for (const p of then) await h.tap(p);
  return undefined;
}

/**
 * A stick that is not found is left out.
 */
const sticks = (h: Harness): Node[] =>
  ['Canvas/MoveStick', 'Canvas/AttackStick'].map((p) => h.find(p)).filter((n): n is Node => !!n);

export const screens: MonkeyScreen[] = [
  { name: 'kavret/mine', enter: ({ h }) => mine(h), targets: ({ h }) => sticks(h) },
  { name: 'kavret/buy', enter: ({ h }) => mine(h, ['Canvas/商店', 'Canvas/ShopPanel/Box/List/Shop2']) },
  { name: 'kavret/backpack', enter: ({ h }) => mine(h, ['Canvas/属性']) },
];
