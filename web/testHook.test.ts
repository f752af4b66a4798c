/*
 * Checks the object `makeAppHook` builds against a real engine from the test harness. `setup` runs
 * a scene with a 1280x720 canvas node, fits a `Viewport` to a given window and returns the hook;
 * nodes added afterwards are looked up by path, and their page rectangles are compared with
 * hand-worked numbers. The harness sits in a variable shared by the tests, so `setup` must run
 * before a test touches `h`, and it is disposed after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../engine/core/Node';
import { Camera } from '../engine/render/Camera';
import { Scene } from '../engine/scene/Scene';
import { createHarness, type Harness } from '../engine/testing/Harness';
import { Label } from '../engine/ui/Label';
import { LogBuffer } from './LogBuffer';
import { makeAppHook } from './testHook';
import { Viewport } from './Viewport';

/**
 * The position is relative to the parent and marks the node's centre, as the expected rectangles
 * below show.
 */
function child(parent: Node, name: string, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  n.setParent(parent);
  return n;
}

describe('window.__app test hook', () => {
  let h: Harness;
  afterEach(() => h?.dispose());

  // The audio and clock-speed arguments are left out, so the hook falls back to its defaults for
  // them.
  function setup(windowW: number, windowH: number) {
    h = createHarness();
    const scene = new Scene('HookScene');
    const canvas = child(scene, 'Canvas', 1280, 720);
    h.engine.director.runScene(scene);
    const view = new Viewport(1280, 720);
    view.fit(windowW, windowH, 2);
    const logs = new LogBuffer();
    const hook = makeAppHook(h.engine, view, logs, () => true);
    return { hook, canvas, logs };
  }

  it('gives page rectangles through the default camera, letterboxed, y down', () => {
    const { hook, canvas } = setup(1280, 1000);
    // Window 1280x1000: the 1280x720 canvas sits 140 px down.
    child(canvas, 'Btn', 200, 100, 100, 50);
    // The scale is 1 and the 280 spare pixels split into 140 above and below. Design y points up,
    // so the top edge is 140 + 360 - (50 + 50) = 400.
    expect(hook.find('Canvas/Btn')).toEqual({
      name: 'Btn',
      active: true,
      rect: { x: 640 + 100 - 100, y: 140 + 360 - 50 - 50, width: 200, height: 100 },
    });
    expect(hook.find('Canvas/Nope')).toBeNull();
  });

  it('goes through the camera that draws the node: a moved, zoomed camera', () => {
    const { hook, canvas } = setup(1280, 720);
    const camNode = child(canvas, 'Cam', 0, 0, 300, 0);
    const cam = camNode.addComponent(Camera);
    // Half the visible height: 360 units fill 720 px.
    cam.orthoHeight = 180; // 2x zoom
    child(canvas, 'Target', 100, 50, 300, 100);
    const r = hook.find('Canvas/Target')?.rect;
    expect(r).toEqual({ x: 640 - 100, y: 360 - 200 - 50, width: 200, height: 100 });
    // What the camera reports and what the hook reports agree.
    const s = cam.worldToScreen(300, 100);
    expect(r && r.x + r.width / 2).toBeCloseTo(s.x);
    // `worldToScreen` counts y from the bottom: the centre is 160 px down the page, so `s.y` is
    // 560.
    expect(r && r.y + r.height / 2).toBeCloseTo(720 - s.y);
  });

  it('maps overlay nodes through the screen camera, whatever the scene camera does', () => {
    const { hook, canvas } = setup(1280, 720);
    child(canvas, 'Cam', 0, 0, 5000, 5000).addComponent(Camera);
    child(h.engine.director.panelLayer, 'Panel', 400, 300, 0, 0);
    expect(hook.find('Overlay/PanelLayer/Panel')?.rect).toEqual({ x: 440, y: 210, width: 400, height: 300 });
  });

  it('lists visible label texts only and reports activity and logs without changing anything', () => {
    const { hook, canvas, logs } = setup(1280, 720);
    child(canvas, 'A', 10, 10).addComponent(Label).string = '开始游戏';
    const hidden = child(canvas, 'B', 10, 10);
    hidden.addComponent(Label).string = 'hidden';
    hidden.active = false;
    // An inactive node and a disabled component are filtered by separate checks, so both are
    // covered.
    const off = child(canvas, 'C', 10, 10).addComponent(Label);
    off.string = 'disabled';
    off.enabled = false;
    child(h.engine.director.toastLayer, 'Tip', 10, 10).addComponent(Label).string = '提示';
    // Scene labels come before overlay ones.
    expect(hook.labels()).toEqual(['开始游戏', '提示']);
    expect(hook.find('Canvas/B')?.active).toBe(false);
    logs.push('log', ['one']);
    logs.push('warn', ['two', 2]);
    expect(hook.logs(1)).toEqual(['[warn] two 2']);
    expect(hook.logs()).toEqual(['one', '[warn] two 2']);
    expect(hook.sceneName()).toBe('HookScene');
    expect(Object.isFrozen(hook)).toBe(true);
  });

  it("shows the game clock and the tap guard's settle without letting a test change them", async () => {
    const { hook } = setup(1280, 720);
    const settle = h.engine.input.taps.settleTime;
    // Lets the guard come to rest first, so the epoch read next is a steady baseline.
    await h.advance(settle + 0.05);
    const { epoch } = hook.taps();
    const t0 = hook.time();
    expect(hook.taps().settling).toBe(false);
    h.engine.input.taps.changed();
    expect(hook.taps()).toEqual({ settling: true, epoch: epoch + 1 });
    await h.advance(settle + 0.05);
    expect(hook.taps()).toEqual({ settling: false, epoch: epoch + 1 });
    expect(hook.time()).toBeGreaterThan(t0 + settle);
    // A copy: writing to it leaves the guard alone.
    const view = hook.taps();
    // The hook's freeze is shallow, so this write succeeds, but only on the object that one
    // `taps()` call made.
    view.settling = true;
    expect(hook.taps().settling).toBe(false);
    expect(hook.timeScale()).toBe(1);
  });
});
