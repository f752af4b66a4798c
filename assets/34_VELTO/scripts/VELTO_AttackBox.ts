import { Collider2D, Component, engine, type Node, registerComponent, Vec2 } from '../../../engine';

/** A hit box: switched on for one frame per hit; whatever unit it touches, except its attacker, is hurt. */
export class VELTO_AttackBox extends Component {
  Attack = 0;
  Attacknode: Node | null = null;
  private x = 0;
  private y = 0;
  private offsets: Vec2[] = [];
  private colliders: Collider2D[] = [];
  /** The frame the box was switched on in; it goes off in the next one. */
  private shownAt = -1;

  start(): void {
    this.x = this.node.position.x;
    this.y = this.node.position.y;
    this.colliders = this.node.getComponents(Collider2D);
    this.offsets = this.colliders.map((c) => new Vec2(c.offset.x, c.offset.y));
    this.node.active = false;
  }

  Show(): void {
    this.node.setPosition(this.x, this.y, 0);
    // The engine does not mirror offsets with a mirrored parent: the box does it itself.
    const mirrored = (this.node.parent?.scale.x ?? 1) === -1;
    this.colliders.forEach((c, i) => {
      const o = this.offsets[i];
      c.offset = new Vec2(mirrored ? -o.x : o.x, o.y);
    });
    this.node.active = true;
    this.shownAt = engine().frame;
  }

  lateUpdate(): void {
    if (this.shownAt >= 0 && engine().frame > this.shownAt) {
      this.shownAt = -1;
      this.node.active = false;
    }
  }

  onBeginContact(_self: Collider2D, other: Collider2D): void {
    const target = other.node;
    if (!target || target === this.Attacknode) return;
    const unit = target.getComponent('VELTO_Unit') as { Hurt(d: number): void } | null;
    unit?.Hurt(this.Attack);
  }
}
registerComponent('VELTO_AttackBox', VELTO_AttackBox);

export default VELTO_AttackBox;
