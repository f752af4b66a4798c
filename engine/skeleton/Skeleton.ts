import { Component, registerComponent } from '../core/Component';
import { Color, DEG, Mat2D, Rect } from '../core/math';
import { toColor } from '../render/css';
import type { DrawContext, EdgeRect } from '../render/DrawContext';
import type { Painter } from '../render/Painter';
import { paintFrame } from '../ui/paintFrame';
import { Bone, type BoneOwner } from './Bone';
import { type AttachmentDesc, SkeletonData, type SkeletonModel } from './SkeletonData';
import { type PoseTarget, SkeletonTracks } from './SkeletonTracks';
import type { SkeletonListener, TrackEntry } from './TrackEntry';
// The asset kind of skeletons comes with the component that plays them (the build may load both on demand).
import './SkeletonData';

/** A slot in play: which attachment it shows. */
export interface Slot {
  readonly name: string;
  readonly bone: Bone;
  /** The attachment's name, or null when it shows nothing. */
  readonly attachmentName: string | null;
  /** The attachment as found in the current skin (or the default skin), or null. */
  readonly attachment: AttachmentDesc | null;
}

interface SlotState {
  name: string;
  bone: Bone;
  attachmentName: string | null;
  attachment: AttachmentDesc | null;
  /** Reused each frame when drawing the attachment. */
  rect: Rect;
}

const BONE_COLOUR = '#ff4d6d';
const SLOT_COLOUR = '#4dd2ff';

/**
 * A skeletal character stand-in: bones posed by animations on tracks, slots showing attachments
 * (described sprite frames) from a skin, drawn as those frames in the bones' spaces; with the
 * debug switches, bones as lines and slots as outlines. On load, `defaultAnimation` (when set)
 * plays on track 0, looping when `loop`.
 */
export class Skeleton extends Component implements BoneOwner, PoseTarget {
  defaultSkin = 'default';
  defaultAnimation = '';
  loop = true;
  /** Multiplies every entry's time scale; 0 stands the skeleton still. */
  timeScale = 1;
  paused = false;
  /** Draws bones as lines. */
  debugBones = false;
  /** Outlines each shown attachment. */
  debugSlots = false;

  private _data: SkeletonData | null = null;
  private model: SkeletonModel | null = null;
  private _bones: Bone[] = [];
  private _slots: SlotState[] = [];
  private _skin = 'default';
  private _color = new Color(255, 255, 255, 255);
  private _tracks: SkeletonTracks | null = null;
  private worldDirty = true;
  private readonly scratch = new Mat2D();

  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  set skeletonData(d: SkeletonData | null) {
    this._data = d instanceof SkeletonData ? d : null;
    this.model = this._data ? this._data.skeleton : null;
    this._tracks = null;
    this.build();
  }

  /** Multiplies the attachments' colours. */
  get color(): Color {
    return this._color;
  }
  set color(v: Color | string) {
    this._color = toColor(v);
  }

  /** Both debug drawings at once. */
  get debugDraw(): boolean {
    return this.debugBones && this.debugSlots;
  }
  set debugDraw(v: boolean) {
    this.debugBones = v;
    this.debugSlots = v;
  }

  get bones(): readonly Bone[] {
    return this._bones;
  }
  get slots(): readonly Slot[] {
    return this._slots;
  }
  get skin(): string {
    return this._skin;
  }
  get animationNames(): string[] {
    return this.model ? [...this.model.animations.keys()] : [];
  }
  get skinNames(): string[] {
    return this.model ? [...this.model.skins.keys()] : [];
  }

  findBone(name: string): Bone | null {
    return this._bones.find((b) => b.name === name) ?? null;
  }
  findSlot(name: string): Slot | null {
    return this._slots.find((s) => s.name === name) ?? null;
  }
  hasAnimation(name: string): boolean {
    return !!this.model?.animations.has(name);
  }

  private build(): void {
    const m = this.model;
    this._bones = [];
    this._slots = [];
    if (!m) return;
    for (const bd of m.bones) this._bones.push(new Bone(bd, bd.parent >= 0 ? this._bones[bd.parent] : null, this));
    for (const sd of m.slots)
      this._slots.push({
        name: sd.name,
        bone: this._bones[sd.bone],
        attachmentName: null,
        attachment: null,
        rect: new Rect(),
      });
    this._skin = m.skins.has(this.defaultSkin) ? this.defaultSkin : 'default';
    this.setSlotsToSetupPose();
    this.worldDirty = true;
  }

