import { Component, engine, instantiate, type Node, type Prefab, registerComponent } from '../../../engine';
import { KAVRET_PICKAXE } from './KAVRET_Constant';
import { KAVRET_Cube } from './KAVRET_Cube';
import { KAVRET_EventManager, KAVRET_MyEvent } from './KAVRET_EventManager';
import { KAVRET_GameData } from './KAVRET_GameData';
import KAVRET_PlayerController from './KAVRET_PlayerController';
import { KAVRET_Tool } from './KAVRET_Tool';

export const CUBE = 256;
/** Top of the ground, world pixels. */
export const GROUND_TOP = -900;
/** The first column of the mine wall. */
export const WALL_X = 700;
/**
 * World pixels the camera keeps ahead of the player: the miner stands left of the middle, so the
 * wall it digs lies in the open middle of the screen, clear of the sticks and buttons in the corners.
 */
export const CAMERA_LEAD = 720;

/** Rock kinds from the surface inwards: each column of the wall is one letter, rows bottom up. */
export const MINE: readonly string[] = [
  '泥泥',
  '泥泥泥',
  '泥石',
  '石石泥',
  '石煤',
  '煤石石',
  '石石石',
  '煤煤',
  '石铁石',
  '铁石',
  '煤铁煤',
  '铁铁',
  '石金石',
  '铁金',
  '金铁金',
  '金金',
  '铁钻铁',
  '金钻',
  '钻金钻',
  '钻钻钻',
];
/**
 * The values must be keys of CUBE_KINDS, where the block looks up its hit points and pay.
 */
const KIND: Record<string, string> = { 泥: '泥土', 石: '石头', 煤: '煤矿', 铁: '铁矿', 金: '金矿', 钻: '钻石矿' };

/** The mine: lays out the wall, equips the best pickaxe owned, follows the miner, takes keys. */
export class KAVRET_World extends Component {
  cubePrefab: Prefab | null = null;
  player: Node | null = null;
  camera: Node | null = null;
  cubes: Node | null = null;

  start(): void {
    this.layWall();
    // Names that KAVRET_PICKAXE does not know count as 0, and the leading 0 keeps an empty list
    // from giving -Infinity.
    const best = Math.max(
      0,
      ...Object.keys(KAVRET_GameData.Instance.Pickaxe).map((n) =>
        Number((KAVRET_PICKAXE as unknown as Record<string, number>)[n] ?? 0),
      ),
    );
    KAVRET_PlayerController.Instance?.SwitchSkin(KAVRET_Tool.GetEnumKeyByValue(KAVRET_PICKAXE, best));
    engine().input.on('key-down', this.onKeyDown, this);
    engine().input.on('key-up', this.onKeyUp, this);
  }

  onDestroy(): void {
    engine().input.off('key-down', this.onKeyDown, this);
    engine().input.off('key-up', this.onKeyUp, this);
  }

  lateUpdate(): void {
    const p = this.player;
    const c = this.camera;
    if (!p?.isValid || !c) return;
    c.setPosition(Math.max(0, p.worldPosition.x + CAMERA_LEAD), c.position.y, c.position.z);
  }

  OnJump(): void {
    KAVRET_EventManager.emit(KAVRET_MyEvent.KAVRET_JUMP);
  }

  private layWall(): void {
    const prefab = this.cubePrefab;
    const parent = this.cubes;
    if (!prefab || !parent) return;
    MINE.forEach((col, i) => {
      [...col].forEach((ch, row) => {
        const n = instantiate(prefab);
        const cube = n.getComponent(KAVRET_Cube);
        // Set before the node joins the scene, because the block's onLoad reads kind for its hit
        // points and picture.
        if (cube) cube.kind = KIND[ch] ?? '泥土';
        // Positions are block centres, hence the half edge: row 0 lies at -900 + 128 = -772 with
        // its bottom on the ground, row 1 at -516.
        n.setPosition(WALL_X + i * CUBE, GROUND_TOP + CUBE / 2 + row * CUBE, 0);
        n.setParent(parent);
      });
    });
  }

  private readonly keys = new Set<string>();

  private onKeyDown(e: { code: string }): void {
    const code = e.code;
    // A held key repeats its key-down; without this check the repeats would use up the second jump
    // by themselves.
    if (this.keys.has(code)) return;
    this.keys.add(code);
    if (code === 'Space' || code === 'ArrowUp' || code === 'KeyW') this.OnJump();
    if (code === 'KeyJ') {
      // The J key has no direction of its own, so it attacks the way the miner faces, which is the
      // sign of its x scale.
      const left = (this.player?.scale.x ?? 1) < 0;
      KAVRET_EventManager.emit(KAVRET_MyEvent.KAVRET_ATTACK_START, left ? -1 : 1, 0);
    }
    this.steer();
  }

  private onKeyUp(e: { code: string }): void {
    const code = e.code;
    this.keys.delete(code);
    if (code === 'KeyJ') KAVRET_EventManager.emit(KAVRET_MyEvent.KAVRET_ATTACK_END);
    this.steer();
  }

  private steer(): void {
    const k = this.keys;
    // Opposite keys cancel to 0, which is sent as a stop with ratio 0. Holding D and the right
    // arrow together still gives 1, and releasing one of them keeps the miner running.
    const dx = (k.has('ArrowRight') || k.has('KeyD') ? 1 : 0) - (k.has('ArrowLeft') || k.has('KeyA') ? 1 : 0);
    KAVRET_EventManager.emit(KAVRET_MyEvent.KAVRET_MOVEMENT, dx, 0, dx === 0 ? 0 : 1);
  }
}
registerComponent('KAVRET_World', KAVRET_World);

export default KAVRET_World;
