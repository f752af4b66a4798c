import type * as Planck from 'planck';

/** The planck module, as the 2D physics uses it. */
export type PlanckLib = typeof Planck;

let lib: PlanckLib | null = null;
let loading: Promise<PlanckLib> | null = null;
let loader: () => Promise<PlanckLib> = () => import('planck');
let imports = 0;

/**
 * planck is imported the first time the 2D physics is needed, not at boot: the build puts it in a
 * chunk of its own, fetched then. Everything that calls into it runs only once it is here.
 */
export function loadPlanck(): Promise<PlanckLib> {
  if (lib) return Promise.resolve(lib);
  if (!loading) {
    imports++;
    loading = loader().then(
      (m) => {
        lib = m;
        return m;
      },
      (e: unknown) => {
        // A failed fetch (a dropped connection) may be tried again by the next need.
        loading = null;
        throw e;
      },
    );
  }
  return loading;
}

/** The module, once it came in; null before. */
export function planckIfLoaded(): PlanckLib | null {
  return lib;
}

/** The module; only for code that runs inside a world, which exists only once it came in. */
export function planck(): PlanckLib {
  if (!lib) throw new Error('2D physics used before planck was loaded');
  return lib;
}

/** @internal tests: forget the module and import it through `load` next time; counts the imports. */
export function _resetPlanckForTests(load?: () => Promise<PlanckLib>): void {
  lib = null;
  loading = null;
  imports = 0;
  if (load) loader = load;
}

/** @internal how often the module was asked for (tests). */
export function _planckImports(): number {
  return imports;
}
