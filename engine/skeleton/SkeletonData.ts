import { Asset, type SpriteFrameDesc } from '../assets/Asset';
import { registerAssetKind } from '../assets/AssetKind';
import { EASING_NAMES, type EasingName } from '../tween/easing';

/**
 * A small skeleton description: bones with a parent and a rest transform, slots (drawn in their
 * order) holding one attachment each, skins of attachments by slot and name, and animations of
 * bone keys, attachment keys and named events. Angles in degrees, counter-clockwise; y up.
 */
export interface BoneDesc {
  name: string;
  /** The parent bone; only the first bone (the root) has none. */
  parent?: string;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  /** Drawn as a line this long along the bone's x axis when bones are shown. */
  length?: number;
}

export interface SlotDesc {
  name: string;
  bone: string;
  /** The attachment shown at rest (by name in the skin), none when absent. */
  attachment?: string;
}

/** An attachment is a described sprite frame (`w` × `h`, centred) placed in its bone's space. */
export interface AttachmentDesc extends SpriteFrameDesc {
  x?: number;
  y?: number;
  rotation?: number;
}

/** Attachments by slot name, then by attachment name. */
export type SkinDesc = Record<string, Record<string, AttachmentDesc>>;

export interface CurveKey {
  time: number;
  /** How the value moves to the next key (linear unless given). */
  easing?: EasingName;
}
/** Degrees added to the bone's rest rotation. */
export interface RotateKey extends CurveKey {
  value: number;
}
/** Translate: added to the rest position; scale: multiplies the rest scale. */
export interface PairKey extends CurveKey {
  x: number;
  y: number;
}

export interface BoneTimelineDesc {
  rotate?: RotateKey[];
  translate?: PairKey[];
  scale?: PairKey[];
}

export interface AttachmentKey {
  time: number;
  /** null or "" shows nothing. */
  name: string | null;
}

export interface EventKey {
  time: number;
  name: string;
  int?: number;
  float?: number;
  string?: string;
}

export interface SkeletonAnimationDesc {
  /** Seconds; the last key's or event's time unless given. */
  duration?: number;
  bones?: Record<string, BoneTimelineDesc>;
  slots?: Record<string, { attachment: AttachmentKey[] }>;
  events?: EventKey[];
}

export interface SkeletonDesc {
  bones: BoneDesc[];
  slots?: SlotDesc[];
  /** "default" is where attachments are looked up when the current skin lacks them. */
  skins?: Record<string, SkinDesc>;
  animations?: Record<string, SkeletonAnimationDesc>;
}

/** What a bone timeline moves. */
export const BoneProp = { Rotate: 0, Translate: 1, Scale: 2 } as const;
export type BoneProp = (typeof BoneProp)[keyof typeof BoneProp];

/** One bone property's keys, values as pairs (rotation in `x`). */
export interface BoneTimeline {
  bone: number;
  prop: BoneProp;
  times: Float64Array;
  xs: Float64Array;
  ys: Float64Array;
  easings: (EasingName | undefined)[];
}

export interface SlotTimeline {
  slot: number;
  keys: readonly AttachmentKey[];
}

export interface SkeletonAnimation {
  readonly name: string;
  readonly duration: number;
  readonly bones: readonly BoneTimeline[];
  /** The same timelines by bone × 3 + prop, for mixing. */
  readonly byKey: ReadonlyMap<number, BoneTimeline>;
  readonly slots: readonly SlotTimeline[];
  readonly events: readonly EventKey[];
}

export interface BoneData {
  readonly name: string;
  readonly index: number;
  readonly parent: number;
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly length: number;
}

export interface SlotData {
  readonly name: string;
  readonly index: number;
  readonly bone: number;
  readonly attachment: string | null;
}

/** A checked skeleton: bones parent-first, slots in drawing order, lookups by name. */
export interface SkeletonModel {
  readonly bones: readonly BoneData[];
  readonly slots: readonly SlotData[];
  /** Skin → slot index → attachment name → attachment. */
  readonly skins: ReadonlyMap<string, ReadonlyMap<number, ReadonlyMap<string, AttachmentDesc>>>;
  readonly animations: ReadonlyMap<string, SkeletonAnimation>;
}

export class SkeletonData extends Asset {
  private model: SkeletonModel | null = null;