  onLoad(): void {
    if (this.model && this._skin !== this.defaultSkin && this.model.skins.has(this.defaultSkin))
      this.setSkin(this.defaultSkin);
    if (this.defaultAnimation && this.model) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  onDestroy(): void {
    this._tracks?.clearTracks();
  }

  // ----- skins and attachments -----

  /** Switches skin; each slot keeps its attachment name, now looked up in the new skin. False (logged) for an unknown skin. */
  setSkin(name: string): boolean {
    if (!this.model?.skins.has(name)) {
      console.error(`Skeleton on "${this.node?.name}": no skin "${name}"`);
      return false;
    }
    this._skin = name;
    for (let i = 0; i < this._slots.length; i++) this._showAttachment(i, this._slots[i].attachmentName);
    return true;
  }

  /** Shows an attachment (by name, in the current or the default skin) in a slot; null or "" shows nothing. False (logged) when the slot or the attachment is unknown. */
  setAttachment(slotName: string, name: string | null): boolean {
    const i = this._slots.findIndex((s) => s.name === slotName);
    if (i < 0) {
      console.error(`Skeleton on "${this.node?.name}": no slot "${slotName}"`);
      return false;
    }
    if (name && !this.lookup(i, name)) {
      console.error(
        `Skeleton on "${this.node?.name}": slot "${slotName}" has no attachment "${name}" in skin "${this._skin}"`,
      );
      return false;
    }
    this._showAttachment(i, name || null);
    return true;
  }

  /** The attachment's name shown in a slot, or null. */
  getAttachment(slotName: string): string | null {
    return this.findSlot(slotName)?.attachmentName ?? null;
  }

  /** @internal */
  _showAttachment(slot: number, name: string | null): void {
    const s = this._slots[slot];
    s.attachmentName = name;
    s.attachment = name ? this.lookup(slot, name) : null;
  }

  private lookup(slot: number, name: string): AttachmentDesc | null {
    const skins = this.model?.skins;
    return skins?.get(this._skin)?.get(slot)?.get(name) ?? skins?.get('default')?.get(slot)?.get(name) ?? null;
  }

  /** Bones to their rest transforms and slots to their rest attachments. */
  setToSetupPose(): void {
    for (const b of this._bones) b.setToSetupPose();
    this.setSlotsToSetupPose();
  }

  private setSlotsToSetupPose(): void {
    const m = this.model;
    if (m) for (const sd of m.slots) this._showAttachment(sd.index, sd.attachment);
  }

  // ----- tracks -----

  private get tracks(): SkeletonTracks {
    this._tracks ??= new SkeletonTracks(this);
    return this._tracks;
  }

  /** Plays an animation on a track now, replacing what it held (mixed over `setMix` time). Null (logged) for an unknown name. */
  setAnimation(track: number, name: string, loop = false): TrackEntry | null {
    const a = this.animation(name);
    return a ? this.tracks.setAnimation(track, a, loop) : null;
  }

  /** Queues an animation after the track's last entry: `delay` seconds after that one starts, or, at 0 or less, when it ends (less the mix, plus delay). */
  addAnimation(track: number, name: string, loop = false, delay = 0): TrackEntry | null {
    const a = this.animation(name);
    return a ? this.tracks.addAnimation(track, a, loop, delay) : null;
  }

  clearTrack(track: number): void {
    this._tracks?.clearTrack(track);
  }
  clearTracks(): void {
    this._tracks?.clearTracks();
  }

  /** The track's current entry (a finished once entry stays until replaced or cleared), or null. */
  getCurrent(track: number): TrackEntry | null {
    return this._tracks?.current(track) ?? null;
  }

  /** The name of the track's current animation, or "" when the track is empty. */
  animationName(track = 0): string {
    return this.getCurrent(track)?.animationName ?? '';
  }

  /** Seconds over which `from` blends into `to` when `to` replaces it on a track. */
  setMix(from: string, to: string, seconds: number): void {
    this.tracks.setMix(from, to, seconds);
  }
  get defaultMix(): number {
    return this.tracks.defaultMix;
  }
  set defaultMix(v: number) {
    this.tracks.defaultMix = Math.max(0, v);
  }

  addListener(l: SkeletonListener): void {
    if (!this.tracks.listeners.includes(l)) this.tracks.listeners.push(l);
  }
  removeListener(l: SkeletonListener): void {
    const list = this.tracks.listeners;
    const i = list.indexOf(l);
    if (i >= 0) list.splice(i, 1);
  }
  clearListeners(): void {
    if (this._tracks) this._tracks.listeners.length = 0;
  }

  private animation(name: string) {
    const a = this.model?.animations.get(name) ?? null;
    if (!a) console.error(`Skeleton on "${this.node?.name}": no animation "${name}"`);
    return a;
  }

  update(dt: number): void {
    if (this.paused || !this._tracks) return;
    this._tracks.update(dt * Math.max(0, this.timeScale));
  }

  // ----- bone matrices -----

  /** @internal */
  _poseChanged(): void {
    this.worldDirty = true;
  }

  /** @internal brings every bone's matrix (skeleton space) up to date, parents first. */
  _ensureWorld(): void {
    if (!this.worldDirty) return;
    for (const b of this._bones) b._updateMatrix();
    this.worldDirty = false;
  }

  // ----- drawing -----

  /** The box around the attachments as posed now (and the bones, when they are drawn), in the node's space. */
  paintBounds(out: EdgeRect): boolean {
    if (!this.model) return false;
    this._ensureWorld();
    let x0 = Number.POSITIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    for (const s of this._slots) {
      const a = s.attachment;
      if (!a) continue;
      // The attachment's centre and half extents in the node's space, through its bone and turn.
      const b = s.bone.matrix;
      const r = (a.rotation ?? 0) * DEG;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      const la = b.a * cos + b.c * sin;
      const lb = b.b * cos + b.d * sin;
      const lc = -b.a * sin + b.c * cos;
      const ld = -b.b * sin + b.d * cos;
      const x = a.x ?? 0;
      const y = a.y ?? 0;
      const cx = b.a * x + b.c * y + b.tx;
      const cy = b.b * x + b.d * y + b.ty;
      // Outlines, and an icon's parts, may reach out of the attachment's box.
      const m = (a.lineWidth ?? 2) + 1;
      const hw = (a.parts ? a.w : a.w / 2) + m;
      const hh = (a.parts ? a.h : a.h / 2) + m;
      const ex = Math.abs(la) * hw + Math.abs(lc) * hh;
      const ey = Math.abs(lb) * hw + Math.abs(ld) * hh;
      if (cx - ex < x0) x0 = cx - ex;
      if (cy - ey < y0) y0 = cy - ey;
      if (cx + ex > x1) x1 = cx + ex;
      if (cy + ey > y1) y1 = cy + ey;
    }
    if (this.debugBones) {
      for (const b of this._bones) {
        const m = b.matrix;
        const len = b.data.length;
        for (const [px, py] of [
          [m.tx, m.ty],
          [m.tx + m.a * len, m.ty + m.b * len],
        ]) {
          x0 = Math.min(x0, px - 4);
          y0 = Math.min(y0, py - 4);
          x1 = Math.max(x1, px + 4);
          y1 = Math.max(y1, py + 4);
        }
      }
    }
    if (!(x1 >= x0 && y1 >= y0)) x0 = y0 = x1 = y1 = 0;
    out.xMin = x0;
    out.yMin = y0;
    out.xMax = x1;
    out.yMax = y1;
    return true;
  }

  paint(p: Painter, _alpha: number, ctx?: DrawContext): void {
    if (!ctx || !this.model) return;
    this._ensureWorld();
    const look = { tint: this._color, grayscale: false };
    for (const s of this._slots) {
      const a = s.attachment;
      if (!a) continue;
      const m = this.attachmentToScreen(ctx.nodeToScreen, s.bone, a);
      p.setTransform(m);
      s.rect.x = -a.w / 2;
      s.rect.y = -a.h / 2;
      s.rect.width = a.w;
      s.rect.height = a.h;
      paintFrame(p, a, s.rect, look);
      if (this.debugSlots) p.rect(s.rect.x, s.rect.y, a.w, a.h, undefined, SLOT_COLOUR, 1);
    }
    p.setTransform(ctx.nodeToScreen);
    if (this.debugBones) {
      for (const b of this._bones) {
        const m = b.matrix;
        const len = b.data.length;
        p.line(m.tx, m.ty, m.tx + m.a * len, m.ty + m.b * len, BONE_COLOUR, 2);
        p.ellipse(m.tx, m.ty, 3, 3, BONE_COLOUR);
      }
    }
  }

  /** Screen ← node ← bone ← attachment, in the scratch matrix. */
  private attachmentToScreen(toScreen: Mat2D, bone: Bone, a: AttachmentDesc): Mat2D {
    const r = (a.rotation ?? 0) * DEG;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    const b = bone.matrix;
    const x = a.x ?? 0;
    const y = a.y ?? 0;
    // bone × attachment (a turn and a shift), then the node's screen matrix.
    const la = b.a * cos + b.c * sin;
    const lb = b.b * cos + b.d * sin;
    const lc = -b.a * sin + b.c * cos;
    const ld = -b.b * sin + b.d * cos;
    const ltx = b.a * x + b.c * y + b.tx;
    const lty = b.b * x + b.d * y + b.ty;
    const s = toScreen;
    return this.scratch.set(
      s.a * la + s.c * lb,
      s.b * la + s.d * lb,
      s.a * lc + s.c * ld,
      s.b * lc + s.d * ld,
      s.a * ltx + s.c * lty + s.tx,
      s.b * ltx + s.d * lty + s.ty,
    );
  }
}
registerComponent('Skeleton', Skeleton);
