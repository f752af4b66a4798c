import {
  BoxCollider2D,
  CircleCollider2D,
  Collider2D,
  Component,
  instantiate,
  MotionStreak,
  type Node,
  ParticleSystem2D,
  type Prefab,
  RigidBody2D,
  registerComponent,
  Sprite,
  type SpriteFrame,
  type Tween,
  tween,
  type Vec3,
} from '../../../engine';
import { Skelda_AudioManager } from './Skelda_AudioManager';
import { Skelda_DataManager, Skelda_ItemType, Skelda_PlaneStyle } from './Skelda_DataManager';
import { Skelda_Format } from './Skelda_Format';
import { Skelda_GameManager } from './Skelda_GameManager';
import { Skelda_Shell } from './Skelda_Shell';

/** Tags of the track's colliders that the plane reacts to; any other tag does nothing. */
export enum Skelda_ColliderTag {
  Obstacle = 1,
  Ceiling = 2,
  Floor = 3,
  EndLine = 4,
}

const PLANE_PREFAB_TRIANGLE = 'Game/plane/plane_1';
const PLANE_PREFAB_SQUARE = 'Game/plane/plane_2';
const PLANE_PREFAB_CIRCLE = 'Game/plane/plane_3';

/**
 * The prefab of the selected plane. A selection that names no plane of the catalogue
 * (a broken save) flies the default plane rather than leaving the run unstarted.
 */
export function selectedPlanePrefabPath(): string {
  const item = Skelda_DataManager.getInstance().getSelectedItem(Skelda_ItemType.PLANE);
  if (item?.style === Skelda_PlaneStyle.Square) return PLANE_PREFAB_SQUARE;
  if (item?.style === Skelda_PlaneStyle.Circle) return PLANE_PREFAB_CIRCLE;
  return PLANE_PREFAB_TRIANGLE;
}

/** Makes a plane from its prefab under parent, at a world position, and prepares it; onReady gets the plane. */
export function spawnPlane(
  prefab: Prefab,
  parent: Node,
  pos: { x: number; y: number; z?: number },
  onReady: (plane: Node) => void,
): Node {
  const node = instantiate(prefab);
  node.setParent(parent);
  node.setWorldPosition(pos.x, pos.y, pos.z ?? 0);
  const ctrl = node.getComponent(Skelda_PlaneController);
  if (ctrl) ctrl.init(() => onReady(node));
  else console.error(`Skelda: plane prefab "${prefab.path}" has no Skelda_PlaneController`);
  return node;
}

/** A track's plane for one run: the prefab loaded at the start, held for revivals, and the plane placed from it. */
export class Skelda_RunPlane {
  private plane: Node | null = null;
  private prefab: Prefab | null = null;
  private lastPos: Vec3 | null = null;

  /** The plane while its node exists (the portal destroys it). */
  get node(): Node | null {
    return this.plane?.isValid ? this.plane : null;
  }

  /** Notes where the plane is and returns it, or null once it has gone. */
  locate(): Vec3 | null {
    const node = this.node;
    if (!node) return null;
    this.lastPos = node.worldPosition;
    return this.lastPos;
  }

  /** Where the plane is, or where it was last seen once its node has gone. */
  lastPosition(): Vec3 | null {
    return this.locate() ?? this.lastPos;
  }

  /**
   * Destroys the current plane and places a new one under parent: a new run loads the selected
   * plane's prefab, a revival reuses the held one. A load that arrives once isLive says no is dropped.
   */
  place(
    isRevival: boolean,
    parent: Node,
    position: { x: number; y: number; z?: number },
    isLive: () => boolean,
    onReady: () => void,
  ): void {
    if (this.plane?.isValid) this.plane.destroy();
    this.plane = null;
    const put = (prefab: Prefab): void => {
      // The plane is the run's before its ready step runs, so that step can bind the camera to it.
      this.plane = spawnPlane(prefab, parent, position, (plane) => {
        this.plane = plane;
        this.lastPos = plane.worldPosition;
        onReady();
      });
    };
    if (isRevival && this.prefab) {
      put(this.prefab);
      return;
    }
    Skelda_Shell.loadPrefab(selectedPlanePrefabPath())
      .then((prefab) => {
        if (!isLive()) return;
        this.prefab = prefab;
        put(prefab);
      })
      .catch((e: Error) => console.error('Skelda: plane could not be loaded', e.message));
  }

