import { Component, type Node, registerComponent, Tween, tween, Vec3 } from '../../../../engine';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { KORVA_Shell } from '../../base/scripts/KORVA_Shell';

const E = KORVA_Constant.Event;

/**
 * The tutorial arrow on the player: turns its node toward a target and bobs its "Arrow" child along
 * its own x axis. The node stays on so the listeners hear the first target, which follows the spawn at
 * once; showing and hiding switch the visible child.
 */
export class KORVA_ArrowGuide extends Component {
  floatHeight = 20;
  duration = 0.5;
  target: Node | null = null;

  private arrow: Node | null = null;
  private rest = new Vec3(0, 0, 0);

  onLoad(): void {
    this.arrow = this.node.getChildByName('Arrow');
    this.rest = this.node.position;
    if (this.arrow) this.arrow.active = false;
  }

  onEnable(): void {
    KORVA_Shell.on(E.SHOW_TUTORIAL, this.onShow, this);
    KORVA_Shell.on(E.HIDE_TUTORIAL, this.onHide, this);
  }

  onDisable(): void {
    KORVA_Shell.off(E.SHOW_TUTORIAL, this.onShow, this);
    KORVA_Shell.off(E.HIDE_TUTORIAL, this.onHide, this);
  }

  /** Whether the arrow is up (tests and the browser read it). */
  get showing(): boolean {
    return !!this.arrow?.activeInHierarchy;
  }

  private onShow(target?: Node | null): void {
    if (!target?.isValid) return;
    this.target = target;
    if (this.arrow) this.arrow.active = true;
    this.bob();
  }

  private onHide(): void {
    this.stopBob();
    if (this.arrow) this.arrow.active = false;
  }

  /** Starts the bob afresh: a second target never stacks a second tween on the arrow. */
  private bob(): void {
    const a = this.arrow;
    if (!a) return;
    this.stopBob();
    const r = this.rest;
    const up = new Vec3(r.x + this.floatHeight, r.y, r.z);
    const down = new Vec3(r.x, r.y, r.z);
    tween(a)
      .repeatForever(
        tween(a)
          .to(this.duration, { position: up }, { easing: 'sineInOut' })
          .to(this.duration, { position: down }, { easing: 'sineInOut' }),
      )
      .start();
  }

  private stopBob(): void {
    const a = this.arrow;
    if (!a) return;
    Tween.stopAllByTarget(a);
    a.setPosition(this.rest.x, this.rest.y, this.rest.z);
  }

  lateUpdate(): void {
    const t = this.target;
    if (!t) return;
    if (!t.isValid) {
      this.target = null;
      return;
    }
    const from = this.node.worldPosition;
    const to = t.worldPosition;
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    const len = Math.hypot(dx, dy);
    if (len <= 0) return;
    this.node.angle = (Math.atan2(dy / len, dx / len) * 180) / Math.PI;
  }
}
registerComponent('KORVA_ArrowGuide', KORVA_ArrowGuide);
