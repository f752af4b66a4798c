import * as THREE from 'three';
import type { Camera3D } from '../../engine/scene3d/Camera3D';
import { Light3D } from '../../engine/scene3d/Light3D';
import { Mesh3D } from '../../engine/scene3d/Mesh3D';
import { forwardOf, getWorldPosition, worldMatrix3D } from '../../engine/scene3d/transform3d';
import type { Render3DBackend } from '../../engine/scene3d/View3D';
import type { DeviceRect, LayerSurface } from '../LayerSurface';
import { DrawQuality } from './DrawQuality';

/** One instanced draw: every live instanced box of one size and colour. */
interface Batch {
  mesh: THREE.InstancedMesh;
  /**
   * The index is the instance slot: members[i] is drawn with instance matrix i, and versions[i] is
   * the node version last copied there.
   */
  members: Mesh3D[];
  versions: number[];
}

/**
 * Draws the 3D nodes through three.js into a canvas of its own, which the 3D view shows under its
 * rectangle of the 2D canvas. The scene is mirrored from the engine's live meshes and lights each frame: a mesh whose
 * node did not move costs one compare; instanced boxes are regrouped only when meshes come or go.
 * The picture is drawn at the density `DrawQuality` affords, and stretched over the view's rectangle.
 * With a host canvas, the picture lies beneath it in the page (reading WebGL back for a copy into
 * the 2D canvas stalls the frame on the whole GPU pipeline); without one, it is copied.
 */
class ThreeView implements Render3DBackend, LayerSurface {
  canvas = document.createElement('canvas');
  /** The last placement written to the canvas's style, so an unchanged one costs a compare. */
  private placed = '';
  private renderer: THREE.WebGLRenderer;
  private antialias: boolean;
  private readonly quality = new DrawQuality();
  private readonly background = new THREE.Color();
  private readonly scene = new THREE.Scene();
  private readonly camera = new THREE.PerspectiveCamera();
  private readonly meshes = new Map<Mesh3D, { obj: THREE.Mesh; version: number }>();
  private readonly lights = new Map<Light3D, THREE.Light>();
  private batches = new Map<string, Batch>();
  private meshVersion = -1;
  private readonly geometries = new Map<string, THREE.BufferGeometry>();
  private readonly materials = new Map<string, THREE.Material>();
  private readonly matrix = new THREE.Matrix4();

  constructor(private readonly host: HTMLCanvasElement | null) {
    this.antialias = true;
    this.renderer = this.makeRenderer();
    this.camera.matrixAutoUpdate = false;
    this.scene.background = this.background;
    this.scene.fog = new THREE.Fog(0x11131a, 18, 70);
  }

  private makeRenderer(): THREE.WebGLRenderer {
    return new THREE.WebGLRenderer({ canvas: this.canvas, antialias: this.antialias });
  }

  /** Antialiasing is fixed when a WebGL context is made: switching it means a new canvas and renderer. */
  private setAntialias(on: boolean): void {
    if (on === this.antialias) return;
    this.antialias = on;
    this.renderer.dispose();
    this.renderer.forceContextLoss();
    this.canvas.remove();
    this.canvas = document.createElement('canvas');
    this.placed = '';
    this.renderer = this.makeRenderer();
  }

  place(rect: DeviceRect | null): void {
    const host = this.host;
    const st = this.canvas.style;
    if (!rect || !host) {
      this.hide();
      return;
    }
    // After the host in the page, so the host stays the page's first canvas; the host's z-index keeps it on top.
    if (!this.canvas.isConnected) host.after(this.canvas);
    // The host's box and turn, as the page lays it out; the rectangle is a share of its backing store.
    const hs = host.style;
    const cssW = Number.parseFloat(hs.width) || host.width;
    const cssH = Number.parseFloat(hs.height) || host.height;
    const sx = cssW / host.width;
    const sy = cssH / host.height;
    const l = rect.x * sx;
    const t = rect.y * sy;
    const css =
      `position:absolute;pointer-events:none;left:${(Number.parseFloat(hs.left) || 0) + l}px;` +
      `top:${(Number.parseFloat(hs.top) || 0) + t}px;width:${rect.width * sx}px;height:${rect.height * sy}px;` +
      `transform:${hs.transform || 'none'};transform-origin:${cssW / 2 - l}px ${cssH / 2 - t}px`;
    if (css === this.placed) return;
    this.placed = css;
    st.cssText = css;
  }

