/** TIRMA's game-wide switches. */
export class TIRMA_GameManager {
  /** The player muted the music: the start panel silences its background music. */
  static IsPauseMusic = false;
}

export default TIRMA_GameManager;
