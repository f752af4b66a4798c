import { count, readDecimal, take } from '../../../framework/storage/SaveFields';
import { SaveSlot } from '../../../framework/storage/SaveSlot';

const PREFIX = 'VORSTELAKI_';

/** Written by `Init` when a key is absent or empty. */
const DEFAULTS: Record<string, string> = {
  Coin: '0',
  PlayerGroup: '0',
  PlayerGroups: '[1,0,0]',
  ShopItems: '[]',
};

/** Whether a stored text is what its key holds: a decimal number, or a JSON list for the lists. */
function readable(name: string, text: string): boolean {
  if (!DEFAULTS[name]?.startsWith('[')) return readDecimal(text) !== undefined;
  try {
    return Array.isArray(JSON.parse(text));
  } catch {
    return false;
  }
}

/** The lobby's stored values, each under "VORSTELAKI_" + its name. */
export class ZUNTA_DataManager {
  private static instance: ZUNTA_DataManager | null = null;

  static get Instance(): ZUNTA_DataManager {
    if (!ZUNTA_DataManager.instance) {
      ZUNTA_DataManager.instance = new ZUNTA_DataManager();
      ZUNTA_DataManager.instance.Init();
    }
    return ZUNTA_DataManager.instance;
  }

  /** Forgets the instance (a fresh app run in tests). */
  static reset(): void {
    ZUNTA_DataManager.instance = null;
  }

  static readonly mapNames: readonly string[] = [
    'AI山海经',
    '相亲大会',
    '伪装街2',
    '孤注陷阱',
    '尔滨一游',
    '洞房花烛',
    '西游',
    '网红街',
    '怀旧岁月',
    '雪地',
    '办公室',
    '穿越商·三国·宋',
    '外太空',
    '博物馆',
    '港街',
    '沙滩',
    '伪装街',
    '山海经1',
    '山海经2',
    '穿越大唐·白蛇',
    '奇妙动物园',
    '古画',
    '穿越水浒·明朝',
    '起居室',
    '街道',
    '宿舍',
    '穿越年夜饭',
    '穿越的婚礼',
    '穿越的中秋',
  ];

  private readonly slots = new Map<string, SaveSlot>();
  /** What was already logged or kept aside in this run: each fault once. */
  private readonly done = new Set<string>();

  private once(mark: string, act: () => void): void {
    if (this.done.has(mark)) return;
    this.done.add(mark);
    act();
  }

  Init(): void {
    for (const [name, value] of Object.entries(DEFAULTS)) {
      const r = this.slot(name).read();
      // A store that cannot be read is not an empty one: nothing is written over it.
      if (r.ok && (r.text === null || r.text === '')) this.slot(name).write(value);
    }
  }

  getNumberData(name: string): number {
    return Number.parseInt(this.text(name) ?? '', 10);
  }

  setNumberData(name: string, value: number): void {
    this.write(name, String(value));
  }

  /** The parsed list, or null (logged) when the stored text is not a JSON list. */
  getArrayData(name: string): unknown[] | null {
    const v = this.json(name);
    if (v === undefined) return null;
    if (!Array.isArray(v)) {
      this.once(`${name}: not a list`, () => console.warn(`${PREFIX}${name}: not a list`, v));
      return null;
    }
    return v;
  }

  /** The parsed record, or null when the stored text is not JSON. */
  getRecordData(name: string): unknown {
    const v = this.json(name);
    return v === undefined ? null : v;
  }

  /**
   * The counts of sub-shop s: one per known map at most, each a whole count (anything else shows
   * as 0); null when the sub-shop has no list. Longer stored lists are cut, logged once.
   */
  getShopCounts(s: number): number[] | null {
    const list = this.getArrayData('ShopItems')?.[s];
    if (!Array.isArray(list)) return null;
    const max = ZUNTA_DataManager.mapNames.length;
    if (list.length > max)
      this.once(`ShopItems ${s}: cut`, () =>
        console.warn(`${PREFIX}ShopItems: sub-shop ${s} lists ${list.length} cells; the ${max} maps are shown`),
      );
    return list.slice(0, max).map((c) => take(count, c, 0));
  }

  setArrayData(name: string, value: unknown[]): void {
    this.write(name, JSON.stringify(value));
  }

  setRecordData(name: string, value: unknown): void {
    this.write(name, JSON.stringify(value));
  }

  /** Writes a value; what the key held that the lobby could not read is kept under its backup key first. */
  private write(name: string, text: string): void {
    const old = this.text(name);
    if (old && !readable(name, old)) this.once(`${name}: kept aside`, () => this.slot(name).keepUnreadable(old));
    this.slot(name).write(text);
  }

  private slot(name: string): SaveSlot {
    let s = this.slots.get(name);
    if (!s) {
      s = new SaveSlot(PREFIX + name);
      this.slots.set(name, s);
    }
    return s;
  }

  private text(name: string): string | null {
    const r = this.slot(name).read();
    return r.ok ? r.text : null;
  }

  /** undefined when there is nothing readable. */
  private json(name: string): unknown {
    const t = this.text(name);
    if (t === null || t === '') return undefined;
    try {
      return JSON.parse(t);
    } catch {
      // Kept aside once, before any write could replace it.
      this.once(`${name}: kept aside`, () => {
        console.warn(`${PREFIX}${name}: unreadable, using the default`, t.slice(0, 80));
        this.slot(name).keepUnreadable(t);
      });
      return undefined;
    }
  }
}

export default ZUNTA_DataManager;
