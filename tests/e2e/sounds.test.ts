/*
 * Loads bundle manifests and renders their audio descriptions to samples, so a clip that would
 * play as silence fails by its path.
 */
import { describe, expect, it } from 'vitest';
import { BUNDLES } from '../../app/bundles';
import { Skelda_AudioManager } from '../../assets/35_Skelda_Bundle/scripts/Skelda_AudioManager';
import { type BundleManifest, isAudible, renderSound } from '../../engine';

async function manifest(name: string): Promise<BundleManifest> {
  const mod = await BUNDLES[name]();
  // A loader may give a module with a default export or the manifest itself.
  return ('default' in mod ? mod.default : mod) as BundleManifest;
}

describe('every clip of every bundle makes a sound', () => {
  it.each(Object.keys(BUNDLES))('%s', async (name) => {
    const m = await manifest(name);
    // A clip counts as silent if it renders to nothing or peaks at 0.05 or less: 0.04 fails, -0.06
    // passes.
    const silent = Object.entries(m.audio ?? {})
      .filter(([, d]) => !isAudible(d) || !renderSound(d, 8000)?.some((x) => Math.abs(x) > 0.05))
      .map(([p]) => p);
    expect(silent).toEqual([]);
  });

  it('the flyer has every clip its audio manager loads, and its menu music', async () => {
    const m = await manifest('35_Skelda_Bundle');
    const names = [...Skelda_AudioManager.AudioClipName, 'Menu Theme'];
    expect(names).toHaveLength(22);
    for (const n of names) expect(m.audio?.[`Audio/${n}`], n).toBeDefined();
    // Music loops; effects are short.
    for (const n of names) {
      const d = m.audio![`Audio/${n}`];
      const music = n === 'Menu Theme' || n.endsWith(' Mode') || n.startsWith('Level_');
      // A tune marks music, so a name starting with Level_ must have one and an effect must not.
      expect(!!d.tune, n).toBe(music);
    }
  });
});
