import { perEngine } from '../../../framework/core/perEngine';
import { PROP_DATA, QUALITY_TYPE, WEAPON_DATA } from './NARBO_Tables';
import type { NARBO_PropRow, NARBO_WeaponRow } from './NARBO_Types';

export * from './NARBO_Tables';
export * from './NARBO_Types';

/** The raid settings the lobby chooses; they live for the app run (one engine) and are not saved. */
const settings = perEngine(() => ({ level: 1, mapID: '小学部' }));

const MISS = '名字错误，没有找到对应属性';

/** NARBO's tables and the raid settings. */
export class NARBO_Constant {
  static readonly QualityType = QUALITY_TYPE;
  static readonly PropData = PROP_DATA;
  static readonly WeaponData = WEAPON_DATA;

  /** Difficulty, 1 ("新手") to 5 ("地狱"). */
  static get level(): number {
    return settings().level;
  }
  static set level(v: number) {
    settings().level = v;
  }

  /** Name of the map the next raid is played on. */
  static get mapID(): string {
    return settings().mapID;
  }
  static set mapID(v: string) {
    settings().mapID = v;
  }

  static GetDataByName(name: string): NARBO_PropRow | undefined {
    const row = PROP_DATA.find((r) => r.Name === name);
    if (!row) console.log(MISS);
    return row;
  }

  static GetWeaponDataByName(name: string): NARBO_WeaponRow | undefined {
    const row = WEAPON_DATA.find((r) => r.Name === name);
    if (!row) console.log(MISS);
    return row;
  }
}
