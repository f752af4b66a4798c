import { Asset } from '../assets/Asset';
import { registerAssetKind } from '../assets/AssetKind';
import { parseTiledMap, type TiledMapData, type TiledMapJson } from './tiledFormat';

/** A tile map in the Tiled JSON format, read on first use (a bad map fails its own load, not its bundle's). */
export class TiledMapAsset extends Asset {
  private parsed: TiledMapData | null = null;

  constructor(
    path: string,
    bundle: string,
    readonly json: TiledMapJson,
  ) {
    super(path, bundle);
  }

  /** The map; throws a TiledFormatError naming the map and the field when the JSON is broken. */
  get map(): TiledMapData {
    this.parsed ??= parseTiledMap(this.json, `tiled map "${this.path}" of bundle "${this.bundle}"`);
    return this.parsed;
  }

  /** A map made in code (tests, generated maps). */
  static make(json: TiledMapJson, name = 'generated'): TiledMapAsset {
    return new TiledMapAsset(name, '', json);
  }
}

declare module '../assets/Bundle' {
  interface BundleManifest {
    /** Tiled JSON maps by path; documents name them with `ref.asset('$tiledMap', path)`. */
    tiledMaps?: Record<string, TiledMapJson>;
  }
}

registerAssetKind<TiledMapAsset, TiledMapJson>({
  key: 'tiledMaps',
  refKey: '$tiledMap',
  type: TiledMapAsset,
  create: (p, b, d) => new TiledMapAsset(p, b, d),
  check: (a) => void a.map,
});
