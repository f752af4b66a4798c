import {
  Animation,
  type Camera,
  Camera3D,
  CapsuleCollider3D,
  Component,
  type Contact3D,
  engine,
  getWorldPosition,
  type Node,
  RigidBody3D,
  registerComponent,
} from '../../../engine';
import { Morvane_Prison_Audio } from './Morvane_Prison_Audio';
import { Morvane_Prison_CubeGroup } from './Morvane_Prison_CubeGroup';
import { Morvane_Prison_GameUI } from './Morvane_Prison_GameUI';
import {
  chargeCapacity,
  DIG_MASK,
  DIG_REACH,
  FLY_CEILING,
  FLY_RISE,
  flySpeedFactor,
  GROUP_CUBE,
  GROUP_TREASURE,
  GROUP_WIN,
  packCapacity,
  packTotal,
  STICK_DEAD_ZONE,
} from './Morvane_Prison_Rules';
import { loadTreasures, readLevel, saveTreasures, writeDefaults } from './Morvane_Prison_Save';

/**
 * The first-person player: a capsule body that walks by the stick, flies while the fly button is
 * held and digs with a ray from its head's camera. Its first child is the head (the 3D camera),
 * whose first child is the shovel.
 */
export class Morvane_Prison_PlayerController extends Component {
  static Instance: Morvane_Prison_PlayerController | null = null;

  /** A UI node whose screen position is the aim point. */
  point: Node | null = null;
  endRoomTop: Node | null = null;
  /** The guide arrow. */
  tutorial: Node | null = null;
  UICamera: Camera | null = null;
  speed = 0;

  isMove = false;
  isFly = false;
  /** Current charge; the upgrade panel may refill it. */
  elc = 0;
  treasures: number[] = [0, 0, 0, 0, 0, 0];
  /** The flight upgrade, read at start and whenever the upgrade panel changes it. */
  flyLevel = 0;

  private body: RigidBody3D | null = null;
  private capsule: CapsuleCollider3D | null = null;

  get Treasures(): number[] {
    return [...this.treasures];
  }
  set Treasures(v: number[]) {
    this.treasures = [...v];
    saveTreasures(this.treasures);
  }

  get head(): Node | null {
    return this.node.children[0] ?? null;
  }

  onLoad(): void {
    Morvane_Prison_PlayerController.Instance = this;
  }

  onDestroy(): void {
    if (Morvane_Prison_PlayerController.Instance === this) Morvane_Prison_PlayerController.Instance = null;
  }

  start(): void {
    this.body = this.getComponent(RigidBody3D);
    if (this.body) this.body.ccd = true;
    this.treasures = loadTreasures();
    writeDefaults();
    this.elc = chargeCapacity(readLevel('GLOMB_Elc'));
    this.flyLevel = readLevel('GLOMB_Fly');
    this.capsule = this.getComponent(CapsuleCollider3D);
    this.capsule?.on('trigger-enter', (e) => this.onTriggerEnter(e));
    this.capsule?.on('trigger-exit', (e) => this.onTriggerExit(e));
    this.capsule?.on('collision-enter', (e) => this.onCollisionEnter(e));
  }

  update(): void {
    const body = this.body;
    const ui = Morvane_Prison_GameUI.Instance;
    if (!body || !ui) return;
    const y = getWorldPosition(this.node).y;
    const d = ui.delta;
    const len = Math.hypot(d.x, d.y);
    if (this.isMove && len > STICK_DEAD_ZONE) {
      const k = (this.speed * (this.isFly ? flySpeedFactor(this.flyLevel) : 1)) / len;
      const vx = d.x * k;
      const vz = -d.y * k;
      let vy: number;
      if (this.isFly) {
        body.useGravity = false;
        vy = y < FLY_CEILING ? FLY_RISE : 0;
      } else {
        body.useGravity = true;
        vy = body.linearVelocity.y;
      }
      // Turned by the head's yaw, so pushing the stick up walks where the head looks.
      const yaw = (wrapDegrees(this.head?.eulerAngles.y ?? 0) * Math.PI) / 180;
      const c = Math.cos(yaw);
      const s = Math.sin(yaw);
      body.linearVelocity = { x: vx * c + vz * s, y: vy, z: -vx * s + vz * c };
    } else if (this.isFly) {
      body.useGravity = false;
      body.linearVelocity = { x: 0, y: y < FLY_CEILING ? FLY_RISE : 0, z: 0 };
    } else {
      body.useGravity = true;
    }
  }

  /** The dig button: the shovel swings, and whatever the aim point shows within reach is dug. */
  Dig(): void {
    const head = this.head;
    head?.children[0]?.getComponent(Animation)?.play();
    const cam = head?.getComponent(Camera3D);
    if (!cam || !this.point || !this.UICamera) return;
    const wp = this.point.worldPosition;
    const sp = this.UICamera.worldToScreen(wp.x, wp.y);
    const ray = cam.screenPointToRay(sp.x, sp.y);
    // The ray starts inside the player's own capsule: it passes over it.
    const hit = engine().physics3d.raycastClosest(ray.origin, ray.direction, DIG_REACH, DIG_MASK, this.capsule);
    if (!hit) return;
    const ui = Morvane_Prison_GameUI.Instance;
    const group = hit.collider.group;
    if (group === GROUP_WIN) {
      ui?.Win();
      return;
    }
    if (group !== GROUP_CUBE && group !== GROUP_TREASURE) return;
    if (this.elc <= 0) {
      ui?.ShowNeedElc();
      return;
    }
    this.elc -= 1;
    ui?.ShowElc();
    const layer = hit.node.parent?.parent?.getComponent(Morvane_Prison_CubeGroup);
    if (group === GROUP_CUBE) {
      layer?.Dig(hit.node);
      return;
    }
    if (packTotal(this.treasures) >= packCapacity(readLevel('GLOMB_Fill'))) {
      ui?.FullPack();
      return;
    }
    layer?.DigTreasure(hit.node);
    Morvane_Prison_Audio.Instance?.PlayAudio('trea');
  }

  private onTriggerEnter(e: Contact3D): void {
    if (e.otherNode.name === 'Home') Morvane_Prison_GameUI.Instance?.ShowHome();
    else if (this.tutorial) this.tutorial.active = false;
  }

  private onTriggerExit(e: Contact3D): void {
    if (e.otherNode.name === 'Home') Morvane_Prison_GameUI.Instance?.CloseHome();
  }

  private onCollisionEnter(e: Contact3D): void {
    if (e.otherNode.name === 'End' && this.endRoomTop && !this.endRoomTop.active) this.endRoomTop.active = true;
  }
}
registerComponent('Morvane_Prison_PlayerController', Morvane_Prison_PlayerController);

/** An angle in degrees brought into [-180, 180). */
export function wrapDegrees(a: number): number {
  return ((((a + 180) % 360) + 360) % 360) - 180;
}
