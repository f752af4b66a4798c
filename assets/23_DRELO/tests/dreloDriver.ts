import { DRELO_GameManager } from '../scripts/DRELO_GameManager';
import { DreloGuard, type Hands } from './dreloGuard';

/** What the browser's night fixture needs to play a DRELO night headless. */
export const dreloDriver = {
  gameName: 'Pelqorin',
  gameScene: 'DRELO',
  async enter(hands: Hands, settle: () => Promise<void>): Promise<void> {
    hands.press('Canvas/Menu/NewGameButton').up();
    await settle();
    hands.press('Canvas/Chooser/Pirsel').up();
  },
  guard: () => new DreloGuard(),
  /** Seconds played: the clock counts minutes of the day from 720, one per second. */
  elapsed: () => {
    const gm = DRELO_GameManager.Instance;
    return gm?.isGameStart ? gm.time - 720 : 0;
  },
  over: () => !!DRELO_GameManager.Instance?.isGameOver,
};
