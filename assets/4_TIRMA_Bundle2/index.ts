import type { BundleManifest } from '../../engine';

/**
 * TIRMA's second bundle, fetched in server-bundle mode: pictures and a sound only. It names no
 * scene, prefab or component, so nothing in it can run.
 */
const bundle: BundleManifest = {
  name: '4_TIRMA_Bundle2',
  spriteFrames: {
    'TIRMA2/stars': { w: 1280, h: 720, shape: 'rect', fill: '#120C28' },
    'TIRMA2/lantern': { w: 90, h: 130, shape: 'round', radius: 30, fill: '#FFB347', stroke: '#FFE3B0', lineWidth: 3 },
  },
  audio: { 'Audio/chime': { sound: [{ wave: 'sine', freq: 1320, to: 990, release: 0.6, gain: 0.4 }] } },
};

export default bundle;
