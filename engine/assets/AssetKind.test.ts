/*
 * Registers a small asset kind and its component as the module loads, then follows that kind
 * through a bundle's manifest, a load by path and a scene document. The kind table is module state
 * shared by the tests, so the clash test counts on the registration made here. The first two tests
 * build their own harness, which is disposed after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, registerComponent } from '../core/Component';
import { collectAssetRefs } from '../scene/Document';
import { createHarness, type Harness } from '../testing/Harness';
import { Asset } from './Asset';
import { registerAssetKind } from './AssetKind';

/** A kind made in one place, as later kinds are: class, registration, nothing else. */
class NoteAsset extends Asset {
  constructor(
    path: string,
    bundle: string,
    readonly note: string,
  ) {
    super(path, bundle);
  }
}
registerAssetKind<NoteAsset, string>({
  key: 'notes',
  refKey: '$note',
  type: NoteAsset,
  create: (p, b, d) => new NoteAsset(p, b, d),
  // An empty note is still created; it fails only when this runs, on a load or when a document
  // names it.
  check: (a) => {
    if (a.note === '') throw new Error(`note "${a.path}" is empty`);
  },
});

class NoteHolder extends Component {
  note: NoteAsset | null = null;
}
registerComponent('NoteHolder', NoteHolder);

let h: Harness;
// The clash test makes no harness, so run alone it leaves `h` undefined here.
afterEach(() => h?.dispose());

const holder = (path: string) => ({
  children: [{ name: 'Holder', components: [{ type: 'NoteHolder', note: { $note: path } }] }],
});

describe('asset kinds', () => {
  it('a registered kind is built by bundles, loaded by path and resolved in documents', async () => {
    // The cast is needed because no `declare module` here adds `notes` to `BundleManifest`.
    h = createHarness({
      bundles: [
        {
          name: 'b',
          notes: { 'n/hello': 'hi', 'n/empty': '' },
          scenes: { Good: holder('n/hello'), Bad: holder('n/empty') },
        } as never,
      ],
    });
    const b = h.engine.assets.getBundle('b')!;
    await expect(b.loadAsync('n/hello', NoteAsset)).resolves.toMatchObject({ note: 'hi' });
    await expect(b.loadAsync('n/empty', NoteAsset)).rejects.toThrow('note "n/empty" is empty');
    expect(collectAssetRefs(holder('n/hello'))).toEqual([{ path: 'n/hello', bundle: undefined, kind: '$note' }]);

    await h.loadScene('Good');
    expect(h.find('Holder')?.getComponent(NoteHolder)?.note?.note).toBe('hi');
    let err: Error | null = null;
    h.engine.director.loadScene('Bad', undefined, (e) => {
      err = e;
    });
    // The callback form gives nothing to await, so frames are stepped before `err` is read.
    await h.frames(3);
    expect(String(err)).toMatch(/node "Holder": property "note": note "n\/empty" is empty/);
  });

  it('a manifest key of no registered kind is reported, not dropped in silence', () => {
    h = createHarness();
    h.engine.assets.addBundle({ name: 'c', skeletonz: {} } as never);
    expect(h.hasLog('bundle "c": manifest key "skeletonz" is no registered asset kind')).toBe(true);
  });

  it('two kinds may not share a manifest key or a reference key', () => {
    const make = (key: string, refKey: `$${string}`) => ({ key, refKey, type: NoteAsset, create: () => null as never });
    // Each call clashes on one key alone: here `notes` is taken and `$other` is free, next the
    // reverse. The throw comes before the push, so neither attempt changes the table.
    expect(() => registerAssetKind(make('notes', '$other'))).toThrow(/clashes/);
    expect(() => registerAssetKind(make('others', '$note'))).toThrow(/clashes/);
  });
});
