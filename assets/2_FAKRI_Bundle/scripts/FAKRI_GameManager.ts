export enum FAKRI_GameMode {
  Normal = 'Normal',
  Endless = 'Endless',
}

/** What the start menu chose, for the level panels that follow. */
export class FAKRI_GameManager {
  static GameMode: FAKRI_GameMode = FAKRI_GameMode.Normal;
}

export default FAKRI_GameManager;
