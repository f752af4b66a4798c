// TIRMA's start panel, with its privacy notice and without.
import type { Harness } from '../../../engine/testing';
import { enterGame } from '../enterGame';
import type { MonkeyScreen } from '../screen';

/**
 * `past` chooses between the two screens: false leaves the privacy notice open, true closes it.
 * The tap must follow `enterGame`, which brings up the scene holding the button.
 */
async function start(h: Harness, past: boolean): Promise<undefined> {
  await enterGame(h, 'Tirmaluna', 'TIRMA_Start');
  if (past) await h.tap('Canvas/StartPanel/Privacy/Page/CloseButton');
  return undefined;
}

export const screens: MonkeyScreen[] = [
  { name: 'tirma/notice', enter: ({ h }) => start(h, false) },
  { name: 'tirma/start', enter: ({ h }) => start(h, true) },
];
