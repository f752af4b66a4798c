import { engine, Label, type Node, registerComponent, Sprite } from '../../../engine';
import BundleManager from '../../../framework/assets/BundleManager';
import NodeUtil from '../../../framework/ui/NodeUtil';
import { PanelBase } from '../../../framework/ui/PanelBase';
import { Panel, UIManager } from '../../../framework/ui/UIManager';
import { GameData } from './GameData';
import { GameManager } from './GameManager';
import { PhysicsManager } from './PhysicsManager';

const NETWORK_TIP = '网络异常，请稍后重试';
const SPIN_DEGREES_PER_SECOND = 360;

/**
 * The loading screen every launch passes through: sets up the current game's
 * physics layers, loads its bundles, then its start scene with a progress bar.
 * It stays up across the scene change it starts and closes once the scene runs.
 */
export default class LoadingPanel extends PanelBase {
  private spinner: Node | null = null;
  private label: Label | null = null;
  private bar: Sprite | null = null;
  /** Each Show starts a new launch; callbacks of an older one are ignored. */
  private launch = 0;

  onLoad(): void {
    this.spinner = NodeUtil.GetNode('Loading', this.node);
    this.label = NodeUtil.GetComponent('LoadingLabel', this.node, Label);
    this.bar = NodeUtil.GetComponent('LoadingFG', this.node, Sprite);
    if (this.bar) this.bar.type = 'filled';
  }

  Show(...args: unknown[]): void {
    const launch = ++this.launch;
    PhysicsManager.SetCollisionMatrix(GameManager.GameData);
    this.node.active = true;
    this.setFill(0);
    this.setLabel('正在加载：0%');
    this.setSpinner(args.length >= 2);
    if (args.length === 0) return;
    if (args.length === 1) {
      this.loadScene(String(args[0]), launch);
      return;
    }
    const [data, scene] = args;
    if (!(data instanceof GameData)) {
      console.error('第一个参数类型错误，应该传入GameData。', data);
      this.close();
      return;
    }
    const sceneName = String(scene);
    if (!data.Bundles) {
      this.setSpinner(false);
      this.loadScene(sceneName, launch);
      return;
    }
    BundleManager.LoadBundles(
      data.Bundles,
      () => {
        if (launch !== this.launch) return;
        this.setSpinner(false);
        this.loadScene(sceneName, launch);
      },
      () => {
        if (launch !== this.launch) return;
        this.fail();
      },
    );
  }

  update(dt: number): void {
    if (this.spinner?.activeInHierarchy) this.spinner.angle -= SPIN_DEGREES_PER_SECOND * dt;
  }

  private loadScene(name: string, launch: number): void {
    const director = engine().director;
    director.loadScene(
      name,
      (err) => {
        if (launch !== this.launch) return;
        if (err) this.fail(err);
        else this.close();
      },
      (err) => {
        if (launch === this.launch) this.fail(err);
      },
      { timeout: BundleManager.LoadTimeout },
    );
    this.setLabel('加载中...');
    this.setSpinner(false);
    director.preloadScene(name, (completed, total) => {
      if (launch !== this.launch) return;
      // A total of 0 reports nothing loaded yet, not an error.
      const share = total > 0 ? completed / total : 0;
      // Multiply before dividing: 7/100*100 is 7.000000000000001 in floating point and would round up to 8.
      const percent = total > 0 ? Math.ceil((completed * 100) / total) : 0;
      if (this.bar) this.setFill(Math.max(this.bar.fillRange, share));
      this.setLabel(`正在加载：${percent}%`);
    });
  }

  private fail(err?: unknown): void {
    if (err) console.error('加载失败：', err);
    UIManager.ShowTip(NETWORK_TIP);
    this.close();
  }

  private close(): void {
    UIManager.HidePanel(Panel.LoadingPanel);
  }

  private setFill(v: number): void {
    if (this.bar) this.bar.fillRange = v;
  }

  private setLabel(text: string): void {
    if (this.label) this.label.string = text;
  }

  private setSpinner(on: boolean): void {
    if (this.spinner) this.spinner.active = on;
  }
}
registerComponent('LoadingPanel', LoadingPanel);
