import type * as Rapier from '@dimforge/rapier3d-compat';

/** The Rapier module (3D), as the 3D physics uses it. */
export type RapierLib = typeof Rapier;

let lib: RapierLib | null = null;
let loading: Promise<RapierLib> | null = null;

/**
 * Rapier is imported, and its WebAssembly started, the first time the 3D physics is needed: the
 * build puts it in a chunk of its own, which only the 3D game's bundle asks for. `#rapier` is the
 * plain package in the browser (its WebAssembly a file of its own, compiled while it streams in)
 * and the one with the WebAssembly inlined under Node, which cannot import a .wasm file.
 */
export function loadRapier(): Promise<RapierLib> {
  if (lib) return Promise.resolve(lib);
  loading ??= import('#rapier').then(
    async (m) => {
      const r = ((m as unknown as { default?: RapierLib }).default ?? m) as RapierLib;
      // Only the inlined build has to be started; the plain one starts as its module loads.
      await (r as Partial<Pick<RapierLib, 'init'>>).init?.();
      lib = r;
      return r;
    },
    (e: unknown) => {
      // A failed fetch may be tried again by the next need.
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** The module, once it came in; null before. */
export function rapierIfLoaded(): RapierLib | null {
  return lib;
}
