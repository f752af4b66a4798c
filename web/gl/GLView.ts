import type { Camera3D } from '../../engine/scene3d/Camera3D';
import { Light3D } from '../../engine/scene3d/Light3D';
import { Mat4 } from '../../engine/scene3d/math3d';
import { forwardOf, getWorldPosition, worldMatrix3D } from '../../engine/scene3d/transform3d';
import type { Render3DBackend } from '../../engine/scene3d/View3D';
import type { DeviceRect, LayerSurface } from '../LayerSurface';
import { DrawQuality } from './DrawQuality';
import type { Geometry } from './geometry';
import { type Look, SceneMirror } from './SceneMirror';
import {
  ATTR_MODEL,
  ATTR_NORMAL,
  ATTR_POSITION,
  clearColorOf,
  FOG_FAR,
  FOG_NEAR,
  type LightSample,
  LightSet,
  shaderSources,
} from './shading';

type GL = WebGLRenderingContext | WebGL2RenderingContext;

interface Program {
  program: WebGLProgram;
  uniforms: Map<string, WebGLUniformLocation | null>;
  /** The frame its per-frame uniforms were last set in. */
  frame: number;
}

interface Buffers {
  vertices: WebGLBuffer;
  indices: WebGLBuffer;
  count: number;
}

/** Draws many copies of one geometry in one call, per the context's kind; null: one call each. */
interface Instancing {
  divisor(loc: number, n: number): void;
  draw(count: number, instances: number): void;
}

const DEG = Math.PI / 180;
const BYTES_PER_MATRIX = 64;

/**
 * What lives in one WebGL context: programs, geometry buffers, instance buffers. Lost with the
 * context and made again, piece by piece, as the next frames need them.
 */
class Gpu {
  readonly programs = new Map<string, Program>();
  readonly buffers = new Map<Geometry, Buffers>();
  /** Batch i's matrices live in instances[i]. */
  readonly instances: WebGLBuffer[] = [];
  readonly instancing: Instancing | null;

  constructor(readonly gl: GL) {
    if ('vertexAttribDivisor' in gl) {
      const gl2 = gl as WebGL2RenderingContext;
      this.instancing = {
        divisor: (loc, n) => gl2.vertexAttribDivisor(loc, n),
        draw: (count, n) => gl2.drawElementsInstanced(gl2.TRIANGLES, count, gl2.UNSIGNED_SHORT, 0, n),
      };
    } else {
      const ext = gl.getExtension('ANGLE_instanced_arrays');
      this.instancing = ext && {
        divisor: (loc, n) => ext.vertexAttribDivisorANGLE(loc, n),
        draw: (count, n) => ext.drawElementsInstancedANGLE(gl.TRIANGLES, count, gl.UNSIGNED_SHORT, 0, n),
      };
    }
    gl.enable(gl.DEPTH_TEST);
    gl.depthFunc(gl.LEQUAL);
    gl.enable(gl.CULL_FACE);
    gl.cullFace(gl.BACK);
    gl.enableVertexAttribArray(ATTR_POSITION);
  }

  program(lit: boolean, dirs: number, points: number): Program {
    const key = lit ? `${dirs},${points}` : 'unlit';
    let p = this.programs.get(key);
    if (!p) {
      p = this.compile(shaderSources(lit, lit ? dirs : 0, lit ? points : 0));
      this.programs.set(key, p);
    }
    return p;
  }

  private compile(src: { vertex: string; fragment: string }): Program {
    const gl = this.gl;
    const program = gl.createProgram() as WebGLProgram;
    for (const [type, text] of [
      [gl.VERTEX_SHADER, src.vertex],
      [gl.FRAGMENT_SHADER, src.fragment],
    ] as const) {
      const s = gl.createShader(type) as WebGLShader;
      gl.shaderSource(s, text);
      gl.compileShader(s);
      if (!gl.getShaderParameter(s, gl.COMPILE_STATUS) && !gl.isContextLost())
        throw new Error(`3D shader did not compile: ${gl.getShaderInfoLog(s)}`);
      gl.attachShader(program, s);
    }
    gl.bindAttribLocation(program, ATTR_POSITION, 'position');
    gl.bindAttribLocation(program, ATTR_NORMAL, 'normal');
    for (let i = 0; i < 4; i++) gl.bindAttribLocation(program, ATTR_MODEL + i, `model${i}`);
    gl.linkProgram(program);
    if (!gl.getProgramParameter(program, gl.LINK_STATUS) && !gl.isContextLost())
      throw new Error(`3D shaders did not link: ${gl.getProgramInfoLog(program)}`);
    return { program, uniforms: new Map(), frame: -1 };
  }

