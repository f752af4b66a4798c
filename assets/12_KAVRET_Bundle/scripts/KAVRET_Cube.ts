import { type Collider2D, Component, type Label, registerComponent, Sprite, type SpriteFrame } from '../../../engine';
import { perEngine } from '../../../framework/core/perEngine';
import { KAVRET_GROUP } from './KAVRET_Constant';
import { KAVRET_GameData } from './KAVRET_GameData';
import KAVRET_PlayerController from './KAVRET_PlayerController';
import { KAVRET_UIController } from './KAVRET_UIController';

/** What a block of each kind takes and gives. */
export const CUBE_KINDS: Record<string, { hp: number; gold: number; cup: number; exp: number; item?: string }> = {
  泥土: { hp: 2, gold: 1, cup: 1, exp: 1 },
  石头: { hp: 6, gold: 3, cup: 2, exp: 2 },
  煤矿: { hp: 12, gold: 6, cup: 4, exp: 4, item: '煤炭' },
  铁矿: { hp: 30, gold: 15, cup: 10, exp: 8, item: '铁矿石' },
  金矿: { hp: 70, gold: 40, cup: 25, exp: 15, item: '金矿石' },
  钻石矿: { hp: 160, gold: 100, cup: 60, exp: 30, item: '钻石' },
};

/**
 * Blocks touching the pickaxe now. A contact begins only once, so a block that was already touching when the
 * target broke would otherwise never be hit: the target hands over to one of these.
 */
const reach = perEngine<KAVRET_Cube[]>(() => []);

function nearestInReach(p: KAVRET_PlayerController): KAVRET_Cube | null {
  const at = p.node.worldPosition;
  let best: KAVRET_Cube | null = null;
  let bestD = Number.POSITIVE_INFINITY;
  for (const c of reach()) {
    if (!c.node?.isValid || c.hp <= 0) continue;
    const w = c.node.worldPosition;
    const d = (w.x - at.x) ** 2 + (w.y - at.y) ** 2;
    if (d < bestD) {
      bestD = d;
      best = c;
    }
  }
  return best;
}

/** A block: takes hits of the pickaxe in reach and pays out when it breaks. */
export class KAVRET_Cube extends Component {
  kind = '泥土';
  hpLabel: Label | null = null;
  /** A picture per kind, in the order of CUBE_KINDS. */
  kindFrames: SpriteFrame[] = [];
  hp = 0;

  onLoad(): void {
    this.hp = CUBE_KINDS[this.kind]?.hp ?? 1;
    // An unknown kind gives index -1 and so no frame: the sprite keeps the picture it has, and the
    // block has 1 hit point.
    const frame = this.kindFrames[Object.keys(CUBE_KINDS).indexOf(this.kind)];
    const sprite = this.getComponent(Sprite);
    if (frame && sprite) sprite.spriteFrame = frame;
    this.showHp();
  }

  onBeginContact(_self: Collider2D, other: Collider2D): void {
    const p = KAVRET_PlayerController.Instance;
    if (!p || other.group !== KAVRET_GROUP.PICKAXE) return;
    const inReach = reach();
    if (!inReach.includes(this)) inReach.push(this);
    p.TargetCube = this;
  }

  onEndContact(_self: Collider2D, other: Collider2D): void {
    if (other.group === KAVRET_GROUP.PICKAXE) this.leaveReach();
  }

  onDisable(): void {
    this.leaveReach();
  }

  onDestroy(): void {
    this.leaveReach();
  }

  /** Out of the pickaxe's reach: if it was the target, the nearest block still touching takes over. */
  private leaveReach(): void {
    const inReach = reach();
    const i = inReach.indexOf(this);
    if (i >= 0) inReach.splice(i, 1);
    const p = KAVRET_PlayerController.Instance;
    if (!p || p.TargetCube !== this) return;
    p.TargetCube = nearestInReach(p);
  }

  BeHit(harm: number): void {
    // A block at zero ignores further hits, so it pays out once. Writing !(harm > 0) also catches
    // NaN, which harm <= 0 would let through.
    if (this.hp <= 0 || !(harm > 0)) {
      if (!(harm > 0)) KAVRET_UIController.Instance?.TipsPanel?.show('镐子太弱了，去商店买一把吧');
      return;
    }
    this.hp -= harm;
    this.showHp();
    if (this.hp > 0) return;
    const k = CUBE_KINDS[this.kind] ?? CUBE_KINDS.泥土;
    KAVRET_GameData.add('金币', k.gold);
    KAVRET_GameData.add('奖杯', k.cup);
    KAVRET_GameData.add('经验', k.exp);
    if (k.item) KAVRET_GameData.add(k.item, 1);
    const ui = KAVRET_UIController.Instance;
    ui?.showGold();
    ui?.showCup();
    ui?.updateEmpirical();
    // Saved after updateEmpirical, so the write holds the payout together with any level it
    // brought.
    KAVRET_GameData.Save();
    this.node.destroy();
  }

  private showHp(): void {
    if (this.hpLabel) this.hpLabel.string = String(Math.max(0, this.hp));
  }
}
registerComponent('KAVRET_Cube', KAVRET_Cube);

export default KAVRET_Cube;
