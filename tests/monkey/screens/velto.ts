// The brawler: its start screen and the battle with the stick and the attack button.
import type { Node } from '../../../engine';
import type { Harness } from '../../../engine/testing';
import { enterGame } from '../enterGame';
import type { MonkeyScreen } from '../screen';

async function start(h: Harness, fight: boolean): Promise<undefined> {
  await enterGame(h, 'Veltorix', 'VELTO_Start');
  if (fight) {
    await h.tap('Canvas/对战');
    await h.until(() => h.sceneName === 'VELTO_Game');
    await h.frames(3);
  }
  return undefined;
}

export const screens: MonkeyScreen[] = [
  { name: 'velto/start', enter: ({ h }) => start(h, false) },
  {
    name: 'velto/battle',
    enter: ({ h }) => start(h, true),
    targets: ({ h }) => [h.find('Canvas/UI/Joystick')].filter((n): n is Node => !!n),
  },
];
