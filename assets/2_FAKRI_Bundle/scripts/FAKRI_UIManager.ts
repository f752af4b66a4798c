import { Component, instantiate, type Node, registerComponent } from '../../../engine';
import BundleManager from '../../../framework/assets/BundleManager';
import { PanelHost } from '../../../framework/ui/PanelHost';
import { UIManager } from '../../../framework/ui/UIManager';
import { FAKRI_BasePanel } from './FAKRI_BasePanel';
import { FAKRI_BUNDLE, type FAKRI_Panel } from './FAKRI_Panel';

/**
 * Opens FAKRI's panels above its start scene, one of each at a time: a panel is made under this
 * node when first asked for, shown again while it is open, and goes with its close button or the scene.
 */
export class FAKRI_UIManager extends Component {
  static Instance: FAKRI_UIManager | null = null;
  /** Panels on their way, so a quick second tap does not open two. */
  readonly host = new PanelHost<FAKRI_Panel>('FAKRI_UIManager');

  onLoad(): void {
    FAKRI_UIManager.Instance = this;
  }

  onDestroy(): void {
    this.host.sceneChanged();
    if (FAKRI_UIManager.Instance === this) FAKRI_UIManager.Instance = null;
  }

  /** A short hint, drawn above everything. */
  static HopHint(text: string): void {
    UIManager.ShowTip(text);
  }

  ShowPanel(panel: FAKRI_Panel, args: unknown[] = []): void {
    const open = this.node.getChildByName(panel);
    if (open?.isValid) {
      open.getComponent(FAKRI_BasePanel)?.show(args);
      return;
    }
    if (!this.host.wait(panel)) return;
    const ticket = this.host.ticket();
    BundleManager.LoadPrefab(FAKRI_BUNDLE, `Panel/${panel}`).then((prefab) => {
      // The scene may have gone while the prefab was on its way.
      if (!this.host.arrive(panel, ticket) || !prefab || !this.node?.isValid) return;
      const node: Node = instantiate(prefab);
      node.setParent(this.node);
      node.getComponent(FAKRI_BasePanel)?.show(args);
      this.host.opened(node);
    });
  }
}
registerComponent('FAKRI_UIManager', FAKRI_UIManager);

export default FAKRI_UIManager;
