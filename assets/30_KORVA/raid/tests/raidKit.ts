// Shared set-up of the raid's tests: the app booted, KORVA launched, a map entered as the player would.

import { MemoryStore } from '../../../../engine/storage/Storage';
import type { Harness } from '../../../../engine/testing';
import { bootKorva } from '../../base/tests/korvaKit';
import { KORVA_LvManager } from '../scripts/KORVA_LvManager';

/** A store past the first start (the starting loadout given, the training map done). */
export function veteranStore(): MemoryStore {
  const s = new MemoryStore();
  s.setItem('FirstInGame', 'false');
  return s;
}

/** The hub, then (optionally) another map scene loaded with the player spawned in it. */
export async function enterMap(scene = 'KORVA_Start', opts: { store?: MemoryStore } = {}): Promise<Harness> {
  const h = await bootKorva({ store: opts.store ?? veteranStore() });
  if (scene !== 'KORVA_Start') await h.loadScene(scene);
  await h.until(() => !!KORVA_LvManager.Instance?.player, 10);
  await h.frames(2);
  return h;
}
