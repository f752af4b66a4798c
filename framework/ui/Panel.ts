/** The shell's panel kinds; each is made from the prefab "Panel/<kind>" of the bundle "main". */
export enum Panel {
  LoadingPanel = 'LoadingPanel',
  HwLoginPanel = 'HwLoginPanel',
  PrivacyPanel = 'PrivacyPanel',
  SettingPanel = 'SettingPanel',
  MoreGamePanel = 'MoreGamePanel',
  TreasureBoxPanel = 'TreasureBoxPanel',
}
