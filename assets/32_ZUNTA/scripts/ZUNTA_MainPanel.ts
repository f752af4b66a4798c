/*
 * Runs the lobby's two panels: taps open the shop or the group chooser, and both are drawn from
 * what `ZUNTA_DataManager` has stored. Opening the shop or tapping a tab leads to `_InitShop`,
 * which switches the visible sub-shop and fills its cells. Picking a group stores it first and
 * redraws afterwards, because `_InitPlayerGroup` reads the choice back from the store.
 */
import {
  Component,
  type EventTouch,
  engine,
  type Node,
  type Prefab,
  registerComponent,
  Sprite,
  type SpriteFrame,
} from '../../../engine';
import { PoolManager } from '../../../framework/pool/PoolManager';
import { loadSceneOrTip } from '../../../framework/scene/SceneLoad';
import { ZUNTA_DataManager } from './ZUNTA_DataManager';
import { ZUNTA_Item } from './ZUNTA_Item';

/** The lobby: the shop with its sub-shops and the chooser of the player's group. */
export class ZUNTA_MainPanel extends Component {
  /**
   * Indexed like the children of `subShops`: entry s makes the cells of sub-shop s.
   */
  shopPrefabs: Prefab[] = [];
  shopPanel: Node | null = null;
  subShops: Node | null = null;
  playerPanel: Node | null = null;
  players: Node | null = null;
  /**
   * The order matters: chosen, owned, locked, as `_InitPlayerGroup` picks them by 0, 1 or 2.
   */
  playerGroupSfs: SpriteFrame[] = [];
  curShop = 0;

  start(): void {
    this._InitPlayerGroup();
  }

  Shop(): void {
    this.show(this.shopPanel);
    this._InitShop(0);
  }

  SubShop(event: EventTouch): void {
    // A tab's place among its siblings is the number of the sub-shop it opens, so tabs and
    // sub-shops must keep the same order.
    const s = event?.target?.getSiblingIndex() ?? 0;
    this._InitShop(s);
  }

  Player(): void {
    this.show(this.playerPanel);
  }

  ChoosePlayer(event: EventTouch): void {
    const r = event?.target?.getSiblingIndex();
    if (r === undefined) return;
    // Ownership is not consulted: a locked group can be chosen.
    ZUNTA_DataManager.Instance.setNumberData('PlayerGroup', r);
    this._InitPlayerGroup();
  }

  /** The lobby's way back to the game list: the home scene, loaded directly. */
  Home(): void {
    loadSceneOrTip('Start');
  }

  _InitPlayerGroup(): void {
    const data = ZUNTA_DataManager.Instance;
    const chosen = data.getNumberData('PlayerGroup');
    const owned = data.getArrayData('PlayerGroups') ?? [1, 0, 0];
    const entries = this.players?.children ?? [];
    for (let r = 0; r < entries.length; r++) {
      // Chosen wins over owned: with group 2 chosen and [1,0,0] stored, the three groups get
      // frames 1, 2 and 0.
      const frame = r === chosen ? 0 : owned[r] === 1 ? 1 : 2;
      const sprite = entries[r].children[0]?.getComponent(Sprite);
      const sf = this.playerGroupSfs[frame];
      if (sprite && sf) sprite.spriteFrame = sf;
    }
  }

  _InitShop(s = 0): void {
    const shops = this.subShops?.children ?? [];
    if (s < 0 || s >= shops.length) {
      console.warn('ZUNTA: no sub-shop', s);
      return;
    }
    // Hiding comes before showing, so opening the current sub-shop again leaves it active.
    if (shops[this.curShop]) shops[this.curShop].active = false;
    this.curShop = s;
    shops[s].active = true;
    const counts = ZUNTA_DataManager.Instance.getShopCounts(s);
    const empty = shops[s].getChildByName('Empty');
    if (empty) empty.active = !counts || counts.length === 0;
    if (!counts) return;
    const container = shops[s].children[0]?.children[0];
    if (!container) return;
    for (let i = 0; i < counts.length; i++) {
      // Cells already in the container are filled again; the pool is asked for one only where none
      // stands yet.
      let cell = container.children[i];
      if (!cell) {
        const prefab = this.shopPrefabs[s];
        if (!prefab) break;
        cell = PoolManager.GetNodeByPrefab(prefab, container);
      }
      cell.getComponent(ZUNTA_Item)?._Init(i, s);
    }
  }

  private show(panel: Node | null): void {
    if (!panel || panel.active) return;
    panel.active = true;
    // The panels lie beside the lobby's buttons, which keep taking taps.
    engine().input.taps.changed(panel);
  }
}
registerComponent('ZUNTA_MainPanel', ZUNTA_MainPanel);

export default ZUNTA_MainPanel;
