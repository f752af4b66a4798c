/*
 * Checks two rules of the event channel on a real engine harness: listeners belong to one engine,
 * and an emit works from a copy of its handler list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../../engine/testing';
import { KAVRET_EventManager, KAVRET_MyEvent } from './KAVRET_EventManager';

let h: Harness | null = null;
afterEach(() => h?.dispose());

describe('KAVRET_EventManager', () => {
  it("belongs to its engine: a fresh engine's emit never reaches a listener of the one before", () => {
    h = createHarness();
    const heard: number[] = [];
    const owner = {};
    KAVRET_EventManager.on(KAVRET_MyEvent.KAVRET_MOVEMENT, (dx) => heard.push(dx), owner);
    KAVRET_EventManager.emit(KAVRET_MyEvent.KAVRET_MOVEMENT, 1, 0, 1);
    // The first harness is disposed by hand because h is about to be replaced; afterEach disposes
    // only the one h holds at the end.
    h.dispose();
    h = createHarness();
    KAVRET_EventManager.emit(KAVRET_MyEvent.KAVRET_MOVEMENT, 2, 0, 1);
    expect(heard).toEqual([1]);
  });

  it('runs the handlers registered when the emit began: one removed by an earlier one still runs', () => {
    h = createHarness();
    const calls: string[] = [];
    const me = {};
    // Kept in a constant because off finds an entry by the same function and the same target.
    const second = () => calls.push('second');
    KAVRET_EventManager.on(
      KAVRET_MyEvent.KAVRET_JUMP,
      () => {
        calls.push('first');
        KAVRET_EventManager.off(KAVRET_MyEvent.KAVRET_JUMP, second, me);
      },
      me,
    );
    KAVRET_EventManager.on(KAVRET_MyEvent.KAVRET_JUMP, second, me);
    KAVRET_EventManager.emit(KAVRET_MyEvent.KAVRET_JUMP);
    KAVRET_EventManager.emit(KAVRET_MyEvent.KAVRET_JUMP);
    expect(calls).toEqual(['first', 'second', 'first']);
  });
});
