/** The bundle's two scenes. */
export enum SCENE_ENUM {
  MOFL = 'Moffel',
  GAME = 'Moffel_Game',
}

export enum EVENT_ENUM {
  /** Kept with the other event names; nothing sends or hears it. */
  ROLE_MOVE = 'ROLE_MOVE',
  PLAY_AUDIO = 'PLAY_AUDIO',
}

/** Sound ids carried by "PLAY_AUDIO". */
export enum AUDIO_ENUM {
  BUTTON = 'BUTTON',
  WEAR_MASK = 'WEAR_MASK',
  ElectFlow = 'ElectFlow',
  MONITOR = 'Monitor',
  WRONG = 'Wrong',
  ROLE1 = 'Role1',
  ROLE2 = 'Role2',
  WIN = 'Win',
  FAIL = 'Fail',
  ATTACK = 'Attack',
}

/** The title the game reports to the shell. */
export const MOFL_TITLE = 'Moffelnacht';
export const MOFL_BUNDLE = '31_Moffel';
