import { Component, registerComponent } from '../core/Component';
import { Color } from '../core/math';
import { toColor } from '../render/css';

export type MeshShape = 'box' | 'capsule' | 'plane' | 'sphere';

/**
 * A simple described mesh on its node: a box (`size`), a capsule (`radius`, `height` end to end,
 * along Y), a plane (`size` x by z, facing +Y) or a sphere (`radius`), in one colour. Boxes marked
 * `instanced` that share size and colour are drawn together, so a wall of thousands costs one draw.
 * The drawing backend reads the live meshes from `Mesh3D.live`; headless nothing draws them.
 */
export class Mesh3D extends Component {
  static readonly live = new Set<Mesh3D>();
  /** Goes up when a mesh comes or goes, or changes how it looks (the backend rebuilds then). */
  static version = 0;

  private _shape: MeshShape = 'box';
  private _size: [number, number, number] = [1, 1, 1];
  radius = 0.5;
  height = 2;
  private _color = new Color(200, 200, 200, 255);
  /** Emissive meshes are not shaded (lamps, glowing gems). */
  private _emissive = false;
  private _instanced = false;

  get shape(): MeshShape {
    return this._shape;
  }
  set shape(v: MeshShape) {
    this._shape = v;
    Mesh3D.version++;
  }
  get size(): [number, number, number] {
    return this._size;
  }
  set size(v: [number, number, number]) {
    this._size = [v[0], v[1], v[2] ?? v[0]];
    Mesh3D.version++;
  }
  get color(): Color {
    return this._color;
  }
  set color(v: Color | string) {
    this._color = toColor(v);
    Mesh3D.version++;
  }
  get emissive(): boolean {
    return this._emissive;
  }
  set emissive(v: boolean) {
    this._emissive = v;
    Mesh3D.version++;
  }
  get instanced(): boolean {
    return this._instanced;
  }
  set instanced(v: boolean) {
    this._instanced = v;
    Mesh3D.version++;
  }

  /** What meshes drawn together share. */
  get batchKey(): string {
    const s = this._size;
    return `${s[0]},${s[1]},${s[2]}|${this._color.toCss()}|${this._emissive ? 1 : 0}`;
  }

  onEnable(): void {
    Mesh3D.live.add(this);
    Mesh3D.version++;
  }

  onDisable(): void {
    Mesh3D.live.delete(this);
    Mesh3D.version++;
  }
}
registerComponent('Mesh3D', Mesh3D);
