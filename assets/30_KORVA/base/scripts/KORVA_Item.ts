/*
 * Shows one grid item as a node and turns touches on it into either a tap callback or a drag. Init
 * comes first, since it sets the data and the Center that the placing, search and drag code read.
 * An unsearched item then goes through Search and reveal before it can be dragged. During a drag
 * the Icon child leaves the node for the panel layer, and the way a drag ends, a disable, a new
 * Init and recycling bring it back through returnIcon.
 */
import {
  Component,
  type EventTouch,
  engine,
  Label,
  type Node,
  registerComponent,
  Sprite,
  TouchEvent,
  Tween,
  tween,
  Vec2,
  Vec3,
} from '../../../../engine';
import { SpriteLoad } from '../../../../framework/assets/SpriteLoad';
import { KORVA_Constant } from './KORVA_Constant';
import { KORVA_GameManager } from './KORVA_GameManager';
import type { KORVA_Inventory } from './KORVA_Inventory';
import { screenToWorld } from './KORVA_Screen';
import { KORVA_Shell } from './KORVA_Shell';
import { type KORVA_ItemData, KORVA_ItemType } from './KORVA_Types';

const CELL = KORVA_Constant.itemSize;
const SPIN_STEP = 0.02;
const SPIN_RADIUS = 10;
const DRAG_OPACITY = 170;

/** One draggable item on a grid, with its search animation. Pooled as "Item". */
export class KORVA_Item extends Component {
  data!: KORVA_ItemData;
  /**
   * Set from outside this class; finishDrag asks this grid view to mark the item's cells again
   * after a drop nobody took.
   */
  belongInventory: KORVA_Inventory | null = null;
  draggable = false;
  shopMode = false;
  private onTap: ((item: KORVA_ItemData) => void) | null = null;
  private angle = 0;
  private spinning = false;
  /** The centre of the item's rectangle seen from the view's origin (the top-left cell's centre). */
  Center = new Vec2();
  /**
   * The local scale returnIcon gives back to Icon: set when its picture loads and read again at
   * touch start.
   */
  private iconScale = 1;
  private dragging = false;

  private part(name: string): Node | null {
    return this.node.getChildByName(name);
  }
  private sprite(name: string): Sprite | null {
    return this.part(name)?.getComponent(Sprite) ?? null;
  }

  onLoad(): void {
    // Bound here and not in onEnable, because KORVA_PoolManager.Put emits it after taking the node
    // off its parent, when onDisable may already have run.
    this.node.on('object-recycled', this.onRecycled, this);
  }

  onDestroy(): void {
    // A picture still following the finger must not outlive its view.
    if (this.detached?.isValid) this.detached.destroy();
    this.detached = null;
  }

  onEnable(): void {
    this.node.on(TouchEvent.START, this.onTouchStart, this);
    this.node.on(TouchEvent.MOVE, this.onTouchMove, this);
    this.node.on(TouchEvent.END, this.onTouchEnd, this);
    this.node.on(TouchEvent.CANCEL, this.onTouchCancel, this);
  }

  onDisable(): void {
    this.node.off(TouchEvent.START, this.onTouchStart, this);
    this.node.off(TouchEvent.MOVE, this.onTouchMove, this);
    this.node.off(TouchEvent.END, this.onTouchEnd, this);
    this.node.off(TouchEvent.CANCEL, this.onTouchCancel, this);
    this.stopSpin();
    if (this.dragging) {
      this.dragging = false;
      this.returnIcon();
    }
  }