  hide(): void {
    if (this.placed === 'none') return;
    this.placed = 'none';
    this.canvas.style.display = 'none';
  }

  render(cam: Camera3D, deviceWidth: number, deviceHeight: number): LayerSurface | HTMLCanvasElement {
    const dpr = window.devicePixelRatio || 1;
    const q = this.quality.next(performance.now(), deviceWidth, deviceHeight, dpr);
    this.setAntialias(q.antialias);
    const width = Math.max(1, Math.round(deviceWidth * q.scale));
    const height = Math.max(1, Math.round(deviceHeight * q.scale));
    if (this.canvas.width !== width || this.canvas.height !== height) {
      this.renderer.setSize(width, height, false);
      console.log(`3D picture ${width}x${height} (ratio ${(q.scale * dpr).toFixed(2)}), antialias ${q.antialias}`);
    }
    this.syncMeshes();
    this.syncLights();
    const c = this.camera;
    c.fov = cam.fov;
    c.aspect = width / height;
    c.near = cam.near;
    c.far = cam.far;
    c.updateProjectionMatrix();
    c.matrix.fromArray(worldMatrix3D(cam.node).e);
    c.updateMatrixWorld(true);
    const bg = cam.clearColor;
    this.background.setRGB(bg.r / 255, bg.g / 255, bg.b / 255);
    (this.scene.fog as THREE.Fog).color.copy(this.background);
    this.renderer.render(this.scene, c);
    return this.host ? this : this.canvas;
  }

  private geometry(m: Mesh3D): THREE.BufferGeometry {
    const [sx, sy, sz] = m.size;
    // Holds the dimensions of all shapes, used or not: two spheres of equal radius but different
    // size get separate entries.
    const key = `${m.shape}|${sx},${sy},${sz}|${m.radius},${m.height}`;
    let g = this.geometries.get(key);
    if (!g) {
      // The engine's height includes both caps, three.js's does not: height 2 with radius 0.5
      // leaves a middle of 1. A capsule shorter than its caps gets 0, a sphere.
      if (m.shape === 'capsule') g = new THREE.CapsuleGeometry(m.radius, Math.max(0, m.height - 2 * m.radius), 4, 12);
      else if (m.shape === 'sphere') g = new THREE.SphereGeometry(m.radius, 16, 12);
      else if (m.shape === 'plane') g = new THREE.PlaneGeometry(sx, sz).rotateX(-Math.PI / 2);
      else g = new THREE.BoxGeometry(sx, sy, sz);
      this.geometries.set(key, g);
    }
    return g;
  }

  private material(m: Mesh3D): THREE.Material {
    const css = m.color.toCss();
    const key = `${css}|${m.emissive}`;
    let mat = this.materials.get(key);
    if (!mat) {
      const color = new THREE.Color(m.color.r / 255, m.color.g / 255, m.color.b / 255);
      // Emissive meshes use the basic material, which ignores lights and shows its full colour.
      mat = m.emissive ? new THREE.MeshBasicMaterial({ color }) : new THREE.MeshLambertMaterial({ color });
      this.materials.set(key, mat);
    }
    return mat;
  }

  private syncMeshes(): void {
    // Must come first: it leaves new entries at version -1, and the loops below then fill in their
    // matrices.
    if (this.meshVersion !== Mesh3D.version) this.rebuild();
    for (const [m, entry] of this.meshes) {
      const n = m.node;
      const v = n.worldVersion;
      if (v === entry.version) continue;
      entry.obj.matrix.fromArray(worldMatrix3D(n).e);
      // With automatic updates off, three.js would otherwise keep drawing with the old world
      // matrix.
      entry.obj.matrixWorldNeedsUpdate = true;
      entry.version = n.worldVersion;
    }
    for (const b of this.batches.values()) {
      let changed = false;
      for (let i = 0; i < b.members.length; i++) {
        const n = b.members[i].node;
        if (n.worldVersion === b.versions[i]) continue;
        // One scratch matrix serves all instances, because setMatrixAt copies its values into the
        // instance buffer.
        this.matrix.fromArray(worldMatrix3D(n).e);
        b.mesh.setMatrixAt(i, this.matrix);
        b.versions[i] = n.worldVersion;
        changed = true;
      }
      // One moved member sends the batch's matrix buffer to the GPU again; an unmoved batch sends
      // nothing.
      if (changed) b.mesh.instanceMatrix.needsUpdate = true;
    }
  }

