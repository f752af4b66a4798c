import type { Asset, AssetClass } from './Asset';

/**
 * One kind of asset a bundle manifest can hold. A new kind is one file: its asset class,
 * a `registerAssetKind` call, and a `declare module` adding its key to `BundleManifest`.
 * Bundles build their assets from every registered kind, and documents resolve
 * `{ [refKey]: path, bundle? }` through the same table.
 */
export interface AssetKind<A extends Asset = Asset, D = any> {
  /** Key of the manifest record that holds this kind by path ('spriteFrames', 'tiledMaps'). */
  readonly key: string;
  /** Key of a document reference to this kind ('$sprite'), when documents may name it. */
  readonly refKey?: string;
  readonly type: AssetClass<A>;
  /** Makes the asset from its manifest entry; cheap: heavy parsing belongs in `check`. */
  create(path: string, bundle: string, data: D): A;
  /** Throws a clear error when the asset's data is broken; run on load and when a document names it. */
  check?(asset: A): void;
}

const kinds: AssetKind[] = [];

export function registerAssetKind<A extends Asset, D>(kind: AssetKind<A, D>): AssetKind<A, D> {
  const clash = kinds.find((k) => k.key === kind.key || (kind.refKey && k.refKey === kind.refKey));
  if (clash && clash !== kind) throw new Error(`asset kind "${kind.key}" clashes with "${clash.key}"`);
  if (!clash) kinds.push(kind as AssetKind);
  return kind;
}

/** Every registered kind, in registration order. */
export function assetKinds(): readonly AssetKind[] {
  return kinds;
}

/** The kind an asset was made by, for load-time checks. */
export function assetKindOf(asset: Asset): AssetKind | null {
  return kinds.find((k) => asset instanceof k.type) ?? null;
}

export function assetKindByRef(refKey: string): AssetKind | null {
  return kinds.find((k) => k.refKey === refKey) ?? null;
}