  /** Builds the view for the item: size, anchor, labels, pictures, and the searched or unsearched look. */
  Init(item: KORVA_ItemData): void {
    // Drops a spin or a delayed reveal left from the view's earlier item; that reveal would
    // otherwise mark the new item as Searched.
    this.unscheduleAllCallbacks();
    this.spinning = false;
    // The icon must be a child again before loadPicture looks it up by name below.
    this.returnIcon();
    this.data = item;
    this.shopMode = false;
    this.onTap = null;
    const w = item.Size.width;
    const h = item.Size.height;
    this.node.setContentSize(w * CELL, h * CELL);
    // Puts the node's origin on the centre of the top-left cell. A 2 × 1 item gets the anchor
    // (0.25, 0.5) and a Center half a cell to the right.
    this.node.setAnchorPoint(1 / (2 * w), 1 - 1 / (2 * h));
    this.Center = new Vec2((w / 2) * CELL - CELL / 2, -((h / 2) * CELL - CELL / 2));
    for (const name of ['Background', 'Unsearch']) {
      const n = this.part(name);
      n?.setPosition(this.Center.x, this.Center.y);
      n?.setContentSize(w * CELL - 4, h * CELL - 4);
    }
    const nameNode = this.part('NameLabel');
    if (nameNode) {
      const l = nameNode.getComponent(Label);
      // One line of the caption's own height along the item's top.
      nameNode.setContentSize(2 * w * CELL - 20, l?.lineHeight ?? 22);
      // Seen from the origin, (-CELL / 2, CELL / 2) is the item's top-left corner; the caption
      // starts 6 right of it and 3 below.
      nameNode.setPosition(-CELL / 2 + 6, CELL / 2 - 3);
      if (l) l.string = item.Name;
    }
    const detail = this.part('ItemDetail');
    detail?.setPosition(this.Center.x + (w * CELL) / 2 - 6, this.Center.y - (h * CELL) / 2 + 4);
    // A reveal tween still running would go on scaling the label, and its callback could make the
    // new item draggable.
    if (detail) Tween.stopAllByTarget(detail);
    detail?.setScale(1, 1);
    // Only ammo writes a text later, so a reused view would keep the old count without this.
    this.setDesc('');
    for (const name of ['Icon_Display', 'Icon']) this.loadPicture(name, w, h);
    if (item.Searched) this.showSearched();
    else {
      this.draggable = false;
      this.show('NameLabel', false);
      this.show('ItemDetail', false);
      this.show('Unsearch', true);
      this.show('SearchIcon', false);
      this.angle = 0;
      this.part('SearchIcon')?.setPosition(this.Center.x, this.Center.y);
    }
  }

  /** A catalogue view: not draggable; a tap calls back with the item. */
  InitShopItem(item: KORVA_ItemData, onTap: (item: KORVA_ItemData) => void): void {
    // Must run first: Init clears shopMode and onTap, and makes a searched item draggable.
    this.Init(item);
    this.shopMode = true;
    this.draggable = false;
    this.onTap = onTap;
  }

  /** The search: the magnifier circles for the quality's time, then the item is revealed. */
  Search(done?: () => void): void {
    this.show('SearchIcon', true);
    this.spinning = true;
    this.schedule(this.spin, SPIN_STEP);
    // A quality without an entry is revealed with a delay of 0.
    const t = KORVA_Constant.SearchTime[this.data.Quality] ?? 0;
    this.scheduleOnce(() => this.reveal(done), t);
  }

  /** Equipped by a drop: the owning grid view gives the item up and the view forgets it. */
  RemoveItemFromAndResetLastInventory(): void {
    this.belongInventory?.RemoveItemFromArray(this.data);
    this.belongInventory = null;
  }

  /** Whether the item is being dragged now. */
  get isDragging(): boolean {
    return this.dragging;
  }

  /**
   * Writes Searched into the item data itself, so a later Init with the same item goes straight to
   * showSearched.
   */
  private reveal(done?: () => void): void {
    this.stopSpin();
    this.data.Searched = true;
    this.show('Unsearch', false);
    this.show('SearchIcon', false);
    this.colourBackground();
    this.show('ItemDetail', true);
    this.show('NameLabel', true);
    const detail = this.part('ItemDetail');
    if (detail) {
      detail.setScale(1.5, 1.5);
      tween(detail)
        .to(0.05, { scale: new Vec3(1, 1, 1) })
        .call(() => {
          // Dragging waits for the label to shrink back, while done is called without waiting for
          // it.
          if (this.data.Searched && !this.shopMode) this.draggable = true;
        })
        .start();
    } else this.draggable = true;
    done?.();
  }

  private spin(): void {
    this.angle += 0.2;
    // Sine on x and cosine on y start the circle at the top and run it clockwise: the first step,
    // angle 0.2, gives an offset of about (2.0, 9.8).
    this.part('SearchIcon')?.setPosition(
      this.Center.x + SPIN_RADIUS * Math.sin(this.angle),
      this.Center.y + SPIN_RADIUS * Math.cos(this.angle),
    );
  }

  private stopSpin(): void {
    if (!this.spinning) return;
    this.spinning = false;
    this.unschedule(this.spin);
  }

  private showSearched(): void {
    this.draggable = true;
    this.show('NameLabel', true);
    this.show('ItemDetail', true);
    this.show('Unsearch', false);
    this.show('SearchIcon', false);
    this.colourBackground();
    if (this.data.Type === KORVA_ItemType.Ammo) this.setDesc(String(this.data.Count));
  }

  private colourBackground(): void {
    const bg = this.sprite('Background');
    if (bg) bg.color = KORVA_GameManager.GetColorHexByQuality(this.data.Quality);
  }

  private setDesc(text: string): void {
    const l = this.part('ItemDetail')?.getChildByName('DescLabel')?.getComponent(Label);
    if (l) l.string = text;
  }

