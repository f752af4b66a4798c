/** Number of collision layers; group bits are 1 << 0 … 1 << 23. */
export const LAYER_COUNT = 24;
/** Every layer bit set. */
export const ALL_LAYERS = (1 << LAYER_COUNT) - 1;

/** The layer index (0..23) of a single group bit, or -1 when the value is not one layer bit. */
export function layerIndexOf(bit: number): number {
  if (!Number.isInteger(bit) || bit <= 0 || bit > 1 << (LAYER_COUNT - 1)) return -1;
  if ((bit & (bit - 1)) !== 0) return -1;
  return 31 - Math.clz32(bit);
}

/**
 * Which layers meet which: one mask per layer. Two colliders meet when each
 * one's group is in the other's layer mask, so the table need not be symmetric.
 */
export class CollisionMatrix {
  private masks: number[] = new Array(LAYER_COUNT).fill(ALL_LAYERS);
  /** Called after any change, so a world can re-filter what it holds. */
  onChange: (() => void) | null = null;

  getLayerMask(bit: number): number {
    return this.masks[checkedIndex(bit)];
  }

  setLayerMask(bit: number, mask: number): void {
    const i = checkedIndex(bit);
    const m = toMask(mask, `mask of layer ${bit}`);
    if (this.masks[i] === m) return;
    this.masks[i] = m;
    this.onChange?.();
  }

  /** A copy of the 24 masks by layer index. */
  get collisionMatrix(): number[] {
    return [...this.masks];
  }

  /** Replaces the whole table with a copy of the given 24 masks. */
  set collisionMatrix(masks: readonly number[]) {
    if (!Array.isArray(masks) || masks.length !== LAYER_COUNT) {
      throw new TypeError(`collision matrix needs ${LAYER_COUNT} masks, got ${describe(masks)}`);
    }
    this.masks = masks.map((m, i) => toMask(m, `mask of layer index ${i}`));
    this.onChange?.();
  }

  /** The mask of a group value that may hold several layer bits: the union of their masks. */
  maskOfGroup(group: number): number {
    let m = 0;
    let bits = group & ALL_LAYERS;
    while (bits) {
      const low = bits & -bits;
      m |= this.masks[31 - Math.clz32(low)];
      bits ^= low;
    }
    return m;
  }
}

function checkedIndex(bit: number): number {
  const i = layerIndexOf(bit);
  if (i < 0) throw new RangeError(`${bit} is not a collision layer bit (1 << 0 … 1 << ${LAYER_COUNT - 1})`);
  return i;
}

function toMask(mask: number, what: string): number {
  if (typeof mask !== 'number' || !Number.isFinite(mask)) throw new TypeError(`${what} is not a number: ${mask}`);
  return (mask >>> 0) & ALL_LAYERS;
}

function describe(v: unknown): string {
  return Array.isArray(v) ? `${v.length}` : typeof v;
}

/** Validates a group value: at least one of the 24 layer bits, nothing else. */
export function checkedGroup(v: number): number {
  if (typeof v !== 'number' || !Number.isInteger(v) || v <= 0 || (v & ~ALL_LAYERS) !== 0) {
    throw new RangeError(`group ${v} is not made of collision layer bits (1 << 0 … 1 << ${LAYER_COUNT - 1})`);
  }
  return v;
}
