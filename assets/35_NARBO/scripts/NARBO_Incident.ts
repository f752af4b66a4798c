import { engine, type Node, Prefab, type Sprite, SpriteFrame } from '../../../engine';

export const NARBO_BUNDLE = '35_NARBO';

const UNITS = [
  '万',
  '亿',
  '兆',
  '京',
  '垓',
  '秭',
  '穰',
  '沟',
  '涧',
  '正',
  '载极',
  '恒河沙',
  '阿僧祇',
  '那由他',
  '不可思议',
  '无量大数',
];
const MYRIAD = 10000n;

/** A node or component that a late continuation must still find alive. */
type Owner = { isValid: boolean } | Node | null | undefined;

function load<T extends SpriteFrame | Prefab>(
  path: string,
  type: typeof SpriteFrame | typeof Prefab,
  miss: string,
  cb: (asset: T) => void,
  owner?: Owner,
): void {
  const bundle = engine().assets.getBundle(NARBO_BUNDLE);
  if (!bundle) {
    console.log(miss + path);
    return;
  }
  const full = type === SpriteFrame ? `${path}/spriteFrame` : path;
  bundle.load(full, type as never, (err, asset) => {
    if (err || !asset) {
      console.log(miss + path);
      return;
    }
    if (owner && !owner.isValid) return;
    cb(asset as T);
  });
}

/** NARBO's asset loaders and its number format. */
export class NARBO_Incident {
  /** The sprite at path, delivered later; a miss is logged and the continuation never runs. */
  static LoadSprite(path: string, cb: (frame: SpriteFrame) => void, owner?: Owner): void {
    load<SpriteFrame>(path, SpriteFrame, '没有找到图片', cb, owner);
  }

  /** An item's icon into a sprite, once it arrives, while the sprite's owner is still there. */
  static SetPropIcon(sprite: Sprite | null | undefined, name: string, owner?: Owner): void {
    if (!sprite) return;
    NARBO_Incident.LoadSprite(
      `Sprites/Prop/${name}`,
      (f) => {
        if (sprite.isValid) sprite.spriteFrame = f;
      },
      owner,
    );
  }

  static Loadprefab(path: string, cb: (prefab: Prefab) => void, owner?: Owner): void {
    load<Prefab>(path, Prefab, '没有找到预制体', cb, owner);
  }

  /**
   * A whole number in myriad units: a head, its unit, and the tail below it rounded up to whole
   * units of the next unit down. A tail that rounds up to 10000 carries into the head.
   */
  static GetMaxNum(x: number): string {
    if (!Number.isFinite(x)) return '0';
    if (x < 0) return `-${NARBO_Incident.GetMaxNum(-x)}`;
    let n = BigInt(Math.floor(x));
    if (n < MYRIAD) return n.toString();
    for (;;) {
      let k = 0;
      let unit = 1n;
      while (k < UNITS.length && n >= unit * MYRIAD) {
        unit *= MYRIAD;
        k++;
      }
      const below = unit / MYRIAD;
      let r = n / unit;
      const rest = n % unit;
      let c = (rest + below - 1n) / below;
      if (c === MYRIAD) {
        r += 1n;
        c = 0n;
        // The carry may lift the head into the next unit: format the rounded value again.
        if (r >= MYRIAD && k < UNITS.length) {
          n = r * unit;
          continue;
        }
      }
      let text = r.toString() + UNITS[k - 1];
      if (c > 0n) text += c.toString() + (k > 1 ? UNITS[k - 2] : '');
      return text;
    }
  }
}
