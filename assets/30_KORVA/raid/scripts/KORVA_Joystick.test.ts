/*
 * Checks the sticks and keys by the events they send, inside a real map entered afresh for each
 * test. Each event is recorded as one line of text, its name followed by its formatted arguments,
 * so that order and values are compared together. The knob's position is read from the nodes,
 * since no event carries it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Harness } from '../../../../engine/testing';
import EventManager from '../../../../framework/event/EventManager';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { enterMap } from '../tests/raidKit';

const EV = KORVA_Constant.Event;
const JOY = 'UI/GamePanel/Joystick';
let h: Harness;
let sent: string[];

function listen(): void {
  // A new array for each test; the listeners below push into whichever array is current.
  sent = [];
  const fmt = (v: unknown) =>
    typeof v === 'number'
      ? v.toFixed(2)
      : v && typeof v === 'object'
        ? `(${(v as { x: number }).x.toFixed(2)},${(v as { y: number }).y.toFixed(2)})`
        : String(v);
  for (const name of [EV.MOVEMENT, EV.MOVEMENT_STOP, EV.FIRE_START, EV.FIRE_STOP, EV.SET_ATTACK_DIR])
    EventManager.on(name, (...a: unknown[]) => sent.push([name, ...a.map(fmt)].join(' ')), h);
}

beforeEach(async () => {
  h = await enterMap('KORVA_Start');
  listen();
});
// The optional call covers an enterMap that failed before any harness existed.
afterEach(() => h?.dispose());

describe('the move stick', () => {
  it('sends nothing for a touch that does not move, and one stop when it lifts', async () => {
    const t = h.touchDown(`${JOY}/JoystickBase`);
    await h.frames(1);
    expect(sent).toEqual([]);
    t.up();
    expect(sent).toEqual([EV.MOVEMENT_STOP]);
  });

  it('keeps strength 1 with the knob on the rim beyond the ring, and ignores a second finger', async () => {
    const t = h.touchDown(`${JOY}/JoystickBase`);
    t.move(50, 0);
    // The ring's radius is 110, so 50 along x gives 50 / 110, about 0.45.
    expect(sent.at(-1)).toMatch(/^MOVEMENT 1.00 0.00 0.4[0-9]/);
    t.move(400, 0);
    expect(sent.at(-1)).toBe('MOVEMENT 1.00 0.00 1.00');
    // The finger is at 400 but the knob stops at the radius.
    expect(h.find(`${JOY}/JoystickBase/JoystickDot`)?.position.x).toBeCloseTo(110);
    const second = h.touchDown(`${JOY}/JoystickBase`);
    const before = sent.length;
    second.move(0, 80);
    second.up();
    expect(sent.length).toBe(before);
    t.up();
    expect(sent.at(-1)).toBe(EV.MOVEMENT_STOP);
    expect(h.find(`${JOY}/JoystickBase/JoystickDot`)?.position.x).toBe(0);
  });
});

describe('the attack stick', () => {
  it('starts and stops fire for every finger; the tracked one alone aims', async () => {
    const a = h.touchDown(`${JOY}/Attack`);
    a.move(0, 60);
    const b = h.touchDown(`${JOY}/Attack`);
    b.move(60, 0);
    b.up();
    // The second finger adds a start and a stop of its own, but its move to the right sends no
    // direction.
    expect(sent).toEqual([EV.FIRE_START, 'SET_ATTACK_DIR (0.00,1.00)', EV.FIRE_START, EV.FIRE_STOP]);
    a.up();
    expect(sent.at(-1)).toBe(EV.FIRE_STOP);
  });
});

describe('the keys', () => {
  // Opposite keys do not cancel out: D wins over A, and S over W. Two axes together send -1 and 1
  // as they are, at strength 1.
  it.each([
    [['KeyA', 'KeyD'], 'MOVEMENT 1.00 0.00 1.00'],
    [['KeyW', 'KeyS'], 'MOVEMENT 0.00 -1.00 1.00'],
    [['KeyA', 'KeyW'], 'MOVEMENT -1.00 1.00 1.00'],
  ])('%j held send %s', (keys, last) => {
    for (const k of keys) h.keyDown(k);
    expect(sent.at(-1)).toBe(last);
    // Letting go of the first key still sends a movement for the other; only the last release
    // sends the stop.
    for (const k of keys) h.keyUp(k);
    expect(sent.at(-1)).toBe(EV.MOVEMENT_STOP);
  });

  it('ignores every other key', () => {
    for (const k of ['KeyQ', 'ArrowUp', 'Space']) h.keyDown(k);
    expect(sent).toEqual([]);
  });

  it('when disabled forgets held keys and fingers, re-centres the knobs and stops', async () => {
    h.keyDown('KeyD');
    const t = h.touchDown(`${JOY}/Attack`);
    t.move(40, 0);
    // Emptied in place, so only what disabling sends is compared.
    sent.length = 0;
    const joy = h.find(JOY);
    if (joy) joy.active = false;
    expect(sent).toEqual([EV.MOVEMENT_STOP, EV.FIRE_STOP]);
    expect(h.find(`${JOY}/Attack/AttackDot`)?.position.x).toBe(0);
    h.keyUp('KeyD');
    if (joy) joy.active = true;
    h.keyDown('KeyW');
    // An x of 0 proves that the D held before was forgotten.
    expect(sent.at(-1)).toBe('MOVEMENT 0.00 1.00 1.00');
  });
});
