import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Engine } from '../engine/core/Engine';
import { attachInput } from './input';
import { Viewport } from './Viewport';

/** A canvas stand-in: 640x360 CSS pixels at (100, 50) on the page, i.e. half the design size. */
function fakeCanvas() {
  const t = new EventTarget() as EventTarget & Record<string, unknown>;
  t.getBoundingClientRect = () => ({ left: 100, top: 50, width: 640, height: 360 });
  t.setPointerCapture = () => {};
  return t as unknown as HTMLCanvasElement;
}

function pointer(type: string, id: number, clientX: number, clientY: number, extra: Record<string, unknown> = {}) {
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
  return Object.assign(new Event(type), { code, key: code === 'Space' ? ' ' : code, repeat });
}

describe('browser input mapping', () => {
  let calls: string[];
  let canvas: HTMLCanvasElement;
  let detach: () => void;

  beforeEach(() => {
    (globalThis as unknown as { window: EventTarget }).window = new EventTarget();
    calls = [];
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
    view.fit(640, 360, 1);
    canvas = fakeCanvas();
    detach = attachInput(canvas, { input } as unknown as Engine, view);
  });
  afterEach(() => {
    detach();
    delete (globalThis as { window?: unknown }).window;
  });

  it('maps pointers to touches in design pixels with y up, each finger by its id', () => {
    canvas.dispatchEvent(pointer('pointerdown', 1, 100, 50)); // canvas top-left
    canvas.dispatchEvent(pointer('pointerdown', 2, 740, 410)); // canvas bottom-right
    canvas.dispatchEvent(pointer('pointermove', 1, 420, 230));
    canvas.dispatchEvent(pointer('pointerup', 2, 740, 410));
    canvas.dispatchEvent(pointer('pointercancel', 1, 420, 230));
    expect(calls).toEqual(['start 1 0 720', 'start 2 1280 0', 'move 1 640 360', 'end 2 1280 0', 'cancel 1 640 360']);
  });

  it('ignores hovering mice, other mouse buttons and ends of pointers it never saw start', () => {
    canvas.dispatchEvent(pointer('pointermove', 7, 200, 200, { pointerType: 'mouse' }));
    canvas.dispatchEvent(pointer('pointerdown', 7, 200, 200, { pointerType: 'mouse', button: 2 }));
    canvas.dispatchEvent(pointer('pointerup', 7, 200, 200, { pointerType: 'mouse', button: 2 }));
    canvas.dispatchEvent(pointer('pointerup', 9, 200, 200));
    expect(calls).toEqual([]);
  });

  it('sends one key down per press and releases what is held when the window loses focus', () => {
    window.dispatchEvent(key('keydown', 'Space'));
    window.dispatchEvent(key('keydown', 'Space', true));
    window.dispatchEvent(key('keyup', 'Space'));
    window.dispatchEvent(key('keydown', 'ArrowLeft'));
    canvas.dispatchEvent(pointer('pointerdown', 3, 420, 230));
    window.dispatchEvent(new Event('blur'));
    canvas.dispatchEvent(pointer('pointerup', 3, 420, 230));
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
