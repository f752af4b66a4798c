/*
 * Maps bundle names to loaders and hands them to an engine. Registering runs no loader: the import
 * happens when a bundle is asked for, so the start of the app pays for `main` and `resources` and
 * not for the games. The names are the contract here, as callers load by the same strings, and a
 * changed key breaks them without a type error.
 */
import type { BundleLoader, Engine } from '../engine';

/**
 * Every bundle of the app by name, each a lazy import so the browser build
 * makes it a chunk of its own.
 */
export const BUNDLES: Record<string, BundleLoader> = {
  // The path is a literal because a bundler can split off only what it can resolve at build time,
  // so a path built from the key would not do.
  main: () => import('../assets/main/index'),
  resources: () => import('../assets/resources/index'),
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
  '1_PUVO': () => import('../assets/1_PUVO/index'),
  '3_DENU': () => import('../assets/3_DENU/index'),
  '5_HOBIN': () => import('../assets/5_HOBIN/index'),
  '6_TIRMAVO': () => import('../assets/6_TIRMAVO/index'),
  '7_GULPE': () => import('../assets/7_GULPE/index'),
  '8_NOSTRI': () => import('../assets/8_NOSTRI/index'),
  '9_QUENDO': () => import('../assets/9_QUENDO/index'),
  '10_MURDO': () => import('../assets/10_MURDO/index'),
  '11_LEVKA': () => import('../assets/11_LEVKA/index'),
  '13_SOPIL': () => import('../assets/13_SOPIL/index'),
  '14_RUNO': () => import('../assets/14_RUNO/index'),
  '15_Tovrel': () => import('../assets/15_Tovrel/index'),
  '16_WIBAR': () => import('../assets/16_WIBAR/index'),
  '17_OLTEKA': () => import('../assets/17_OLTEKA/index'),
  '18_DAZU': () => import('../assets/18_DAZU/index'),
  '19_FEMRO': () => import('../assets/19_FEMRO/index'),
  '20_MorvaneCV': () => import('../assets/20_MorvaneCV/index'),
  '21_YORPEL': () => import('../assets/21_YORPEL/index'),
  '22_KUSTEV': () => import('../assets/22_KUSTEV/index'),
  '24_BIMZOT': () => import('../assets/24_BIMZOT/index'),
  '25_FENDIR': () => import('../assets/25_FENDIR/index'),
  '26_GOSKA': () => import('../assets/26_GOSKA/index'),
  '27_PRAVEN': () => import('../assets/27_PRAVEN/index'),
  '28_HUMBAR': () => import('../assets/28_HUMBAR/index'),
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
