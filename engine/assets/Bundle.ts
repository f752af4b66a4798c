import type { NodeDoc, SceneDoc } from '../scene/Document';
import { type Asset, type AssetClass, type AudioClipDesc, Prefab, type SpriteFrameDesc } from './Asset';
import { assetKindOf, assetKinds } from './AssetKind';

/**
 * What a bundle module exports as default: its content by path, one record per asset kind.
 * Kinds registered in their own files add their key here with `declare module`.
 */
export interface BundleManifest {
  name: string;
  scenes?: Record<string, SceneDoc>;
  prefabs?: Record<string, NodeDoc>;
  json?: Record<string, unknown>;
  text?: Record<string, string>;
  spriteFrames?: Record<string, SpriteFrameDesc>;
  audio?: Record<string, AudioClipDesc>;
}

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;

const SPRITE_SUFFIX = '/spriteFrame';

/** A loaded bundle: its assets by path and type. */
export class Bundle {
  private assets = new Map<string, Asset[]>();

  constructor(
    readonly name: string,
    readonly manifest: BundleManifest,
    private deferCall: (fn: () => void) => void,
    /** Builds a prefab once to check it; throws a DocumentError naming the node path. */
    private validatePrefab: (p: Prefab) => void = () => {},
  ) {
    const m = manifest as unknown as Record<string, unknown>;
    const kinds = assetKinds();
    for (const key of Object.keys(m)) {
      // A kind whose module was never imported would otherwise vanish without a word.
      if (key !== 'name' && !kinds.some((k) => k.key === key))
        console.error(`bundle "${name}": manifest key "${key}" is no registered asset kind (is its module imported?)`);
    }
    for (const kind of kinds) {
      const record = m[kind.key] as Record<string, unknown> | undefined;
      for (const [p, d] of Object.entries(record ?? {})) this.add(kind.create(p, name, d));
    }
  }

  private add(a: Asset): void {
    const list = this.assets.get(a.path);
    if (list) list.push(a);
    else this.assets.set(a.path, [a]);
  }

  static normalise(path: string): string {
    let p = path.replace(/^\/+/, '');
    if (p.endsWith(SPRITE_SUFFIX)) p = p.slice(0, -SPRITE_SUFFIX.length);
    return p;
  }

  /** The asset at a path, at once, or null. "/spriteFrame" at the end of a path is accepted. */
  get<T extends Asset>(path: string, type: AssetClass<T>): T | null {
    const list = this.assets.get(Bundle.normalise(path));
    return (list?.find((a) => a instanceof type) as T | undefined) ?? null;
  }

  has(path: string, type: AssetClass): boolean {
    return this.get(path, type) !== null;
  }

  /** Loads an asset; the callback always runs later, never inside this call. */
  load<T extends Asset>(path: string, type: AssetClass<T>, cb?: LoadCallback<T>): void {
    const a = this.get(path, type);
    this.deferCall(() => {
      try {
        if (a instanceof Prefab) this.validatePrefab(a);
        else if (a) assetKindOf(a)?.check?.(a);
      } catch (e) {
        cb?.(e as Error, null);
        return;
      }
      if (a) cb?.(null, a);
      else cb?.(new Error(`bundle "${this.name}" has no ${type.name} at "${path}"`), null);
    });
  }

  /** Promise form of load. */
  loadAsync<T extends Asset>(path: string, type: AssetClass<T>): Promise<T> {
    return new Promise((resolve, reject) => this.load(path, type, (e, a) => (e || !a ? reject(e) : resolve(a))));
  }

  /** Loads every asset of a type below a folder path. */
  loadDir<T extends Asset>(dir: string, type: AssetClass<T>, cb?: LoadCallback<T[]>): void {
    const prefix = Bundle.normalise(dir).replace(/\/?$/, '/');
    const out: T[] = [];
    for (const [p, list] of this.assets) {
      if (!p.startsWith(prefix)) continue;
      for (const a of list) if (a instanceof type) out.push(a as T);
    }
    this.deferCall(() => cb?.(null, out));
  }

  get sceneNames(): string[] {
    return Object.keys(this.manifest.scenes ?? {});
  }

  paths(type?: AssetClass): string[] {
    const out: string[] = [];
    for (const [p, list] of this.assets) if (!type || list.some((a) => a instanceof type)) out.push(p);
    return out;
  }
}
