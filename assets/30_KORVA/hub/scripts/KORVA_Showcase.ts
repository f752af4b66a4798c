import {
  BoxCollider2D,
  type Collider2D,
  Component,
  Label,
  registerComponent,
  Sprite,
  Tween,
  tween,
  Vec3,
} from '../../../../engine';
import { SpriteLoad } from '../../../../framework/assets/SpriteLoad';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { KORVA_GameManager } from '../../base/scripts/KORVA_GameManager';
import { KORVA_InventoryGrid } from '../../base/scripts/KORVA_InventoryGrid';
import { KORVA_Shell } from '../../base/scripts/KORVA_Shell';
import type { KORVA_ItemData } from '../../base/scripts/KORVA_Types';
import { isPlayerBody } from './KORVA_InteractItem';

const E = KORVA_Constant.Event;
/** The icon's bob: up to this height and down to that one, 3 s each way. */
export const BOB = { top: 10, bottom: -50, seconds: 3 } as const;

/** One display stand: shows its collectible when it is on display; walking up puts it on or takes it back. */
export class KORVA_Showcase extends Component {
  data: KORVA_ItemData | null = null;
  putcallback: (() => void) | null = null;
  collider: BoxCollider2D | null = null;
  private touching = false;
  /** Bumped at every refresh, so a picture arriving for an earlier look is dropped. */
  private look = 0;

  private get icon(): Sprite | null {
    return this.node.getChildByName('Icon')?.getComponent(Sprite) ?? null;
  }

  onLoad(): void {
    this.collider = this.node.getComponent(BoxCollider2D);
  }

  Init(row: KORVA_ItemData): void {
    this.data = row;
    const label = this.node.getChildByName('Label')?.getComponent(Label);
    if (label) label.string = row.Name;
    this.Refresh();
  }

  /** The item of this stand on display, if any. */
  private shown(): KORVA_ItemData | undefined {
    const name = this.data?.Name;
    return KORVA_DataManager.PlayerData.ShowcaseData.find((it) => it.Name === name);
  }

  Refresh(): void {
    const icon = this.icon;
    if (!icon) return;
    const look = ++this.look;
    Tween.stopAllByTarget(icon.node);
    SpriteLoad.forget(icon);
    icon.spriteFrame = null;
    const it = this.shown();
    if (!it) return;
    SpriteLoad.intoFrom(icon, KORVA_Shell.loadPicture(`Res/Items/${it.ImageId}`), () => {
      if (look !== this.look) return;
      KORVA_GameManager.SetImagePreferScale(icon, 180, 180, 15);
    });
    const x = icon.node.position.x;
    tween(icon.node)
      .sequence(
        tween(icon.node).to(BOB.seconds, { position: new Vec3(x, BOB.top, 0) }, { easing: 'sineOut' }),
        tween(icon.node).to(BOB.seconds, { position: new Vec3(x, BOB.bottom, 0) }, { easing: 'sineIn' }),
      )
      .repeatForever()
      .start();
  }

  /** What the interact button runs at this stand. */
  readonly Action = (): void => {
    if (!this.node.isValid || !this.data) return;
    const p = KORVA_DataManager.PlayerData;
    const row = this.data;
    const onShow = p.ShowcaseData.find((it) => it.ID === row.ID);
    if (onShow) {
      // Off the stand first, so the stash's save holds it in one place only.
      p.RemoveItemFromShowcase(onShow);
      if (!p.AddItemToInventory(onShow)) {
        p.ShowcaseData.push(onShow);
        KORVA_Shell.showTip('放入失败');
      }
    } else {
      const i = p.InventoryItemData.findIndex((it) => it.Name === row.Name);
      if (i >= 0) {
        const it = p.InventoryItemData[i];
        p.InventoryItemData.splice(i, 1);
        KORVA_InventoryGrid.MarkItem(p.InventoryGridCtrl, it, 0);
        p.AddItemToShowcase(it);
        // Out of the stash and onto the stand in one save.
        KORVA_DataManager.SaveData();
        KORVA_Shell.emit(E.REFRESH_INVENTORY_ITEMS);
        this.putcallback?.();
      } else KORVA_Shell.showTip(`仓库里没有找到${row.Name}`);
    }
    this.Refresh();
  };

  onBeginContact(_self: Collider2D, other: Collider2D): void {
    if (!this.enabledInHierarchy || !isPlayerBody(other)) return;
    this.touching = true;
    KORVA_Shell.emit(E.SHOW_INTERACT_BUTTON, true, this.Action);
  }

  onEndContact(_self: Collider2D, other: Collider2D): void {
    if (!this.enabledInHierarchy || !isPlayerBody(other)) return;
    this.touching = false;
    KORVA_Shell.emit(E.SHOW_INTERACT_BUTTON, false);
  }

  onDisable(): void {
    if (this.touching) KORVA_Shell.emit(E.SHOW_INTERACT_BUTTON, false);
    this.touching = false;
  }
}
registerComponent('KORVA_Showcase', KORVA_Showcase);