  private show(name: string, on: boolean): void {
    const n = this.part(name);
    if (n) n.active = on;
  }

  private loadPicture(name: string, w: number, h: number): void {
    const s = this.sprite(name);
    if (!s) return;
    // Keeps a reused view from showing its former picture while the new one loads.
    s.spriteFrame = null;
    s.node.setPosition(this.Center.x, this.Center.y);
    SpriteLoad.intoFrom(s, KORVA_Shell.loadPicture(`Res/Items/${this.data.ImageId}`), (f) => {
      // The smaller ratio keeps the whole picture inside the item, less 25 in each direction. With
      // room for 75 × 75, a 200 × 100 frame gets min(0.375, 0.75) = 0.375 and shows as 75 × 37.5.
      const k = Math.min((w * CELL - 25) / f.width, (h * CELL - 25) / f.height);
      s.node.setContentSize(f.width, f.height);
      s.node.setScale(k, k);
      if (name === 'Icon') this.iconScale = k;
    });
  }

  private onRecycled(): void {
    // Comes before the loop, which finds Icon only while it is a child of this node.
    this.returnIcon();
    for (const name of ['Icon_Display', 'Icon']) {
      const s = this.sprite(name);
      if (s) SpriteLoad.forget(s);
    }
  }

  // ---------- touches ----------

  private onTouchStart(e: EventTouch): void {
    if (!this.draggable || this.shopMode) return;
    const icon = this.part('Icon');
    if (icon) {
      // Both scales are read before the move, since a new parent changes the local one.
      this.iconScale = icon.scale.x;
      const k = icon.worldScale.x;
      icon.setParent(engine().director.panelLayer, true);
      // The picture keeps its size on screen while it follows the finger, and lets the preview show through.
      icon.setScale(k, k);
      icon.opacity = DRAG_OPACITY;
      this.detached = icon;
    }
    // Set even when there is no Icon, so the drag events work without a picture.
    this.dragging = true;
    KORVA_Shell.emit(KORVA_Constant.Event.ON_ITEM_DRAGSTART, this, e.getUILocation());
  }

  private onTouchMove(e: EventTouch): void {
    if (!this.draggable || this.shopMode || !this.dragging) return;
    const p = e.getUILocation();
    const icon = this.detached;
    if (icon?.isValid) {
      const w = screenToWorld(icon, p);
      const k = this.node.worldScale.x;
      // The finger holds the top-left cell's centre; Center, scaled to world size, shifts the
      // picture from there to the middle of the item.
      icon.setWorldPosition(w.x + this.Center.x * k, w.y + this.Center.y * k, 0);
    }
    KORVA_Shell.emit(KORVA_Constant.Event.ON_ITEM_DRAGGING, this, p);
  }

  private onTouchEnd(e: EventTouch): void {
    if (this.shopMode) {
      this.onTap?.(this.data);
      return;
    }
    this.finishDrag(e);
  }

  /**
   * A cancelled touch is no tap in the shop, but it ends a drag just as a release does.
   */
  private onTouchCancel(e: EventTouch): void {
    if (this.shopMode) return;
    this.finishDrag(e);
  }

  private finishDrag(e: EventTouch): void {
    if (!this.draggable || !this.dragging) return;
    this.dragging = false;
    // The view is whole again before listeners hear of the drop, as they may reuse it or move the
    // item.
    this.returnIcon();
    KORVA_Shell.emit(KORVA_Constant.Event.ON_ITEM_DRAGEND, this, e.getUILocation());
    // A drop that nobody took leaves the item where it was, its cells taken again.
    const owner = this.belongInventory;
    // The owner is read after the emit: a listener that has taken the item out of its grid by then
    // leaves nothing to mark here.
    if (owner?.isValid && owner.data?.includes(this.data)) owner.MarkItemCells(this.data);
  }

  /** The moving picture while it is away from its place under the view. */
  private detached: Node | null = null;

  private returnIcon(): void {
    const icon = this.detached;
    // Cleared first, so a repeated call does nothing.
    this.detached = null;
    if (!icon?.isValid) return;
    const display = this.part('Icon_Display');
    icon.setParent(display?.parent ?? this.node, false);
    // Icon goes directly above Icon_Display, the place its drawing order depends on.
    icon.setSiblingIndex(display ? display.getSiblingIndex() + 1 : -1);
    icon.setPosition(display?.position ?? new Vec3(this.Center.x, this.Center.y, 0));
    icon.setScale(this.iconScale, this.iconScale);
    icon.opacity = 255;
  }
}
registerComponent('KORVA_Item', KORVA_Item);
