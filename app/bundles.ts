import { GAME_ENTRIES } from '../assets/main/scripts/GameCatalog';
import type { BundleLoader, Engine } from '../engine';

/**
 * The bundles of the games the catalogue lists as stand-ins (not built yet), by name: each is made
 * from its catalogue entry by one shared module, fetched the first time one of them loads.
 */
export function standInBundles(): Record<string, BundleLoader> {
  return Object.fromEntries(
    GAME_ENTRIES.filter((e) => e.standIn).map((e): [string, BundleLoader] => [
      e.bundle,
      () => import('./standInBundle').then((m) => m.makeStandInBundle(e.bundle)),
    ]),
  );
}

type ShellCode = typeof import('./shell');

let arrive: (code: ShellCode) => void = () => {};
const arrived = new Promise<ShellCode>((done) => {
  arrive = done;
});
let shell: Promise<ShellCode> | null = null;

/** Called by the shell's module as it runs, which may be before anyone asks for it. */
export function shellArrived(code: ShellCode): void {
  arrive(code);
}

/**
 * The shell's code (its two bundles and its run's code): the module the page already ran, or else
 * imported, once however many ask. A failed import is not kept: the next ask tries again.
 */
export function shellCode(): Promise<ShellCode> {
  shell ??= Promise.race([arrived, import('./shell')]).catch((e: unknown) => {
    shell = null;
    throw e;
  });
  return shell;
}

/**
 * Every bundle of the app by name, each a lazy import so the browser build makes it a chunk of its
 * own; the shell's two come in one.
 */
export const BUNDLES: Record<string, BundleLoader> = {
  main: () => shellCode().then((m) => m.mainBundle),
  resources: () => shellCode().then((m) => m.resourcesBundle),
  '30_KORVA': () => import('../assets/30_KORVA/index'),
  '35_Skelda_Bundle': () => import('../assets/35_Skelda_Bundle/index'),
  '35_NARBO': () => import('../assets/35_NARBO/index'),
  '31_Moffel': () => import('../assets/31_Moffel/index'),
  '33_Morvane-Prison_Bundle': () => import('../assets/33_Morvane-Prison_Bundle/index'),
  '34_VELTO': () => import('../assets/34_VELTO/index'),
  '32_ZUNTA': () => import('../assets/32_ZUNTA/index'),
  '23_DRELO': () => import('../assets/23_DRELO/index'),
  '12_KAVRET_Bundle': () => import('../assets/12_KAVRET_Bundle/index'),
  '2_FAKRI_Bundle': () => import('../assets/2_FAKRI_Bundle/index'),
  '4_TIRMA_Bundle': () => import('../assets/4_TIRMA_Bundle/index'),
  '4_TIRMA_Bundle2': () => import('../assets/4_TIRMA_Bundle2/index'),
  ...standInBundles(),
};

/** Makes every bundle known to the engine by name; none is loaded yet. A loader a test set first is kept. */
export function registerBundles(engine: Engine): void {
  for (const [name, loader] of Object.entries(BUNDLES)) {
    // Names already known are skipped, which also makes a repeated call harmless. In the boot test
    // the stalling `main` loader is registered first, so it survives this loop and its deadline
    // can be tested.
    if (!engine.assets.knows(name)) engine.assets.registerBundle(name, loader);
  }
}
