import { MOFL_GameManager } from '../scripts/MOFL_GameManager';
import { type Hands, MoffelGuard } from './moffelGuard';

/** What the browser's night fixture needs to play a Moffel night headless. */
export const moffelDriver = {
  gameName: 'Moffelnacht',
  gameScene: 'Moffel_Game',
  enter: (hands: Hands) => {
    hands.press('Canvas/StartGameButton').up();
  },
  guard: () => new MoffelGuard(),
  elapsed: () => MOFL_GameManager.Instance?.time ?? 0,
  over: () => !!MOFL_GameManager.Instance?.isGameOver,
};
