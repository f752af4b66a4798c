export interface VELTO_UnitRow {
  Name: string;
  Speed: number;
  HP: number;
  Attack: number;
}

/** The brawler's tables. */
export class VELTO_Constant {
  static readonly UnitData: readonly VELTO_UnitRow[] = [
    { Name: 'Tobrena', Speed: 20, HP: 100, Attack: 15 },
    { Name: 'Gallorna', Speed: 20, HP: 100, Attack: 15 },
  ];

  /** Physics group bits (named for the record; the layer table is the shell's). */
  static readonly VELTO_Group = { DEFAULT: 1, Unit: 2, Map: 4 } as const;

  static GetUnitDataByName(name: string): VELTO_UnitRow | undefined {
    return VELTO_Constant.UnitData.find((r) => r.Name === name);
  }
}

export const VELTO_BUNDLE = '34_VELTO';
