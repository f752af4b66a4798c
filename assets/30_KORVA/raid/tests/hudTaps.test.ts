// The HUD's list and map buttons change only part of the screen: the rest of the HUD keeps taking taps.
import { afterEach, describe, expect, it } from 'vitest';
import type { Harness } from '../../../../engine/testing';
import { enterMap } from './raidKit';

let h: Harness;
afterEach(() => h?.dispose());

const BAR = 'UI/GamePanel/BottomBar';
const TOP = 'UI/GamePanel/TopBar';

/** The HUD buttons that wait right now (a press there would be ignored). */
function waiting(paths: string[]): string[] {
  const taps = h.engine.input.taps;
  return paths.filter((p) => {
    const n = h.get(p);
    const c = h.screenRect(n).center;
    return taps.waits(n, c.x, c.y);
  });
}

describe('the raid HUD', () => {
  it.each([
    [
      '弹药',
      `${BAR}/AmmoButton`,
      [`${BAR}/ReloadButton`, `${BAR}/Weapon_0`, `${TOP}/BackpackButton`, `${TOP}/MapButton`],
    ],
    ['药品', `${BAR}/MedicineButton`, [`${BAR}/ReloadButton`, `${BAR}/Weapon_1`, `${TOP}/ReturnButton`]],
    ['地图', `${TOP}/MapButton`, [`${TOP}/BackpackButton`, `${TOP}/ReturnButton`]],
  ])(
    'a tap on %s leaves the other HUD buttons taking taps at once, open and closed again',
    async (_, button, others) => {
      h = await enterMap('KORVA_Tutorial');
      await h.tap(button);
      expect(waiting(others)).toEqual([]);
      // A double tap on the opener still opens once: the opener itself waits.
      expect(waiting([button])).toEqual([button]);
      await h.tap(button);
      expect(waiting(others)).toEqual([]);
    },
  );

  it('holds the bottom bar coming back from the map like any new screen part', async () => {
    h = await enterMap('KORVA_Tutorial');
    await h.tap(`${TOP}/MapButton`);
    await h.tap(`${TOP}/MapButton`);
    expect(waiting([`${BAR}/ReloadButton`, `${TOP}/BackpackButton`])).toEqual([`${BAR}/ReloadButton`]);
  });
});