  /** Destroys the plane and forgets where it was. */
  clear(): void {
    if (this.plane?.isValid) this.plane.destroy();
    this.plane = null;
    this.lastPos = null;
  }
}

/**
 * The plane: flies right at a constant speed, climbs at 45° while the screen is held
 * and dives otherwise, slides along the ceiling or floor until the touch changes,
 * explodes on an obstacle and is drawn into the portal at the end line.
 */
export class Skelda_PlaneController extends Component {
  /** One picture per plane style, by the style's number. */
  planeIcons: (SpriteFrame | null)[] = [];
  /** One trail texture per tail style, by the style's number. */
  tailTexture: (SpriteFrame | null)[] = [];
  speedX = 22;
  speedY = 22;
  defaultAngle = 0;

  private body: RigidBody2D | null = null;
  private collider: Collider2D | null = null;
  private isSliding = false;
  private isOnCeiling = false;
  private isOnFloor = false;
  private contactY = 0;
  private isEnded = false;
  private isExploded = false;
  private lastTouch = false;
  private spin: Tween | null = null;
  private isSpinning = false;

  private get data(): Skelda_DataManager {
    return Skelda_DataManager.getInstance();
  }

  /** The wall the plane slides along, if any. */
  get slidingOn(): 'ceiling' | 'floor' | null {
    if (!this.isSliding) return null;
    return this.isOnCeiling ? 'ceiling' : this.isOnFloor ? 'floor' : null;
  }

  /** Exploding or in the portal: no more flight. */
  get hasEnded(): boolean {
    return this.isEnded;
  }

  get hasExploded(): boolean {
    return this.isExploded;
  }

  /** Prepares a freshly placed plane; onReady runs once the looks are applied, before this returns. */
  init(onReady?: () => void): void {
    this.body = this.getComponent(RigidBody2D);
    this.isSliding = false;
    this.isOnCeiling = false;
    this.isOnFloor = false;
    this.isEnded = false;
    this.isExploded = false;
    this.lastTouch = false;
    this.contactY = 0;
    this.applyLooks();
    onReady?.();
    if (this.collider) {
      this.collider.off('begin-contact', this.onContactStart, this);
      this.collider.on('begin-contact', this.onContactStart, this);
    }
  }

  private applyLooks(): void {
    const data = this.data;
    this.collider = this.getComponent(Collider2D);

    const trail = data.getSelectedItem(Skelda_ItemType.TRAIL);
    const streak = this.getComponent(MotionStreak);
    const texture = trail?.tail !== undefined ? this.tailTexture[trail.tail] : null;
    if (streak && texture) streak.texture = texture;

    const plane = data.getSelectedItem(Skelda_ItemType.PLANE);
    const sp = this.node.getChildByName('sp');
    if (plane?.style === Skelda_PlaneStyle.Square) {
      this.defaultAngle = -45;
    } else if (plane?.style === Skelda_PlaneStyle.Circle) {
      if (sp) {
        this.spin = tween(sp)
          .to(0.1, { angle: -90 })
          .to(0.1, { angle: -180 })
          .to(0.1, { angle: -270 })
          .to(0.1, { angle: 0 })
          .union()
          .repeatForever();
        if (!data.getIsPaused()) this.startSpin();
      }
    } else if (plane && sp) {
      const sprite = sp.getComponent(Sprite);
      const icon = this.planeIcons[plane.style ?? 0];
      if (sprite) {
        if (icon) sprite.spriteFrame = icon;
        const colour = data.getSelectedItem(Skelda_ItemType.COLOR)?.color;
        if (colour) sprite.color = Skelda_Format.hex(colour);
      }
    }
    this.node.angle = this.defaultAngle - 45;
  }

  private startSpin(): void {
    if (!this.spin || this.isSpinning) return;
    this.spin.start();
    this.isSpinning = true;
  }

  private stopSpin(): void {
    if (!this.spin || !this.isSpinning) return;
    this.spin.stop();
    this.isSpinning = false;
  }

  private setVelocity(x: number, y: number): void {
    if (this.body) this.body.linearVelocity = { x, y };
  }

