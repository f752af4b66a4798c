import { Component, engine, type Node, registerComponent } from '../../../../engine';
import { onSceneLoadFailure } from '../../../../framework/scene/SceneLoad';
import { Panel, UIManager } from '../../../../framework/ui/UIManager';
import { KORVA_DataManager } from './KORVA_DataManager';
import { KORVA_Shell } from './KORVA_Shell';

/** Seconds the tables may take before the boot gives up and offers the way home. */
export const BOOT_DEADLINE = 20;
export const HUB_SCENE = 'KORVA_Start';

/** The boot scene's script: loads the tables and the player record, then opens the hub. */
export class KORVA_GameInit extends Component {
  /** Shown when loading fails: a message and the way home. */
  failGroup: Node | null = null;
  loadingLabel: Node | null = null;
  private settled = false;

  start(): void {
    this.scheduleOnce(() => this.fail(new Error(`tables not loaded after ${BOOT_DEADLINE} s`)), BOOT_DEADLINE);
    KORVA_DataManager.LoadData().then(
      () => {
        if (this.settled || !this.isValid) return;
        this.settled = true;
        this.unscheduleAllCallbacks();
        // The loading panel tells a failed hub with the network tip; this screen then offers the way home.
        onSceneLoadFailure(HUB_SCENE, () => this.offerHome());
        UIManager.ShowPanel(Panel.LoadingPanel, HUB_SCENE);
      },
      (e) => this.fail(e),
    );
  }

  private fail(e: unknown): void {
    if (this.settled || !this.isValid) return;
    this.settled = true;
    this.unscheduleAllCallbacks();
    console.error('KORVA: boot failed', e);
    KORVA_Shell.showTip('数据加载失败，请返回主页后重试');
    this.offerHome();
  }

  private offerHome(): void {
    if (!this.isValid) return;
    if (this.loadingLabel) this.loadingLabel.active = false;
    if (this.failGroup) this.failGroup.active = true;
    engine().input.taps.changed(this.failGroup ?? undefined);
  }

  OnButtonClick(e: { target: Node }): void {
    if (e?.target?.name === 'HomeButton') KORVA_Shell.goHome();
  }
}
registerComponent('KORVA_GameInit', KORVA_GameInit);
