/** Distribution channels the home screen shows its host buttons for. */
export enum Channel {
  VivoBtn = 'VivoBtn',
  OppoBtn = 'OppoBtn',
  HuaweiBtn = 'HuaweiBtn',
}
