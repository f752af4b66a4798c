/** What the framework needs to know of a game; the shell's descriptor class implements it. */
export interface GameDescriptor {
  gameName: string;
  startScene: string;
  Bundles?: string[];
  DefaultBundle: string;
  collisionMatrix: string;
  GetMatrixByLayer(bit: number): number;
}

/** The shell's list of games, in menu order (filled by the shell at load). */
export class DataManager {
  static GameData: GameDescriptor[] = [];
  /** Which entry of the list the home screen's start button launches. */
  static startIndex = 0;

  /** The descriptor the start button launches: the entry at startIndex, else the first; null for an empty list. */
  static GetStartGameData(): GameDescriptor | null {
    const list = DataManager.GameData;
    return list[DataManager.startIndex] ?? list[0] ?? null;
  }

  /** Prints a game's layer table, one row per line with the digits spaced out. */
  static LogGameCollisionMatrix(data: GameDescriptor): void {
    const rows = String(data.collisionMatrix ?? '').split('-');
    console.log(`[${data.gameName}]的物理分层数据:\n${layerTable(rows)}`);
  }
}

/** Rows of a layer table for the console: one row per line, its digits spaced out. */
export function layerTable(rows: readonly string[]): string {
  return rows.map((r) => r.split('').join(' ')).join('\n');
}

export default DataManager;
