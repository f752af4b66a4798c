/*
 * Tracks one finger per stick and the list of held keys, and sends movement, aim and fire through
 * KORVA_Shell. Touch handlers keep a finger's id from start to end, and stick turns its position
 * into a unit direction and a strength of 0 to 1. Keys go through recompute, which always sends
 * full strength. The stick and the keys share the movement events without knowing of each other,
 * so the latest one sent counts. onDisable clears both and sends the stops still owed.
 */
import { Component, type EventTouch, engine, type Node, registerComponent, Vec2 } from '../../../../engine';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { KORVA_Shell } from '../../base/scripts/KORVA_Shell';

const EV = KORVA_Constant.Event;
/**
 * Goes by physical key code, so the keyboard layout does not matter; other codes give undefined
 * and are ignored.
 */
const MOVE_KEYS: Record<string, 'A' | 'S' | 'D' | 'W'> = { KeyA: 'A', KeyS: 'S', KeyD: 'D', KeyW: 'W' };

/**
 * The HUD's two sticks and the A/S/D/W keys, turned into the five input events the player hears.
 * Its node covers the screen with its origin at the centre.
 */
export class KORVA_Joystick extends Component {
  private area: Node | null = null;
  private ring: Node | null = null;
  private dot: Node | null = null;
  private attack: Node | null = null;
  private attackDot: Node | null = null;
  /**
   * Id of the finger that owns the move stick, or null when it is free. The test must be against
   * null, since 0 can be an id.
   */
  private moveTouch: number | null = null;
  private attackTouch: number | null = null;
  private keys: ('A' | 'S' | 'D' | 'W')[] = [];
  private keyDir = new Vec2(0, 0);

  onLoad(): void {
    this.area = this.node.findDeep('JoystickArea');
    this.ring = this.node.findDeep('JoystickBase');
    this.dot = this.ring?.findDeep('JoystickDot') ?? null;
    this.attack = this.node.findDeep('Attack');
    this.attackDot = this.attack?.findDeep('AttackDot') ?? null;
    for (const [n, start, move, end] of [
      [this.area, this.onMoveStart, this.onMoveMove, this.onMoveEnd],
      [this.attack, this.onAttackStart, this.onAttackMove, this.onAttackEnd],
    ] as const) {
      // The move stick listens on its wider area, while offsets are measured from the ring. A
      // cancelled touch ends like a lifted one, so no finger stays tracked.
      n?.on('touch-start', start, this);
      n?.on('touch-move', move, this);
      n?.on('touch-end', end, this);
      n?.on('touch-cancel', end, this);
    }
  }

  onEnable(): void {
    engine().input.on('key-down', this.onKeyDown, this);
    engine().input.on('key-up', this.onKeyUp, this);
  }

  /** Hidden or gone: nothing may stay held, so the player stops and fire ends. */
  onDisable(): void {
    engine().input.off('key-down', this.onKeyDown, this);
    engine().input.off('key-up', this.onKeyUp, this);
    // Read before the state is cleared below; afterwards there would be no way to tell which stops
    // are owed.
    const moving = this.moveTouch !== null || this.keys.length > 0;
    const firing = this.attackTouch !== null;
    this.moveTouch = null;
    this.attackTouch = null;
    this.keys = [];
    this.keyDir = new Vec2(0, 0);
    this.dot?.setPosition(0, 0, 0);
    this.attackDot?.setPosition(0, 0, 0);
    if (moving) KORVA_Shell.emit(EV.MOVEMENT_STOP);
    if (firing) KORVA_Shell.emit(EV.FIRE_STOP);
  }

  private onMoveStart(e: EventTouch): void {
    if (this.moveTouch !== null) return;
    this.dot?.setPosition(0, 0, 0);
    this.moveTouch = e.getID();
  }

  private onMoveMove(e: EventTouch): void {
    if (e.getID() !== this.moveTouch || !this.ring) return;
    const r = this.stick(e, this.ring, this.dot);
    if (r) KORVA_Shell.emit(EV.MOVEMENT, r.x, r.y, r.strength);
  }

