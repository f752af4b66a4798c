/** The equipment slots (also the HUD's weapon slots). */
export enum KORVA_WeaponContentType {
  Primary = 0,
  Secondary = 1,
  Pistol = 2,
  Melee = 3,
  Helmet = 4,
  BodyArmor = 5,
}
