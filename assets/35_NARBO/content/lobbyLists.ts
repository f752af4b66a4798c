// What the lobby's panels list: the sell list, the black market, the key shop and the skins.
import { PROP_DATA } from '../scripts/NARBO_Tables';

/** Everything can be sold back for its value: one cell per item, in table order. */
export const SELL_LIST: readonly string[] = PROP_DATA.map((r) => r.Name);

/** The black market sells the consumables and the weapons. */
export const BLACK_MARKET_LIST: readonly string[] = PROP_DATA.filter(
  (r) => r.type === '消耗品' || r.type === '武器',
).map((r) => r.Name);

/** Keys come into the game only from the key shop. */
export const KEY_SHOP_LIST: readonly string[] = PROP_DATA.filter((r) => r.type === '钥匙').map((r) => r.Name);

export interface SkinEntry {
  name: string;
  /** true: one watched video unlocks it; false: bought with gold bars. */
  video: boolean;
  /** Gold bars (0 for the starting and the video skins). */
  price: number;
}

/** The skins on offer; "微笑" is owned from the start, rivals wear "滑稽". */
export const SKINS: readonly SkinEntry[] = [
  { name: '微笑', video: false, price: 0 },
  { name: '酷', video: false, price: 200 },
  { name: '惊讶', video: true, price: 0 },
  { name: '愤怒', video: false, price: 1000 },
  { name: '眨眼', video: true, price: 0 },
  { name: '王者', video: false, price: 5000 },
];
