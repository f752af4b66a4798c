/** The game's clip names. */
export const KORVA_Audio = {
  BG: 'BG',
  SafeBoxBG: 'SafeBoxBG',
  ButtonClick: 'ButtonClick',
  Equip: 'Equip',
  Unequip: 'Unequip',
  GetMoney: 'GetMoney',
  Fire: 'Fire',
  Reload: 'Reload',
  MissileFire: 'MissileFire',
  MissileExplosion: 'MissileExplosion',
  SafeBoxT: 'SafeBoxT',
  SafeBoxF: 'SafeBoxF',
} as const;

/**
 * The union of the clip names. It relies on `as const` above: without that the values would widen
 * to string and any key would pass.
 */
export type KORVA_AudioName = (typeof KORVA_Audio)[keyof typeof KORVA_Audio];