  /** Meshes came, went or changed how they look: the scene's objects and batches are made again. */
  private rebuild(): void {
    this.meshVersion = Mesh3D.version;
    for (const { obj } of this.meshes.values()) this.scene.remove(obj);
    this.meshes.clear();
    for (const b of this.batches.values()) {
      this.scene.remove(b.mesh);
      // Frees the batch's own instance data; the cached geometry and material stay for the new
      // batches.
      b.mesh.dispose();
    }
    const grouped = new Map<string, Mesh3D[]>();
    for (const m of Mesh3D.live) {
      // Disabled meshes get no object at all, so enabling one shows it only after Mesh3D.version
      // changes.
      if (!m.isValid || !m.enabledInHierarchy) continue;
      if (m.instanced && m.shape === 'box') {
        const key = m.batchKey;
        const list = grouped.get(key);
        if (list) list.push(m);
        else grouped.set(key, [m]);
        continue;
      }
      const obj = new THREE.Mesh(this.geometry(m), this.material(m));
      obj.matrixAutoUpdate = false;
      this.scene.add(obj);
      this.meshes.set(m, { obj, version: -1 });
    }
    const batches = new Map<string, Batch>();
    for (const [key, members] of grouped) {
      // The first member's geometry and material draw the whole batch, so batchKey must differ
      // wherever size, colour or glow differ. The instance count is fixed here; a new member needs
      // a rebuild.
      const mesh = new THREE.InstancedMesh(this.geometry(members[0]), this.material(members[0]), members.length);
      // The batch itself stays at the origin, because its instance matrices already hold world
      // positions.
      mesh.matrixAutoUpdate = false;
      // The batch spans a whole shaft; culling it as one box by its first member would hide it.
      mesh.frustumCulled = false;
      this.scene.add(mesh);
      batches.set(key, { mesh, members, versions: members.map(() => -1) });
    }
    this.batches = batches;
  }

  private syncLights(): void {
    for (const [l, obj] of this.lights) {
      // A light is dropped once it has left the live set or is no longer valid.
      if (Light3D.live.has(l) && l.isValid) continue;
      this.scene.remove(obj);
      this.lights.delete(l);
    }
    for (const l of Light3D.live) {
      if (!l.isValid || !l.enabledInHierarchy) continue;
      let obj = this.lights.get(l);
      if (!obj) {
        obj =
          l.kind === 'ambient'
            ? new THREE.AmbientLight()
            : l.kind === 'point'
              ? new THREE.PointLight(0xffffff, 1, l.range, 1)
              : new THREE.DirectionalLight();
        this.scene.add(obj);
        this.lights.set(l, obj);
      }
      obj.color.setRGB(l.color.r / 255, l.color.g / 255, l.color.b / 255);
      // Point lights fall off with distance; a few times brighter reads as the same lamp.
      obj.intensity = l.kind === 'point' ? l.intensity * 4 : l.intensity * Math.PI * 0.5;
      if (l.kind === 'point') {
        const p = getWorldPosition(l.node);
        obj.position.set(p.x, p.y, p.z);
        (obj as THREE.PointLight).distance = l.range;
      } else if (l.kind === 'directional') {
        const f = forwardOf(l.node);
        // A directional light shines from its position to its target, which stays at the origin,
        // so it is placed against its forward direction: forward (0, -1, 0) puts it at (0, 50, 0),
        // shining down. The distance 50 does not affect brightness.
        obj.position.set(-f.x * 50, -f.y * 50, -f.z * 50);
      }
    }
  }
}

/** The 3D backend; with `host`, its picture lies beneath that canvas in the page. */
export function createThreeBackend(host: HTMLCanvasElement | null = null): Render3DBackend {
  return new ThreeView(host);
}
