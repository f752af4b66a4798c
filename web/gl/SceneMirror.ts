import { Mesh3D } from '../../engine/scene3d/Mesh3D';
import { worldMatrix3D } from '../../engine/scene3d/transform3d';
import { type Geometry, shapeGeometry, shapeKey } from './geometry';
import { surfaceColorOf } from './shading';

/** How a mesh looks: its geometry and its linear colour, lit or not (emissive). */
export interface Look {
  geometry: Geometry;
  color: Float32Array;
  lit: boolean;
}

/** A mesh drawn on its own, with its world matrix as last read. */
export interface Single {
  mesh: Mesh3D;
  look: Look;
  version: number;
  matrix: Float32Array;
}

/** One instanced draw: every live instanced box of one size and colour, their matrices end to end. */
export interface Batch {
  look: Look;
  members: Mesh3D[];
  versions: number[];
  matrices: Float32Array;
  /** Some matrix changed since the batch was last sent to the GPU. */
  dirty: boolean;
}

/**
 * What the 3D picture draws, mirrored from the engine's live meshes: remade when meshes come, go or
 * change how they look (`Mesh3D.version`); otherwise a mesh whose node did not move costs one compare.
 */
export class SceneMirror {
  singles: Single[] = [];
  batches: Batch[] = [];
  private version = -1;
  private readonly geometries = new Map<string, Geometry>();

  /** Brings the mirror up to date; true when it was remade. */
  sync(): boolean {
    const rebuilt = this.version !== Mesh3D.version;
    if (rebuilt) this.rebuild();
    for (const s of this.singles) {
      const n = s.mesh.node;
      if (n.worldVersion === s.version) continue;
      s.matrix.set(worldMatrix3D(n).e);
      s.version = n.worldVersion;
    }
    for (const b of this.batches) {
      for (let i = 0; i < b.members.length; i++) {
        const n = b.members[i].node;
        if (n.worldVersion === b.versions[i]) continue;
        b.matrices.set(worldMatrix3D(n).e, i * 16);
        b.versions[i] = n.worldVersion;
        b.dirty = true;
      }
    }
    return rebuilt;
  }

  private look(m: Mesh3D): Look {
    const key = shapeKey(m);
    let geometry = this.geometries.get(key);
    if (!geometry) {
      geometry = shapeGeometry(m);
      this.geometries.set(key, geometry);
    }
    return { geometry, color: surfaceColorOf(m.color), lit: !m.emissive };
  }

  private rebuild(): void {
    this.version = Mesh3D.version;
    this.singles = [];
    const grouped = new Map<string, Mesh3D[]>();
    for (const m of Mesh3D.live) {
      if (!m.isValid || !m.enabledInHierarchy) continue;
      if (m.instanced && m.shape === 'box') {
        const list = grouped.get(m.batchKey);
        if (list) list.push(m);
        else grouped.set(m.batchKey, [m]);
        continue;
      }
      this.singles.push({ mesh: m, look: this.look(m), version: -1, matrix: new Float32Array(16) });
    }
    this.batches = [...grouped.values()].map((members) => ({
      look: this.look(members[0]),
      members,
      versions: members.map(() => -1),
      matrices: new Float32Array(members.length * 16),
      dirty: true,
    }));
  }
}
