import { Component, engine, instantiate, type Node, registerComponent } from '../../../engine';
import BundleManager from '../../../framework/assets/BundleManager';
import { UIManager } from '../../../framework/ui/UIManager';
import { FAKRI_BasePanel } from './FAKRI_BasePanel';
import { FAKRI_BUNDLE, type FAKRI_Panel } from './FAKRI_Panel';

/** Opens FAKRI's panels above its start scene, one of each at a time. */
export class FAKRI_UIManager extends Component {
  static Instance: FAKRI_UIManager | null = null;
  /** Panels on their way, so a quick second tap does not open two. */
  private loading = new Set<string>();

  onLoad(): void {
    FAKRI_UIManager.Instance = this;
  }

  onDestroy(): void {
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
    if (this.loading.has(panel)) return;
    this.loading.add(panel);
    BundleManager.LoadPrefab(FAKRI_BUNDLE, `Panel/${panel}`).then((prefab) => {
      this.loading.delete(panel);
      // The scene may have gone while the prefab was on its way.
      if (!prefab || !this.node?.isValid) return;
      const node: Node = instantiate(prefab);
      node.setParent(this.node);
      node.getComponent(FAKRI_BasePanel)?.show(args);
      engine().input.taps.changed();
    });
  }
}
registerComponent('FAKRI_UIManager', FAKRI_UIManager);

export default FAKRI_UIManager;
