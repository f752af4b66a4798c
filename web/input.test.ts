import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Engine } from '../engine/core/Engine';
import { attachInput } from './input';
import { Viewport } from './Viewport';

/** A canvas stand-in; the page is an 840 x 360 window, so the game is 640 x 360 CSS pixels at (100, 0). */
function fakeCanvas() {
  const t = new EventTarget() as EventTarget & Record<string, unknown>;
  t.setPointerCapture = () => {};
  return t as unknown as HTMLCanvasElement;
}

function pointer(type: string, id: number, clientX: number, clientY: number, extra: Record<string, unknown> = {}) {
  // Plain events with the pointer fields assigned on top, so no PointerEvent class is needed.
  // extra is spread last and can override any default, such as the button.
  return Object.assign(new Event(type, { cancelable: true }), {
    pointerId: id,
    clientX,
    clientY,
    pointerType: 'touch',
    button: 0,
    ...extra,
  });
}

function key(type: string, code: string, repeat = false) {
  // The space bar is the case where key and code differ: its key is a single blank, which is why
  // the expected strings end in two spaces.
  return Object.assign(new Event(type), { code, key: code === 'Space' ? ' ' : code, repeat });
}

describe('browser input mapping', () => {
  let calls: string[];
  let canvas: HTMLCanvasElement;
  let detach: () => void;

  beforeEach(() => {
    // Must be in place before attachInput runs below, so that listeners put on window hear what
    // the tests dispatch.
    (globalThis as unknown as { window: EventTarget }).window = new EventTarget();
    calls = [];
    // Joins whatever arguments arrive, so a call with only an id is recorded as "cancel 3".
    const rec =
      (name: string) =>
      (...a: unknown[]) =>
        calls.push(`${name} ${a.join(' ')}`);
    const input = {
      touchStart: rec('start'),
      touchMove: rec('move'),
      touchEnd: rec('end'),
      touchCancel: rec('cancel'),
      keyDown: rec('down'),
      keyUp: rec('up'),
    };
    const view = new Viewport(1280, 720);
    // The scale is min(840 / 1280, 360 / 720) = 0.5, which leaves a 100 px bar on each side.
    view.fit(840, 360, 1);
    canvas = fakeCanvas();
    detach = attachInput(canvas, { input } as unknown as Engine, view);
  });
  afterEach(() => {
    // Detach comes first, while the global window still exists.
    detach();
    delete (globalThis as { window?: unknown }).window;
  });

  it('maps pointers to touches in design pixels with y up, each finger by its id', () => {
    window.dispatchEvent(pointer('pointerdown', 1, 100, 0)); // canvas top-left
    window.dispatchEvent(pointer('pointerdown', 2, 740, 360)); // canvas bottom-right
    // x is (420 - 100) / 0.5 = 640 and y is 720 - 180 / 0.5 = 360, the centre of the design.
    window.dispatchEvent(pointer('pointermove', 1, 420, 180));
    window.dispatchEvent(pointer('pointerup', 2, 740, 360));
    window.dispatchEvent(pointer('pointercancel', 1, 420, 180));
    expect(calls).toEqual(['start 1 0 720', 'start 2 1280 0', 'move 1 640 360', 'end 2 1280 0', 'cancel 1 640 360']);
  });

  it('takes fingers on the letterbox bars to the nearest edge of the game view', () => {
    window.dispatchEvent(pointer('pointerdown', 1, 20, 90)); // left bar, a quarter down
    // Unclamped this would be x = 1460 and y = -80; clamping gives the bottom-right corner, 1280
    // and 0.
    window.dispatchEvent(pointer('pointermove', 1, 830, 400)); // past the right bar and the bottom
    window.dispatchEvent(pointer('pointerup', 1, 830, 400));
    expect(calls).toEqual(['start 1 0 540', 'move 1 1280 0', 'end 1 1280 0']);
  });

  it('ignores hovering mice, other mouse buttons and ends of pointers it never saw start', () => {
    window.dispatchEvent(pointer('pointermove', 7, 200, 200, { pointerType: 'mouse' }));
    window.dispatchEvent(pointer('pointerdown', 7, 200, 200, { pointerType: 'mouse', button: 2 }));
    window.dispatchEvent(pointer('pointerup', 7, 200, 200, { pointerType: 'mouse', button: 2 }));
    // No pointerdown came for id 9, so its release must not reach the engine as an end without a
    // start.
    window.dispatchEvent(pointer('pointerup', 9, 200, 200));
    expect(calls).toEqual([]);
  });

  it('sends one key down per press and releases what is held when the window loses focus', () => {
    window.dispatchEvent(key('keydown', 'Space'));
    window.dispatchEvent(key('keydown', 'Space', true));
    window.dispatchEvent(key('keyup', 'Space'));
    window.dispatchEvent(key('keydown', 'ArrowLeft'));
    window.dispatchEvent(pointer('pointerdown', 3, 420, 180));
    window.dispatchEvent(new Event('blur'));
    // The blur has already cancelled finger 3, so this late release must add no second ending.
    window.dispatchEvent(pointer('pointerup', 3, 420, 180));
    expect(calls).toEqual([
      'down Space  ',
      'up Space  ',
      'down ArrowLeft ArrowLeft',
      'start 3 640 360',
      'cancel 3',
      'up ArrowLeft ArrowLeft',
    ]);
  });
});
