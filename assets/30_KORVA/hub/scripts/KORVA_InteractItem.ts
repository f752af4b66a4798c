import { type Collider2D, Component, registerComponent } from '../../../../engine';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { KORVA_Shell } from '../../base/scripts/KORVA_Shell';
import { KORVA_WorkbenchType } from '../../base/scripts/KORVA_Types';

const E = KORVA_Constant.Event;
const Panel = KORVA_Constant.Panel;

/** A dialog button: its caption and what a tap runs. */
export interface KORVA_DialogButton {
  text: string;
  cb: (() => void) | null;
}

/** Each bench's dialog text and the toast shown when it is still at level 0. */
export const BENCH_TEXTS: Record<KORVA_WorkbenchType, { text: string; levelZero: string }> = {
  [KORVA_WorkbenchType.Weapon]: { text: '武器台：可以制作武器。', levelZero: '武器台等级为0，无法进行制造。' },
  [KORVA_WorkbenchType.Armor]: { text: '护甲台：可以制作护甲。', levelZero: '护甲台等级为0，无法进行制造。' },
  [KORVA_WorkbenchType.Ammo]: { text: '子弹台：可以制作子弹。', levelZero: '子弹台等级为0，无法进行制造。' },
  [KORVA_WorkbenchType.Medical]: { text: '药品台：可以制作药品。', levelZero: '药品台等级为0，无法进行制造。' },
};

/** Opens the dialog of one bench: upgrade, use (production from level 1), leave. */
export function openWorkbench(type: KORVA_WorkbenchType): void {
  const t = BENCH_TEXTS[type];
  const buttons: KORVA_DialogButton[] = [
    { text: '升级', cb: () => KORVA_Shell.showPanelIfMade(Panel.UpgradePanel, [type]) },
    {
      text: '使用',
      cb: () => {
        // The level as it is at the tap: an upgrade made meanwhile counts.
        if (KORVA_DataManager.PlayerData.GetWorkbenchLv(type) === 0) KORVA_Shell.showTip(t.levelZero);
        else KORVA_Shell.showPanelIfMade(Panel.OutputPanel, [type]);
      },
    },
    { text: '离开', cb: () => KORVA_Shell.hidePanel(Panel.WorkbenchPanel) },
  ];
  KORVA_Shell.showPanel(Panel.WorkbenchPanel, [t.text, ...buttons]);
}

/** What the interact button runs at each of the hub's walk-up areas, by node name. */
export const HUB_ACTIONS: Record<string, () => void> = {
  停机坪: () => KORVA_Shell.showPanelIfMade(Panel.SelectMapPanel),
  NPC_商人: () => KORVA_Shell.showPanel(Panel.ShopPanel),
  NPC_出售商人: () => KORVA_Shell.showPanel(Panel.SellPanel),
  NPC_皮肤商人: () => KORVA_Shell.showPanelIfMade(Panel.SkinShopPanel),
  武器台: () => openWorkbench(KORVA_WorkbenchType.Weapon),
  护甲台: () => openWorkbench(KORVA_WorkbenchType.Armor),
  子弹台: () => openWorkbench(KORVA_WorkbenchType.Ammo),
  药品台: () => openWorkbench(KORVA_WorkbenchType.Medical),
};

/** Whether a contact is the player's body (not another sensor, not an enemy). */
export function isPlayerBody(other: Collider2D): boolean {
  return other.group === KORVA_Constant.Group.Player && !other.sensor;
}

/** A walk-up area of the hub: touching it offers the interact button with the area's action. */
export class KORVA_InteractItem extends Component {
  private touching = false;

  /** The action of this area; unknown names offer nothing. */
  get action(): (() => void) | null {
    return HUB_ACTIONS[this.node.name] ?? null;
  }

  onBeginContact(_self: Collider2D, other: Collider2D): void {
    if (!this.enabledInHierarchy || !isPlayerBody(other)) return;
    const action = this.action;
    if (!action) {
      console.log('KORVA_InteractItem: no action for', this.node.name);
      return;
    }
    this.touching = true;
    KORVA_Shell.emit(E.SHOW_INTERACT_BUTTON, true, action);
  }

  onEndContact(_self: Collider2D, other: Collider2D): void {
    if (!this.enabledInHierarchy || !isPlayerBody(other)) return;
    this.touching = false;
    KORVA_Shell.emit(E.SHOW_INTERACT_BUTTON, false);
  }

  onDisable(): void {
    // An area leaving the scene withdraws the button it offered.
    if (this.touching) KORVA_Shell.emit(E.SHOW_INTERACT_BUTTON, false);
    this.touching = false;
  }
}
registerComponent('KORVA_InteractItem', KORVA_InteractItem);