  buffersOf(g: Geometry): Buffers {
    let b = this.buffers.get(g);
    if (!b) {
      const gl = this.gl;
      // Interleaved: position then normal, six floats a vertex.
      const data = new Float32Array(g.positions.length * 2);
      for (let i = 0; i < g.positions.length / 3; i++) {
        data.set(g.positions.subarray(i * 3, i * 3 + 3), i * 6);
        data.set(g.normals.subarray(i * 3, i * 3 + 3), i * 6 + 3);
      }
      const vertices = gl.createBuffer() as WebGLBuffer;
      gl.bindBuffer(gl.ARRAY_BUFFER, vertices);
      gl.bufferData(gl.ARRAY_BUFFER, data, gl.STATIC_DRAW);
      const indices = gl.createBuffer() as WebGLBuffer;
      gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, indices);
      gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, g.indices, gl.STATIC_DRAW);
      b = { vertices, indices, count: g.indices.length };
      this.buffers.set(g, b);
    }
    return b;
  }

  instanceBuffer(i: number): WebGLBuffer {
    while (this.instances.length <= i) this.instances.push(this.gl.createBuffer() as WebGLBuffer);
    return this.instances[i];
  }
}

/** The model matrix at `at` in `m` as the constant value of the four column attributes: a mesh drawn on its own. */
function setModel(gl: GL, m: Float32Array, at: number): void {
  for (let c = 0; c < 4; c++) {
    const i = at + c * 4;
    gl.vertexAttrib4f(ATTR_MODEL + c, m[i], m[i + 1], m[i + 2], m[i + 3]);
  }
}

function uniform(p: Program, gl: GL, name: string): WebGLUniformLocation | null {
  let u = p.uniforms.get(name);
  if (u === undefined) {
    u = gl.getUniformLocation(p.program, name);
    p.uniforms.set(name, u);
  }
  return u;
}

/**
 * Draws the 3D nodes through WebGL into a canvas of its own, which the 3D view shows under its
 * rectangle of the 2D canvas. The scene is mirrored from the engine's live meshes and lights each
 * frame (`SceneMirror`); boxes marked instanced are drawn one call per size and colour.
 * The picture is drawn at the density `DrawQuality` affords, and stretched over the view's rectangle.
 * With a host canvas, the picture lies beneath it in the page (reading WebGL back for a copy into
 * the 2D canvas stalls the frame on the whole GPU pipeline); without one, it is copied.
 * A lost context draws nothing until the browser gives it back; then everything is sent again.
 */
class GLView implements Render3DBackend, LayerSurface {
  canvas!: HTMLCanvasElement;
  /** The last placement written to the canvas's style, so an unchanged one costs a compare. */
  private placed = '';
  private gl: GL | null = null;
  private gpu: Gpu | null = null;
  private antialias = true;
  private frame = 0;
  private readonly quality = new DrawQuality();
  private readonly mirror = new SceneMirror();
  private readonly lights = new LightSet();
  private readonly samples: LightSample[] = [];
  private readonly background = new Float32Array(3);
  private readonly view = new Mat4();
  private readonly viewF = new Float32Array(16);
  private readonly proj = new Float32Array(16);

  constructor(private readonly host: HTMLCanvasElement | null) {
    this.makeCanvas();
    if (!this.gl) throw new Error('WebGL is not available');
  }

  /** Antialiasing is fixed when a WebGL context is made: switching it means a new canvas and context. */
  private makeCanvas(): void {
    const canvas = document.createElement('canvas');
    this.canvas = canvas;
    this.placed = '';
    this.gpu = null;
    canvas.addEventListener('webglcontextlost', (e) => {
      // Asking for the context back; until then the frames draw nothing.
      e.preventDefault();
      if (canvas === this.canvas) this.gpu = null;
    });
    canvas.addEventListener('webglcontextrestored', () => {
      if (canvas === this.canvas) this.gpu = null;
    });
    const attrs: WebGLContextAttributes = {
      antialias: this.antialias,
      alpha: false,
      depth: true,
      stencil: false,
      preserveDrawingBuffer: false,
    };
    this.gl = (canvas.getContext('webgl2', attrs) ?? canvas.getContext('webgl', attrs)) as GL | null;
  }

