/*
 * Runs a fighter as a small state machine driven by calls and by its own animation. Move, StopMove
 * and AttackClick change State, and update plays the clip that fits it. Frame events of that clip
 * come back through AniEmit, which switches on a hit box or ends the hit. The box then calls Hurt
 * on the unit it touches.
 */
import { Animation, Component, type Label, type Node, RigidBody2D, registerComponent } from '../../../engine';
import { VELTO_AttackBox } from './VELTO_AttackBox';
import { VELTO_Constant } from './VELTO_Constant';

export interface SkillScale {
  Name: string;
  Scale: number;
}

/** A fighter: moves, faces left or right, chains two normal hits into a combo, and can be hurt. */
export class VELTO_Unit extends Component {
  Speed = 0;
  Attack = 0;
  Hp = 0;
  /** 0 idle, 1 moving, 2 attacking. */
  State = 0;
  /** true: mirrored, facing left. */
  orientation = false;
  startScaleX = 1;
  NormalAttackNum = 2;
  CurrentNormalAttackNum = 0;
  NormalAttackTime = 0;
  NormalAttackMaxTime = 0.2;
  SkillAttakScale: SkillScale[] = [];
  aniName = '待机';
  /** Optional: shows the health left. */
  hpLabel: Label | null = null;

  protected picture: Node | null = null;
  protected hitBoxes: Node | null = null;
  protected body: RigidBody2D | null = null;
  protected anim: Animation | null = null;

  start(): void {
    this.picture = this.node.getChildByName('图');
    this.hitBoxes = this.node.getChildByName('伤害碰撞');
    this.body = this.getComponent(RigidBody2D);
    this.anim = this.picture?.getComponent(Animation) ?? null;
    this.startScaleX = this.picture?.scale.x ?? 1;
    // The node name is the key into the unit table, so it must be set before start runs.
    const row = VELTO_Constant.GetUnitDataByName(this.node.name);
    if (!row) console.warn(`VELTO: no unit row named "${this.node.name}"; it keeps its own values`);
    else {
      this.Speed = row.Speed;
      this.Attack = row.Attack;
      this.Hp = row.HP;
    }
    this.showHp();
  }

  update(dt: number): void {
    // The combo window runs down outside hits only. Once the 0.2 seconds are used up, the next
    // press begins again with 普0.
    if (this.State !== 2) {
      this.NormalAttackTime -= dt;
      if (this.NormalAttackTime < 0) {
        this.NormalAttackTime = 0;
        this.CurrentNormalAttackNum = 0;
      }
    }
    if (this.State === 0) this.aniName = '待机';
    else if (this.State === 1) this.aniName = '移动';
    // Playing a clip that already runs would restart it each frame.
    if (this.anim && !this.anim.isPlaying(this.aniName)) this.anim.play(this.aniName);
  }

  Move(dir: { x: number; y: number }): void {
    if (this.State === 2) return;
    this.setFacing(dir.x < 0);
    if (this.body) this.body.linearVelocity = { x: dir.x * this.Speed, y: dir.y * this.Speed };
    this.State = 1;
  }

  StopMove(): void {
    if (this.body) this.body.linearVelocity = { x: 0, y: 0 };
    if (this.State === 1) this.State = 0;
  }

  AttackClick(): void {
    if (this.State === 2) return;
    this.StopMove();
    // State 2 keeps update from replacing this name, and it lasts until the clip's 普攻结束 event
    // arrives.
    this.aniName = `普${this.CurrentNormalAttackNum}`;
    this.State = 2;
  }

  AniEmit(name: string): void {
    if (name === '普攻结束') {
      this.State = 0;
      this.NormalAttackTime = this.NormalAttackMaxTime;
      // With two hits the index goes 0, 1, 0.
      this.CurrentNormalAttackNum = (this.CurrentNormalAttackNum + 1) % this.NormalAttackNum;
      return;
    }
    if (name !== '普0' && name !== '普1') return;
    const box = this.node.getChildByPath(`伤害碰撞/${name}`)?.getComponent(VELTO_AttackBox);
    if (!box) return;
    // Damage and attacker are set before Show, because the box reads both on contact.
    box.Attack = this.Attack * this.GetSkillScale(name);
    box.Attacknode = this.node;
    box.Show();
  }

  Hurt(damage: number): void {
    console.log('被打中了！！造成伤害:', damage);
    this.Hp -= damage;
    this.showHp();
    // At 15 a hit, 100 health is 10 after six hits and -5 after the seventh; the label stops at 0.
    if (this.Hp <= 0) this.node.destroy();
  }

  /** A hit without an entry deals the unit's plain attack. */
  GetSkillScale(name: string): number {
    return this.SkillAttakScale.find((s) => s.Name === name)?.Scale ?? 1;
  }

  private setFacing(left: boolean): void {
    if (left === this.orientation) return;
    this.orientation = left;
    const p = this.picture;
    if (p) p.setScale(left ? -this.startScaleX : this.startScaleX, p.scale.y, p.scale.z);
    // Exactly -1 or 1, since VELTO_AttackBox compares this scale with -1 to mirror its collider
    // offsets.
    this.hitBoxes?.setScale(left ? -1 : 1, 1, 1);
  }

  private showHp(): void {
    if (this.hpLabel) this.hpLabel.string = `HP ${Math.max(0, this.Hp)}`;
  }
}
registerComponent('VELTO_Unit', VELTO_Unit);

export default VELTO_Unit;
