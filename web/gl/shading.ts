import type { LightKind } from '../../engine/scene3d/Light3D';

/**
 * How the 3D picture is lit and coloured. Colours are lit in linear light and encoded to sRGB
 * as each pixel is written; a colour channel c (0..255) is taken as the linear value c / 255, so a
 * surface shows lighter than its CSS colour would. Fog is mixed after the encoding, towards the
 * clear colour as the screen shows it, so far walls fade into the background exactly.
 *
 * Light strengths: a surface of colour 1 reflects, per unit of a light's intensity, half of
 * an ambient light, half of a directional light it faces square on, and 4/π of a point light
 * divided by the distance (and faded to nothing at its range).
 */
export const AMBIENT_GAIN = 0.5;
export const DIRECTIONAL_GAIN = 0.5;
export const POINT_GAIN = 4 / Math.PI;

/** Fog: none up to NEAR (view depth), all background by FAR, smooth between. */
export const FOG_NEAR = 18;
export const FOG_FAR = 70;

/** The lights one program is made for, at most. */
export const MAX_DIRECTIONAL = 4;
export const MAX_POINT = 8;

/** A linear value (0..1) encoded to sRGB, as the shader writes pixels. */
export function toSrgb(c: number): number {
  return c <= 0.0031308 ? c * 12.92 : 1.055 * c ** 0.41666 - 0.055;
}

/** A 0..255 colour as the clear (and fog) colour the screen shows: its channels encoded to sRGB. */
export function clearColorOf(c: { r: number; g: number; b: number }, out = new Float32Array(3)): Float32Array {
  out[0] = toSrgb(c.r / 255);
  out[1] = toSrgb(c.g / 255);
  out[2] = toSrgb(c.b / 255);
  return out;
}

/** A 0..255 colour as the linear surface colour it is lit as. */
export function surfaceColorOf(c: { r: number; g: number; b: number }): Float32Array {
  return new Float32Array([c.r / 255, c.g / 255, c.b / 255]);
}

interface Vec {
  x: number;
  y: number;
  z: number;
}

/** A light as the picture needs it: world position (point) or the way it shines (directional). */
export interface LightSample {
  kind: LightKind;
  color: { r: number; g: number; b: number };
  intensity: number;
  range: number;
  position: Vec;
  forward: Vec;
}

/** The lights packed for the shader: each colour already times its gain and intensity. */
export class LightSet {
  readonly ambient = new Float32Array(3);
  /** Directional: the unit vector towards the light, and its colour. */
  readonly dirDirs = new Float32Array(MAX_DIRECTIONAL * 3);
  readonly dirColors = new Float32Array(MAX_DIRECTIONAL * 3);
  /** Point: the position, the colour, and 1 / range (0: no range). */
  readonly pointPos = new Float32Array(MAX_POINT * 3);
  readonly pointColors = new Float32Array(MAX_POINT * 3);
  readonly pointInvRange = new Float32Array(MAX_POINT);
  dirs = 0;
  points = 0;

  /** Packs `lights`; past the most a program takes, a kind's further lights are left out. */
  pack(lights: Iterable<LightSample>): this {
    this.ambient.fill(0);
    this.dirs = 0;
    this.points = 0;
    for (const l of lights) {
      const k = l.intensity / 255;
      const { r, g, b } = l.color;
      if (l.kind === 'ambient') {
        const s = k * AMBIENT_GAIN;
        this.ambient[0] += r * s;
        this.ambient[1] += g * s;
        this.ambient[2] += b * s;
      } else if (l.kind === 'directional') {
        if (this.dirs === MAX_DIRECTIONAL) continue;
        const f = l.forward;
        const len = Math.hypot(f.x, f.y, f.z) || 1;
        put(this.dirDirs, this.dirs, -f.x / len, -f.y / len, -f.z / len);
        const s = k * DIRECTIONAL_GAIN;
        put(this.dirColors, this.dirs++, r * s, g * s, b * s);
      } else {
        if (this.points === MAX_POINT) continue;
        const p = l.position;
        put(this.pointPos, this.points, p.x, p.y, p.z);
        this.pointInvRange[this.points] = l.range > 0 ? 1 / l.range : 0;
        const s = k * POINT_GAIN;
        put(this.pointColors, this.points++, r * s, g * s, b * s);
      }
    }
    return this;
  }
}