  private onMoveEnd(e: EventTouch): void {
    if (e.getID() !== this.moveTouch) return;
    KORVA_Shell.emit(EV.MOVEMENT_STOP);
    this.moveTouch = null;
    this.dot?.setPosition(0, 0, 0);
  }

  private onAttackStart(e: EventTouch): void {
    // Sent before the ownership check, so a second finger on the stick fires too; it just does not
    // aim.
    KORVA_Shell.emit(EV.FIRE_START);
    if (this.attackTouch !== null) return;
    this.attackDot?.setPosition(0, 0, 0);
    this.attackTouch = e.getID();
  }

  private onAttackMove(e: EventTouch): void {
    if (e.getID() !== this.attackTouch || !this.attack) return;
    const r = this.stick(e, this.attack, this.attackDot);
    if (r) KORVA_Shell.emit(EV.SET_ATTACK_DIR, new Vec2(r.x, r.y));
  }

  private onAttackEnd(e: EventTouch): void {
    // Sent for every finger lifted, to pair with the start each one sent.
    KORVA_Shell.emit(EV.FIRE_STOP);
    if (e.getID() !== this.attackTouch) return;
    this.attackTouch = null;
    this.attackDot?.setPosition(0, 0, 0);
  }

  /** The knob follows the finger within the ring; null for a move of no length. */
  private stick(e: EventTouch, ring: Node, knob: Node | null): { x: number; y: number; strength: number } | null {
    const loc = e.getUILocation();
    const rp = ring.position;
    // Touch positions count from the lower left corner and the ring's from the centre. With a
    // width of 1000, a touch at 700 and a ring at 100, the offset is 700 - 500 - 100 = 100.
    let ox = loc.x - this.node.width / 2 - rp.x;
    let oy = loc.y - this.node.height / 2 - rp.y;
    let len = Math.hypot(ox, oy);
    // Leaves before the division below, which would give NaN at the exact centre.
    if (len <= 0) return null;
    const ux = ox / len;
    const uy = oy / len;
    const radius = ring.width / 2;
    // Only the knob and the strength are capped; the direction was taken before. At radius 110, an
    // offset of 165 puts the knob at 110 with strength 1, and 55 gives 0.5.
    if (len > radius) {
      len = radius;
      ox = ux * radius;
      oy = uy * radius;
    }
    knob?.setPosition(ox, oy, 0);
    return { x: ux, y: uy, strength: radius > 0 ? len / radius : 1 };
  }

  private onKeyDown(e: { code: string }): void {
    const k = MOVE_KEYS[e.code];
    // A held key can repeat its key-down; repeats must not enter the list twice, or one release
    // would leave it held.
    if (!k || this.keys.includes(k)) return;
    this.keys.push(k);
    this.recompute();
  }

  private onKeyUp(e: { code: string }): void {
    const k = MOVE_KEYS[e.code];
    if (!k || !this.keys.includes(k)) return;
    this.keys.splice(this.keys.indexOf(k), 1);
    // Clears the whole axis, and recompute then sets it again if the opposite key is still down:
    // letting go of D with A held turns x from 1 to -1.
    if (k === 'A' || k === 'D') this.keyDir.x = 0;
    else this.keyDir.y = 0;
    this.recompute();
  }

  private recompute(): void {
    const held = (k: 'A' | 'S' | 'D' | 'W') => this.keys.includes(k);
    // The order of these tests decides opposite keys, not the order of pressing: D overrides A,
    // and S overrides W.
    if (held('A')) this.keyDir.x = -1;
    if (held('D')) this.keyDir.x = 1;
    if (held('W')) this.keyDir.y = 1;
    if (held('S')) this.keyDir.y = -1;
    if (this.keys.length) KORVA_Shell.emit(EV.MOVEMENT, this.keyDir.x, this.keyDir.y, 1);
    else KORVA_Shell.emit(EV.MOVEMENT_STOP);
  }
}
registerComponent('KORVA_Joystick', KORVA_Joystick);
