/** FAKRI's panels; each is the prefab "Panel/<name>" of its bundle. */
export enum FAKRI_Panel {
  SelectLvPanel = 'SelectLvPanel',
  miniGameSelect = 'miniGameSelect',
  PrivacyPanel = 'PrivacyPanel',
  ChallengePanel = 'ChallengePanel',
  Shopping = 'Shopping',
  SuperShop = 'SuperShop',
  limitPanel = 'limitPanel',
  LotteryPanel = 'LotteryPanel',
  SeletGamePanel = 'SeletGamePanel',
  evolutionPanel = 'evolutionPanel',
}

export const FAKRI_BUNDLE = '2_FAKRI_Bundle';