function put(a: Float32Array, i: number, x: number, y: number, z: number): void {
  a[i * 3] = x;
  a[i * 3 + 1] = y;
  a[i * 3 + 2] = z;
}

/** Fixed attribute places: the model matrix comes as four columns, per instance or constant. */
export const ATTR_POSITION = 0;
export const ATTR_NORMAL = 1;
export const ATTR_MODEL = 2;

/**
 * The shader pair for unlit or lit surfaces with `dirs` directional and `points` point lights
 * (GLSL ES 1.00, which both WebGL versions take). Lighting is per fragment, in world space.
 */
export function shaderSources(lit: boolean, dirs: number, points: number): { vertex: string; fragment: string } {
  const head = `${lit ? '#define LIT\n' : ''}#define DIRS ${dirs}\n#define POINTS ${points}\n`;
  const vertex = `${head}
attribute vec3 position;
attribute vec3 normal;
attribute vec4 model0;
attribute vec4 model1;
attribute vec4 model2;
attribute vec4 model3;
uniform mat4 uView;
uniform mat4 uProj;
varying float vDepth;
#ifdef LIT
varying vec3 vWorld;
varying vec3 vNormal;
#endif
void main() {
  vec4 world = mat4(model0, model1, model2, model3) * vec4(position, 1.0);
  vec4 eye = uView * world;
  vDepth = -eye.z;
#ifdef LIT
  vWorld = world.xyz;
  // Scaled axes: the normal goes through the inverse transpose, which for a turn and a scale is this.
  vec3 s = vec3(dot(model0.xyz, model0.xyz), dot(model1.xyz, model1.xyz), dot(model2.xyz, model2.xyz));
  vNormal = mat3(model0.xyz, model1.xyz, model2.xyz) * (normal / s);
#endif
  gl_Position = uProj * eye;
}
`;
  const fragment = `${head}
#ifdef GL_FRAGMENT_PRECISION_HIGH
precision highp float;
#else
precision mediump float;
#endif
uniform vec3 uColor;
uniform vec3 uFogColor;
uniform vec2 uFog;
varying float vDepth;
#ifdef LIT
uniform vec3 uAmbient;
varying vec3 vWorld;
varying vec3 vNormal;
#if DIRS > 0
uniform vec3 uDirDir[DIRS];
uniform vec3 uDirColor[DIRS];
#endif
#if POINTS > 0
uniform vec3 uPointPos[POINTS];
uniform vec3 uPointColor[POINTS];
uniform float uPointInvRange[POINTS];
#endif
#endif
vec3 toSrgb(vec3 c) {
  return mix(pow(c, vec3(0.41666)) * 1.055 - vec3(0.055), c * 12.92, vec3(lessThanEqual(c, vec3(0.0031308))));
}
void main() {
  vec3 c = uColor;
#ifdef LIT
  vec3 n = normalize(vNormal);
  vec3 light = uAmbient;
#if DIRS > 0
  for (int i = 0; i < DIRS; i++) light += max(dot(n, uDirDir[i]), 0.0) * uDirColor[i];
#endif
#if POINTS > 0
  for (int i = 0; i < POINTS; i++) {
    vec3 l = uPointPos[i] - vWorld;
    float d = length(l);
    float x = d * uPointInvRange[i];
    float fade = clamp(1.0 - x * x * x * x, 0.0, 1.0);
    light += max(dot(n, l / max(d, 1e-4)), 0.0) * uPointColor[i] * (fade * fade / max(d, 0.01));
  }
#endif
  c *= light;
#endif
  gl_FragColor = vec4(mix(toSrgb(c), uFogColor, smoothstep(uFog.x, uFog.y, vDepth)), 1.0);
}
`;
  return { vertex, fragment };
}
