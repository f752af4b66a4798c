/*
 * Plays a flash once and returns its node to the pool on completion; the listener is attached only
 * while the node is enabled, so it must be active before Play for its end to be heard.
 */
import { Component, registerComponent, Skeleton } from '../../../../engine';
import { KORVA_PoolManager } from '../../base/scripts/KORVA_PoolManager';

/** A muzzle flash on its own skeleton; any finished animation sends it back to the pool. */
export class KORVA_GunFire extends Component {
  private spine: Skeleton | null = null;
  /**
   * One lasting object, because onDisable must remove the same reference that onEnable added.
   */
  private readonly listener = { complete: () => KORVA_PoolManager.Instance.Put(this.node) };

  onLoad(): void {
    this.spine = this.getComponent(Skeleton) ?? this.node.findDeep('Spine')?.getComponent(Skeleton) ?? null;
  }

  onEnable(): void {
    this.spine?.addListener(this.listener);
  }

  onDisable(): void {
    this.spine?.removeListener(this.listener);
  }

  Play(): void {
    this.spine?.setAnimation(0, 'animation', false);
  }

  Stop(): void {
    this.spine?.clearTrack(0);
  }

  SetAniMix(a: string, b: string): void {
    this.spine?.setMix(a, b, 0.2);
    this.spine?.setMix(b, a, 0.2);
  }
}
registerComponent('KORVA_GunFire', KORVA_GunFire);