  update(_dt: number): void {
    const data = this.data;
    if (this.isEnded || data.getIsPaused()) {
      this.setVelocity(0, 0);
      this.stopSpin();
      return;
    }
    this.startSpin();
    const touching = data.getIsTouching();
    this.setVelocity(this.speedX, this.body?.linearVelocity.y ?? 0);
    if (touching !== this.lastTouch && this.isSliding) {
      const p = this.node.worldPosition;
      const y = this.isOnCeiling ? this.contactY - 1 : this.contactY + 1;
      this.node.setWorldPosition(p.x + 1, y, 0);
      this.isSliding = false;
      this.isOnCeiling = false;
      this.isOnFloor = false;
    }
    this.lastTouch = touching;
    if (this.isSliding) {
      this.setVelocity(this.speedX, 0);
      this.node.angle = this.defaultAngle - 45;
      return;
    }
    if (touching) {
      this.setVelocity(this.speedX, this.speedY);
      this.node.angle = this.defaultAngle;
    } else {
      this.setVelocity(this.speedX, -this.speedY);
      this.node.angle = this.defaultAngle - 90;
    }
  }

  private onContactStart(_self: Collider2D, other: Collider2D): void {
    // A plane that has ended (exploding or in the portal) starts nothing new.
    if (this.isEnded || !this.node.isValid) return;
    switch (other.tag) {
      case Skelda_ColliderTag.Obstacle:
        this.explode();
        break;
      case Skelda_ColliderTag.Ceiling:
      case Skelda_ColliderTag.Floor:
        if (this.isSliding) return;
        this.isSliding = true;
        this.isOnCeiling = other.tag === Skelda_ColliderTag.Ceiling;
        this.isOnFloor = other.tag === Skelda_ColliderTag.Floor;
        this.contactY = this.slideHeight(other, this.isOnCeiling);
        this.node.setWorldPosition(this.node.worldPosition.x, this.contactY, 0);
        this.node.angle = 0;
        break;
      case Skelda_ColliderTag.EndLine:
        this.passLevel();
        break;
    }
  }

  /**
   * Where the plane slides: its hit circle against the wall's face. The contact is only seen
   * after a step, when the circle has already sunk into the wall by up to a frame's climb, so
   * sliding at the plane's own height would run it half inside the wall. Without a box wall or
   * a circle to measure, the plane's own height.
   */
  private slideHeight(wall: Collider2D, ceiling: boolean): number {
    const y = this.node.worldPosition.y;
    const circle = this.collider instanceof CircleCollider2D ? this.collider : null;
    if (!(wall instanceof BoxCollider2D) || !circle) return y;
    const r = circle.radius * Math.abs(this.node.worldScale.y);
    const half = (wall.size.height * Math.abs(wall.node.worldScale.y)) / 2;
    const centre = wall.node.worldPosition.y + wall.offset.y;
    return ceiling ? centre - half - r : centre + half + r;
  }

  /** The death sequence; runs once per plane. */
  explode(): void {
    if (this.isExploded || this.isEnded) return;
    const data = this.data;
    this.isExploded = true;
    this.isEnded = true;
    data.setIsPaused(true);
    this.setVelocity(0, 0);
    tween(this.node).to(0.2, { scale: 0 }).start();
    this.node.getChildByName('explode')?.getComponent(ParticleSystem2D)?.resetSystem();
    if (data.isSoundEnabled()) Skelda_AudioManager.globalAudioPlay('Explosion');
    const streak = this.getComponent(MotionStreak);
    if (streak) streak.fadeTime = 0.3;
    this.scheduleOnce(() => {
      if (!this.node.isValid) return;
      this.node.active = false;
      this.node.setScale(1, 1, 1);
      Skelda_GameManager.getInstance().gameOver(false);
    }, 0.3);
  }

  /** The portal sequence at the end line. */
  passLevel(): void {
    if (this.isEnded) return;
    const data = this.data;
    this.isEnded = true;
    data.setIsPassLevel(true);
    data.setIsPaused(true);
    this.setVelocity(0, 0);
    if (data.isSoundEnabled()) Skelda_AudioManager.globalAudioPlay('Entering portal', 0.5);
    const end = data.getCurrentLevelData()?.endPos;
    const parent = this.node.parent;
    const props: Record<string, unknown> = { angle: 720, scale: 0 };
    if (end) {
      const local = parent ? parent.convertToNodeSpace(end.x, end.y) : end;
      props.position = { x: local.x, y: local.y, z: 0 };
    }
    tween(this.node)
      .to(1.5, props)
      .call(() => {
        this.node.destroy();
        Skelda_GameManager.getInstance().gameOver(true);
      })
      .start();
  }

  onDestroy(): void {
    this.collider?.off('begin-contact', this.onContactStart, this);
    this.stopSpin();
  }
}
registerComponent('Skelda_PlaneController', Skelda_PlaneController);