  private setAntialias(on: boolean): void {
    if (on === this.antialias) return;
    this.antialias = on;
    this.gl?.getExtension('WEBGL_lose_context')?.loseContext();
    this.canvas.remove();
    this.makeCanvas();
    if (!this.gl) console.error('3D drawing: no WebGL context for the new canvas');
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
    const canvas = this.canvas;
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
      console.log(`3D picture ${width}x${height} (ratio ${(q.scale * dpr).toFixed(2)}), antialias ${q.antialias}`);
    }
    // A remade mirror's batches start dirty; a new context needs every batch sent again.
    this.mirror.sync();
    const gl = this.gl;
    if (gl && !gl.isContextLost()) {
      if (!this.gpu) {
        this.gpu = new Gpu(gl);
        for (const b of this.mirror.batches) b.dirty = true;
      }
      this.draw(this.gpu, cam, width, height);
    }
    return this.host ? this : canvas;
  }

  private draw(gpu: Gpu, cam: Camera3D, width: number, height: number): void {
    const gl = gpu.gl;
    this.frame++;
    this.packLights();
    this.setCamera(cam, width / height);
    clearColorOf(cam.clearColor, this.background);
    gl.viewport(0, 0, width, height);
    gl.clearColor(this.background[0], this.background[1], this.background[2], 1);
    gl.clear(gl.COLOR_BUFFER_BIT | gl.DEPTH_BUFFER_BIT);
    for (const s of this.mirror.singles) {
      const count = this.use(gpu, s.look);
      setModel(gl, s.matrix, 0);
      gl.drawElements(gl.TRIANGLES, count, gl.UNSIGNED_SHORT, 0);
    }
    const inst = gpu.instancing;
    this.mirror.batches.forEach((b, i) => {
      const count = this.use(gpu, b.look);
      const n = b.members.length;
      if (!inst) {
        // No instancing in this context: one call a box.
        for (let k = 0; k < n; k++) {
          setModel(gl, b.matrices, k * 16);
          gl.drawElements(gl.TRIANGLES, count, gl.UNSIGNED_SHORT, 0);
        }
        return;
      }
      gl.bindBuffer(gl.ARRAY_BUFFER, gpu.instanceBuffer(i));
      if (b.dirty) {
        gl.bufferData(gl.ARRAY_BUFFER, b.matrices, gl.DYNAMIC_DRAW);
        b.dirty = false;
      }
      for (let c = 0; c < 4; c++) {
        gl.enableVertexAttribArray(ATTR_MODEL + c);
        gl.vertexAttribPointer(ATTR_MODEL + c, 4, gl.FLOAT, false, BYTES_PER_MATRIX, c * 16);
        inst.divisor(ATTR_MODEL + c, 1);
      }
      inst.draw(count, n);
      for (let c = 0; c < 4; c++) {
        inst.divisor(ATTR_MODEL + c, 0);
        gl.disableVertexAttribArray(ATTR_MODEL + c);
      }
    });
  }

  /** Binds the program and geometry for a look and sets its colour; returns the index count. */
  private use(gpu: Gpu, look: Look): number {
    const gl = gpu.gl;
    const L = this.lights;
    const p = gpu.program(look.lit, L.dirs, L.points);
    gl.useProgram(p.program);
    if (p.frame !== this.frame) {
      p.frame = this.frame;
      gl.uniformMatrix4fv(uniform(p, gl, 'uView'), false, this.viewF);
      gl.uniformMatrix4fv(uniform(p, gl, 'uProj'), false, this.proj);
      gl.uniform3fv(uniform(p, gl, 'uFogColor'), this.background);
      gl.uniform2f(uniform(p, gl, 'uFog'), FOG_NEAR, FOG_FAR);
      if (look.lit) {
        gl.uniform3fv(uniform(p, gl, 'uAmbient'), L.ambient);
        if (L.dirs) {
          gl.uniform3fv(uniform(p, gl, 'uDirDir'), L.dirDirs.subarray(0, L.dirs * 3));
          gl.uniform3fv(uniform(p, gl, 'uDirColor'), L.dirColors.subarray(0, L.dirs * 3));
        }
        if (L.points) {
          gl.uniform3fv(uniform(p, gl, 'uPointPos'), L.pointPos.subarray(0, L.points * 3));
          gl.uniform3fv(uniform(p, gl, 'uPointColor'), L.pointColors.subarray(0, L.points * 3));
          gl.uniform1fv(uniform(p, gl, 'uPointInvRange'), L.pointInvRange.subarray(0, L.points));
        }
      }
    }
    gl.uniform3fv(uniform(p, gl, 'uColor'), look.color);
    const b = gpu.buffersOf(look.geometry);
    gl.bindBuffer(gl.ARRAY_BUFFER, b.vertices);
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, b.indices);
    gl.vertexAttribPointer(ATTR_POSITION, 3, gl.FLOAT, false, 24, 0);
    if (look.lit) {
      gl.enableVertexAttribArray(ATTR_NORMAL);
      gl.vertexAttribPointer(ATTR_NORMAL, 3, gl.FLOAT, false, 24, 12);
    } else gl.disableVertexAttribArray(ATTR_NORMAL);
    return b.count;
  }

  private packLights(): void {
    const samples = this.samples;
    samples.length = 0;
    for (const l of Light3D.live) {
      if (!l.isValid || !l.enabledInHierarchy) continue;
      samples.push({
        kind: l.kind,
        color: l.color,
        intensity: l.intensity,
        range: l.range,
        position: getWorldPosition(l.node),
        forward: forwardOf(l.node),
      });
    }
    this.lights.pack(samples);
  }

  /** The camera's view (the inverse of its node's world matrix) and perspective. */
  private setCamera(cam: Camera3D, aspect: number): void {
    if (worldMatrix3D(cam.node).invert(this.view)) this.viewF.set(this.view.e);
    const f = 1 / Math.tan((cam.fov * DEG) / 2);
    const { near, far } = cam;
    const p = this.proj;
    p.fill(0);
    p[0] = f / aspect;
    p[5] = f;
    p[10] = (far + near) / (near - far);
    p[11] = -1;
    p[14] = (2 * far * near) / (near - far);
  }
}

/** The 3D backend; with `host`, its picture lies beneath that canvas in the page. */
export function createGLBackend(host: HTMLCanvasElement | null = null): Render3DBackend {
  return new GLView(host);
}
