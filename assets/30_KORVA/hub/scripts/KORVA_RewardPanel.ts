import {
  type EventTouch,
  engine,
  Layout,
  type Node,
  registerComponent,
  SCROLL_THRESHOLD,
  ScrollView,
  TouchEvent,
} from '../../../../engine';
import { PanelBase } from '../../../../framework/ui/PanelBase';
import { KORVA_CommonItem } from '../../base/scripts/KORVA_CommonItem';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { KORVA_Format } from '../../base/scripts/KORVA_Format';
import { KORVA_PoolManager } from '../../base/scripts/KORVA_PoolManager';
import { screenContains } from '../../base/scripts/KORVA_Screen';
import { KORVA_Sfx } from '../../base/scripts/KORVA_Sfx';
import { KORVA_Shell } from '../../base/scripts/KORVA_Shell';
import type { KORVA_ItemData } from '../../base/scripts/KORVA_Types';

/** Seconds between two cards. */
export const REWARD_STEP = 0.1;
const CARD_GAP = 20;

/**
 * Hands out a list of items one card at a time: each goes into the stash, or becomes its price
 * when the stash is full. Every item of a showing is granted exactly once: closing the panel,
 * or showing it again, grants what is still waiting at once.
 */
export class KORVA_RewardPanel extends PanelBase {
  items: KORVA_CommonItem[] = [];
  /** The copies still to hand out, in list order, and the time since the showing began. */
  private queue: KORVA_ItemData[] = [];
  private granted = 0;
  private elapsed = 0;
  /** The frame that opened the panel hands out nothing yet. */
  private shownFrame = -1;

  private get content(): Node | null {
    return this.node.findDeep('Content');
  }

  onLoad(): void {
    this.node.findDeep('ScrollView')?.on(TouchEvent.END, this.onViewTouchEnd, this);
  }

  /** The row's view lies over `Mask`: a tap on it (not a scroll) outside every card is a tap on the blank. */
  private onViewTouchEnd(e: EventTouch): void {
    const p = e.getLocation();
    const s = e.getStartLocation();
    if (Math.hypot(p.x - s.x, p.y - s.y) > SCROLL_THRESHOLD) return;
    if (this.items.some((card) => card.node.activeInHierarchy && screenContains(card.node, p))) return;
    const mask = this.node.getChildByName('Mask');
    if (mask) this.OnButtonClick({ target: mask });
  }

  Show(items: KORVA_ItemData[]): void {
    // A showing still handing out finishes first, so nothing of it is lost or granted twice.
    this.flush();
    super.Show(this.node.getChildByName('Panel'));
    for (const card of this.items) KORVA_PoolManager.Instance.Put(card.node);
    this.items = [];
    // Copies taken now: what was promised is what is granted, whatever the caller does with its list.
    this.queue = (Array.isArray(items) ? items : [])
      .filter((it) => !!it)
      .map((it) => KORVA_DataManager.CloneItemData(it));
    this.granted = 0;
    this.elapsed = 0;
    this.shownFrame = engine().frame;
  }

  update(dt: number): void {
    if (!this.queue.length) return;
    if (engine().frame === this.shownFrame) return;
    this.elapsed += dt;
    // The first card comes on the frame after the opening, card n 0.1 s after card n - 1.
    while (this.queue.length && this.elapsed + 1e-6 >= this.granted * REWARD_STEP) this.grantNext(true);
  }

  onDisable(): void {
    this.flush();
  }

  OnButtonClick(e: { target: Node }): void {
    KORVA_Sfx.click();
    switch (e?.target?.name) {
      case 'Mask':
        KORVA_Shell.hidePanel(KORVA_Constant.Panel.RewardPanel);
        break;
      default:
        console.log('KORVA_RewardPanel: no action for', e?.target?.name);
    }
  }

  /** Grants every item still waiting, without cards. */
  private flush(): void {
    while (this.queue.length) this.grantNext(false);
  }

  private grantNext(withCard: boolean): void {
    const it = this.queue.shift();
    if (!it) return;
    this.granted++;
    if (withCard) this.addCard(it);
    const p = KORVA_DataManager.PlayerData;
    if (p.AddItemToInventory(KORVA_DataManager.CloneItemData(it))) return;
    p.Money += it.Price;
    // The money stands in for the item: saved as one change.
    KORVA_DataManager.SaveData();
    KORVA_Shell.showTip(`仓库已满，转化成金钱${KORVA_Format.Plain(it.Price)}`);
  }

  private addCard(it: KORVA_ItemData): void {
    const content = this.content;
    if (!content) return;
    const card = KORVA_PoolManager.Instance.Get(KORVA_Constant.Prefab.CommonItem, content)?.getComponent(
      KORVA_CommonItem,
    );
    if (!card) return;
    card.InitDisplay(it);
    this.items.push(card);
    const view = this.node.findDeep('ScrollView');
    const layout = content.getComponent(Layout);
    if (layout && view) {
      // A short row stands in the middle; a long one starts at the left edge and scrolls.
      const cards = this.items.reduce((w, c) => w + c.node.width, 0) + layout.spacingX * (this.items.length - 1);
      layout.paddingLeft = Math.max(CARD_GAP, (view.width - cards) / 2);
      layout.updateLayout();
    }
    const scroll = view?.getComponent(ScrollView);
    scroll?.stopAutoScroll();
    scroll?.scrollToLeft();
  }
}
registerComponent('KORVA_RewardPanel', KORVA_RewardPanel);
