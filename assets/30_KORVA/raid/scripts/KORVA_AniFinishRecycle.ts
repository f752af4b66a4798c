import { Animation, Component, registerComponent } from '../../../../engine';
import { KORVA_PoolManager } from '../../base/scripts/KORVA_PoolManager';

/** A one-shot effect: plays its clip when shown and goes back to the pool when the clip ends. */
export class KORVA_AniFinishRecycle extends Component {
  private anim: Animation | null = null;
  private readonly onFinished = () => KORVA_PoolManager.Instance.Put(this.node);

  onEnable(): void {
    this.anim = this.getComponent(Animation);
    this.anim?.on('finished', this.onFinished);
    this.anim?.play();
  }

  onDisable(): void {
    this.anim?.off('finished', this.onFinished);
  }
}
registerComponent('KORVA_AniFinishRecycle', KORVA_AniFinishRecycle);
