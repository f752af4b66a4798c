/** The massacre hub's buttons and the panel each one opens. */
export const HUB_PANELS: readonly (readonly [button: string, panel: string])[] = [
  ['BossButton', 'ChallengePanel'],
  ['ShopButton', 'Shopping'],
  ['SuperButton', 'SuperShop'],
  ['LimitButton', 'limitPanel'],
  ['LotteryButton', 'LotteryPanel'],
  ['MassacreButton', 'SeletGamePanel'],
  ['EvolutionButton', 'evolutionPanel'],
];
