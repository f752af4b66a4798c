import { type SoundSource, soundLength, soundProblem } from '../audio/synth';
import type { NodeDoc } from '../scene/Document';
import { registerAssetKind } from './AssetKind';

/** Something loaded from a bundle by path. */
export abstract class Asset {
  constructor(
    readonly path: string,
    readonly bundle: string,
  ) {}
  get name(): string {
    const i = this.path.lastIndexOf('/');
    return i >= 0 ? this.path.slice(i + 1) : this.path;
  }
}

export type AssetClass<T extends Asset = Asset> = abstract new (...args: any[]) => T;

export class Prefab extends Asset {
  constructor(
    path: string,
    bundle: string,
    readonly doc: NodeDoc,
  ) {
    super(path, bundle);
  }
}

export class JsonAsset extends Asset {
  constructor(
    path: string,
    bundle: string,
    readonly json: any,
  ) {
    super(path, bundle);
  }
}

export class TextAsset extends Asset {
  constructor(
    path: string,
    bundle: string,
    readonly text: string,
  ) {
    super(path, bundle);
  }
}

/**
 * How a sprite frame looks. There is no bitmap art: a frame is a shape, a fill,
 * an optional outline and an optional text, drawn to the sprite's size.
 */
export interface SpriteFrameDesc {
  /** natural size in pixels */
  w: number;
  h: number;
  shape?: 'rect' | 'round' | 'circle' | 'triangle' | 'diamond' | 'none';
  fill?: string;
  stroke?: string;
  lineWidth?: number;
  radius?: number;
  text?: string;
  textColor?: string;
  fontSize?: number;
  /** shapes drawn over the frame, before its text: an icon's features */
  parts?: readonly FramePart[];
}

/**
 * One shape of an icon, in the frame's own pixels: centred at (x, y) from the frame's centre,
 * y up, w × h (default the whole frame); a 'poly' is its corner points instead. Stretched with
 * the frame when the sprite is drawn at another size.
 */
export interface FramePart {
  shape: 'rect' | 'round' | 'circle' | 'triangle' | 'diamond' | 'poly';
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  points?: readonly (readonly [number, number])[];
  fill?: string;
  stroke?: string;
  lineWidth?: number;
  radius?: number;
}

export class SpriteFrame extends Asset {
  constructor(
    path: string,
    bundle: string,
    readonly desc: SpriteFrameDesc,
  ) {
    super(path, bundle);
  }
  get width(): number {
    return this.desc.w;
  }
  get height(): number {
    return this.desc.h;
  }
  /** A frame made in code (tests, placeholders). */
  static make(desc: SpriteFrameDesc, name = 'generated'): SpriteFrame {
    return new SpriteFrame(name, '', desc);
  }
}

/**
 * An audio clip: what it sounds like (`sound`: a preset's name or voices; `tune`: looping notes;
 * see engine/audio/synth.ts) and how long it lasts on the engine clock. Without `duration` the
 * length is the sound's own; a clip with neither sound nor tune is silent.
 */
export interface AudioClipDesc extends SoundSource {
  /** seconds */
  duration?: number;
}

export class AudioClip extends Asset {
  constructor(
    path: string,
    bundle: string,
    readonly desc: AudioClipDesc,
  ) {
    super(path, bundle);
    const bad = soundProblem(desc);
    if (bad) throw new Error(`audio clip "${path}" of bundle "${bundle}": ${bad}`);
  }
  get duration(): number {
    const d = this.desc.duration;
    return typeof d === 'number' && Number.isFinite(d) && d >= 0 ? d : soundLength(this.desc);
  }
}

/** Scenes are kept as assets too, so preloads can count them. */
export class SceneAsset extends Asset {
  constructor(
    path: string,
    bundle: string,
    readonly doc: import('../scene/Document').SceneDoc,
  ) {
    super(path, bundle);
  }
}

// The kinds every bundle may hold. Later kinds register themselves in their own files.
registerAssetKind<SceneAsset, import('../scene/Document').SceneDoc>({
  key: 'scenes',
  type: SceneAsset,
  create: (p, b, d) => new SceneAsset(p, b, d),
});
registerAssetKind<Prefab, NodeDoc>({
  key: 'prefabs',
  refKey: '$prefab',
  type: Prefab,
  create: (p, b, d) => new Prefab(p, b, d),
});
registerAssetKind({ key: 'json', refKey: '$json', type: JsonAsset, create: (p, b, d) => new JsonAsset(p, b, d) });
registerAssetKind<TextAsset, string>({
  key: 'text',
  refKey: '$text',
  type: TextAsset,
  create: (p, b, d) => new TextAsset(p, b, d),
});
registerAssetKind<SpriteFrame, SpriteFrameDesc>({
  key: 'spriteFrames',
  refKey: '$sprite',
  type: SpriteFrame,
  create: (p, b, d) => new SpriteFrame(p, b, d),
});
registerAssetKind<AudioClip, AudioClipDesc>({
  key: 'audio',
  refKey: '$clip',
  type: AudioClip,
  create: (p, b, d) => new AudioClip(p, b, d),
});