  constructor(
    path: string,
    bundle: string,
    readonly desc: SkeletonDesc,
  ) {
    super(path, bundle);
  }

  /** The checked skeleton; throws an error naming the skeleton and the field when the description is broken. */
  get skeleton(): SkeletonModel {
    this.model ??= buildModel(this.desc, `skeleton "${this.path}"${this.bundle ? ` of bundle "${this.bundle}"` : ''}`);
    return this.model;
  }

  get animationNames(): string[] {
    return [...this.skeleton.animations.keys()];
  }
  get skinNames(): string[] {
    return [...this.skeleton.skins.keys()];
  }

  /** A skeleton made in code (tests, placeholders). */
  static make(desc: SkeletonDesc, name = 'generated'): SkeletonData {
    return new SkeletonData(name, '', desc);
  }
}

function buildModel(d: SkeletonDesc, where: string): SkeletonModel {
  const bad = (msg: string): never => {
    throw new Error(`${where}: ${msg}`);
  };
  if (!d || typeof d !== 'object' || !Array.isArray(d.bones) || d.bones.length === 0) bad('no bones');
  const boneIndex = new Map<string, number>();
  const bones: BoneData[] = [];
  d.bones.forEach((b, i) => {
    if (!b || typeof b.name !== 'string' || b.name === '') bad(`bone ${i} has no name`);
    if (boneIndex.has(b.name)) bad(`bone "${b.name}" is named twice`);
    let parent = -1;
    if (i === 0 && b.parent !== undefined) bad(`the first bone "${b.name}" is the root and has no parent`);
    if (i > 0) {
      if (b.parent === undefined) bad(`bone "${b.name}" has no parent (only the first bone is the root)`);
      const p = boneIndex.get(b.parent as string);
      if (p === undefined) bad(`bone "${b.name}": parent "${b.parent}" is not listed before it`);
      parent = p as number;
    }
    const n = (v: unknown, dflt: number, what: string): number => {
      if (v === undefined) return dflt;
      if (typeof v !== 'number' || !Number.isFinite(v)) bad(`bone "${b.name}": ${what} is not a number`);
      return v as number;
    };
    boneIndex.set(b.name, i);
    bones.push({
      name: b.name,
      index: i,
      parent,
      x: n(b.x, 0, 'x'),
      y: n(b.y, 0, 'y'),
      rotation: n(b.rotation, 0, 'rotation'),
      scaleX: n(b.scaleX, 1, 'scaleX'),
      scaleY: n(b.scaleY, 1, 'scaleY'),
      length: n(b.length, 0, 'length'),
    });
  });

  const slotIndex = new Map<string, number>();
  const slots: SlotData[] = (d.slots ?? []).map((s, i) => {
    if (!s || typeof s.name !== 'string' || s.name === '') bad(`slot ${i} has no name`);
    if (slotIndex.has(s.name)) bad(`slot "${s.name}" is named twice`);
    const bone = boneIndex.get(s.bone);
    if (bone === undefined) bad(`slot "${s.name}": no bone "${s.bone}"`);
    slotIndex.set(s.name, i);
    return { name: s.name, index: i, bone: bone as number, attachment: s.attachment || null };
  });

  const skins = new Map<string, Map<number, Map<string, AttachmentDesc>>>();
  for (const [skinName, skin] of Object.entries(d.skins ?? {})) {
    const bySlot = new Map<number, Map<string, AttachmentDesc>>();
    for (const [slotName, atts] of Object.entries(skin ?? {})) {
      const si = slotIndex.get(slotName);
      if (si === undefined) bad(`skin "${skinName}": no slot "${slotName}"`);
      const byName = new Map<string, AttachmentDesc>();
      for (const [attName, a] of Object.entries(atts ?? {})) {
        if (!a || !(a.w > 0) || !(a.h > 0))
          bad(`skin "${skinName}" slot "${slotName}": attachment "${attName}" needs a positive w and h`);
        byName.set(attName, a);
      }
      bySlot.set(si as number, byName);
    }
    skins.set(skinName, bySlot);
  }
  if (!skins.has('default')) skins.set('default', new Map());
  for (const s of slots) {
    if (s.attachment && ![...skins.values()].some((sk) => sk.get(s.index)?.has(s.attachment as string)))
      bad(`slot "${s.name}": attachment "${s.attachment}" is in no skin`);
  }

  const animations = new Map<string, SkeletonAnimation>();
  for (const [name, a] of Object.entries(d.animations ?? {})) {
    const at = `animation "${name}"`;
    let last = 0;
    const time = (t: unknown, what: string): number => {
      if (typeof t !== 'number' || !Number.isFinite(t) || t < 0)
        bad(`${at} ${what}: time ${JSON.stringify(t)} is not a time`);
      last = Math.max(last, t as number);
      return t as number;
    };
    const timelines: BoneTimeline[] = [];
    for (const [boneName, tl] of Object.entries(a?.bones ?? {})) {
      const bi = boneIndex.get(boneName);
      if (bi === undefined) bad(`${at}: no bone "${boneName}"`);
      const add = (prop: BoneProp, keys: (RotateKey | PairKey)[] | undefined, label: string) => {
        if (!keys) return;
        if (!Array.isArray(keys) || keys.length === 0) bad(`${at} bone "${boneName}" ${label}: no keys`);
        const sorted = [...keys].sort((p, q) => p.time - q.time);
        const out: BoneTimeline = {
          bone: bi as number,
          prop,
          times: new Float64Array(sorted.length),
          xs: new Float64Array(sorted.length),
          ys: new Float64Array(sorted.length),
          easings: [],
        };
        sorted.forEach((k, j) => {
          out.times[j] = time(k?.time, `bone "${boneName}" ${label} key ${j}`);
          const x = prop === BoneProp.Rotate ? (k as RotateKey).value : (k as PairKey).x;
          const y = prop === BoneProp.Rotate ? 0 : (k as PairKey).y;
          if (!Number.isFinite(x) || !Number.isFinite(y))
            bad(`${at} bone "${boneName}" ${label} key ${j}: not a number`);
          if (k.easing !== undefined && !EASING_NAMES.includes(k.easing))
            bad(`${at} bone "${boneName}" ${label} key ${j}: unknown easing "${k.easing}"`);
          out.xs[j] = x;
          out.ys[j] = y;
          out.easings.push(k.easing);
        });
        timelines.push(out);
      };
      add(BoneProp.Rotate, tl?.rotate, 'rotate');
      add(BoneProp.Translate, tl?.translate, 'translate');
      add(BoneProp.Scale, tl?.scale, 'scale');
    }
    const slotLines: SlotTimeline[] = [];
    for (const [slotName, tl] of Object.entries(a?.slots ?? {})) {
      const si = slotIndex.get(slotName);
      if (si === undefined) bad(`${at}: no slot "${slotName}"`);
      if (!Array.isArray(tl?.attachment) || tl.attachment.length === 0)
        bad(`${at} slot "${slotName}": no attachment keys`);
      tl.attachment.forEach((k, j) => {
        time(k?.time, `slot "${slotName}" key ${j}`);
      });
      slotLines.push({ slot: si as number, keys: [...tl.attachment].sort((p, q) => p.time - q.time) });
    }
    const events = (a?.events ?? []).map((e, j) => {
      if (!e || typeof e.name !== 'string' || e.name === '') bad(`${at} event ${j} has no name`);
      time(e.time, `event ${j}`);
      return e;
    });
    events.sort((p, q) => p.time - q.time);
    let duration = last;
    if (a?.duration !== undefined) {
      if (typeof a.duration !== 'number' || !(a.duration >= 0)) bad(`${at}: duration is not a time`);
      duration = a.duration;
    }
    const byKey = new Map<number, BoneTimeline>();
    for (const t of timelines) byKey.set(t.bone * 3 + t.prop, t);
    animations.set(name, { name, duration, bones: timelines, byKey, slots: slotLines, events });
  }
  return { bones, slots, skins, animations };
}

declare module '../assets/Bundle' {
  interface BundleManifest {
    /** Skeleton descriptions by path; documents name them with `ref.asset('$skeleton', path)`. */
    skeletons?: Record<string, SkeletonDesc>;
  }
}

registerAssetKind<SkeletonData, SkeletonDesc>({
  key: 'skeletons',
  refKey: '$skeleton',
  type: SkeletonData,
  create: (p, b, d) => new SkeletonData(p, b, d),
  check: (a) => void a.skeleton,
});
