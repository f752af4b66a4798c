import { Component, type EventTouch, engine, type Node, Vec2 } from '../../../engine';

/**
 * The touch half of both sticks: the handle follows the finger within the rim and the stick
 * reports a vector of full length (the radius) towards the finger: direction, not speed.
 */
export abstract class NARBO_StickBase extends Component {
  protected bg: Node | null = null;
  protected handle: Node | null = null;
  protected radius = 0;

  protected abstract onStickMove(v: Vec2): void;
  protected abstract onStickEnd(): void;

  start(): void {
    this.bg = this.node.getChildByName('JoyStickBg');
    this.handle = this.node.getChildByName('JoyStickHandle');
    this.radius = (this.bg?.width ?? 0) / 2;
    this.bg?.on('touch-start', this.onTouchStart, this);
    this.bg?.on('touch-move', this.onTouchMove, this);
    this.bg?.on('touch-end', this.onTouchEnd, this);
    this.bg?.on('touch-cancel', this.onTouchEnd, this);
  }

  /** The finger relative to the background's centre, in the stick's own units. */
  private offsetOf(e: EventTouch): Vec2 | null {
    const bg = this.bg;
    if (!bg) return null;
    const view = engine().renderer.viewFor(bg);
    const c = bg.worldPosition;
    const centre = view ? view.worldToScreen(c.x, c.y) : new Vec2(c.x + 640, c.y + 360);
    const loc = e.getUILocation();
    return new Vec2(loc.x - centre.x, loc.y - centre.y);
  }

  protected onTouchStart(e: EventTouch): void {
    this.follow(e);
  }

  private onTouchMove(e: EventTouch): void {
    this.follow(e);
  }

  private follow(e: EventTouch): void {
    const d = this.offsetOf(e);
    if (!d || !this.bg) return;
    const len = Math.hypot(d.x, d.y);
    const b = this.bg.position;
    const k = len > this.radius ? this.radius / len : 1;
    this.handle?.setPosition(b.x + d.x * k, b.y + d.y * k);
    if (len === 0) return;
    this.onStickMove(new Vec2((d.x / len) * this.radius, (d.y / len) * this.radius));
  }

  protected onTouchEnd(): void {
    this.centreHandle();
    this.onStickEnd();
  }

  protected centreHandle(): void {
    const b = this.bg?.position;
    if (b) this.handle?.setPosition(b.x, b.y);
  }
}
