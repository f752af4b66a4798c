// FAKRI's start menu, its massacre hub and one of its panels.
import type { Harness } from '../../../engine/testing';
import { enterGame } from '../enterGame';
import type { MonkeyScreen } from '../screen';

/**
 * Each entry enters the game on its start menu, lets it run for a moment, then taps the given
 * paths in order; with no paths it stays on the menu, and the closing frames let the last tap take
 * effect.
 */
async function menu(h: Harness, then: string[] = []): Promise<undefined> {
  await enterGame(h, 'Fakrimon', 'Start_Zel');
  await h.advance(1.1);
  for (const p of then) await h.tap(p);
  await h.frames(3);
  return undefined;
}

export const screens: MonkeyScreen[] = [
  { name: 'fakri/menu', enter: ({ h }) => menu(h) },
  { name: 'fakri/level-panel', enter: ({ h }) => menu(h, ['Canvas/StartMenu/NormalButton']) },
  { name: 'fakri/massacre-hub', enter: ({ h }) => menu(h, ['Canvas/StartMenu/ShaLvButton']) },
];
