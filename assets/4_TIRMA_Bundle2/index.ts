import type { BundleManifest } from '../../engine';

/** TIRMA's asset-only second bundle; empty until TIRMA is built. */
const bundle: BundleManifest = { name: '4_TIRMA_Bundle2' };

export default bundle;
