// The save under faults, played through the game: a store that cannot be read, writes that fail.
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../../../engine';
import { READ_FAILED_TIP, SAVE_FAILED_TIP } from '../../../framework/storage/SaveSlot';
import { SKELDA_SAVE_KEY } from '../scripts/Skelda_DataManager';
import { bootSkelda, flyToEnd, type Game, startRun, untilFlying } from './flowKit';

/** A store whose reads of the flyer's record throw the first `n` times. */
class FlakyStore extends MemoryStore {
  /**
   * `failing` is the number of throws still to come: each faulty read takes one off, and at zero
   * the store reads normally.
   */
  constructor(public failing: number) {
    super();
  }
  override getItem(key: string): string | null {
    // Reads of other keys pass through without using up a fault, so the count depends on reads of
    // this record alone.
    if (key === SKELDA_SAVE_KEY && this.failing > 0) {
      this.failing--;
      throw new Error('read failed');
    }
    return super.getItem(key);
  }
}

const RECORD = JSON.stringify({ coins: 5000, levelProgress: { 1: 1, 2: 1, 3: 0 }, passedLevels: [1, 2] });

let g: Game | null = null;
afterEach(() => {
  g?.h.dispose();
  g = null;
});

/**
 * Filters the drawn texts down to the two fault messages, so comparing with a one-item list also
 * shows that the other tip is absent and that none appears twice.
 */
function tips(game: Game): string[] {
  return game.h
    .render()
    .texts()
    .map((t: { text: string }) => t.text)
    .filter((t) => t === READ_FAILED_TIP || t === SAVE_FAILED_TIP);
}

describe('the save under faults', () => {
  it('a read that throws once at boot is tried again: 5,000 coins and two passed levels stay', async () => {
    const store = new FlakyStore(1);
    store.setItem(SKELDA_SAVE_KEY, RECORD);
    g = await bootSkelda({ store });
    expect(g.data.getCoins()).toBe(5000);
    expect(g.data.getLevelProgress(3)).toBe(0);
    await startRun(g, 3);
    expect(JSON.parse(store.getItem(SKELDA_SAVE_KEY) as string).coins).toBe(5000);
  });

  it('a store that cannot be read: a tip, play in memory, the record untouched', async () => {
    // Two faults use up the first read and its repeat. Later reads work again, yet this session
    // must still not write over the record.
    const store = new FlakyStore(2);
    store.setItem(SKELDA_SAVE_KEY, RECORD);
    g = await bootSkelda({ store });
    expect(tips(g)).toEqual([READ_FAILED_TIP]);
    await startRun(g, 1);
    await untilFlying(g);
    await flyToEnd(g);
    await g.h.advance(2);
    await g.h.tap(g.at('SuccessPanel', 'nextLevelButton'));
    await g.h.frames(3);
    expect(g.data.getCoins()).toBe(700);
    expect(store.getItem(SKELDA_SAVE_KEY)).toBe(RECORD);
  });

  it('a level pass is one write', async () => {
    const store = new MemoryStore();
    g = await bootSkelda({ store });
    await startRun(g, 1);
    await untilFlying(g);
    // The recorder goes in only once the plane flies, so writes made by boot or by starting the
    // run are not counted. `bind` keeps the store as `this` for the real write.
    const writes: string[] = [];
    const set = store.setItem.bind(store);
    store.setItem = (k, v) => {
      writes.push(k);
      set(k, v);
    };
    await flyToEnd(g);
    expect(writes).toEqual([SKELDA_SAVE_KEY]);
    const rec = JSON.parse(store.getItem(SKELDA_SAVE_KEY) as string);
    expect(rec).toMatchObject({ levelProgress: { 1: 1, 2: 0 }, passedLevels: [1], latestUnlockedLevel: 2 });
  });

  it('failed writes show one tip per streak, and the game goes on with its state', async () => {
    const store = new MemoryStore();
    g = await bootSkelda({ store });
    // Writes begin to fail only after boot, so the two taps below make up the streak: two changes,
    // one tip.
    store.failWrites = true;
    await g.h.tap(g.at('MainMenuPanel', 'soundButton'));
    await g.h.tap(g.at('MainMenuPanel', 'musicButton'));
    expect(tips(g)).toEqual([SAVE_FAILED_TIP]);
    expect(g.data.isSoundEnabled() || g.data.isMusicEnabled()).toBe(false);
    store.failWrites = false;
    await g.h.tap(g.at('MainMenuPanel', 'soundButton'));
    // Music was switched off while writes failed, yet the record has it off: one good write
    // carries the state held in memory, including the change whose own save was lost.
    expect(JSON.parse(store.getItem(SKELDA_SAVE_KEY) as string)).toMatchObject({
      soundEnabled: true,
      musicEnabled: false,
    });
  });
});
