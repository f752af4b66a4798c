/*
 * Checks that what is drawn last is also what a touch hits first, and that both follow changes to
 * zIndex, y, child order, activity, layers and cameras. Labels carry their node's name, so the
 * texts of a render give the draw order, while picks and taps at points taken from screen
 * rectangles give the touch order. Most steps change one property and check again at once, which
 * catches cached order or pick data that was not refreshed. A probe component separately records
 * the visible rectangle handed to drawables.
 */
import { describe, expect, it } from 'vitest';
import { Component, registerComponent } from '../core/Component';
import { Node } from '../core/Node';
import { listensToTouches as listens } from '../input/Input';
import type { Harness } from '../testing/Harness';
import { Label } from '../ui/Label';
import { box, eachTestInCanvas } from '../ui/testScene';
import { Camera } from './Camera';
import type { DrawContext, EdgeRect } from './DrawContext';
import type { Painter } from './Painter';

let h: Harness;
let canvas: Node;
eachTestInCanvas((harness, c) => {
  h = harness;
  canvas = c;
});

/**
 * The empty touch-start handler matters: picking here filters nodes by whether they listen to
 * touches, so without it these nodes could not be picked.
 */
function labelled(parent: Node, name: string, x = 0, y = 0): Node {
  const n = box(parent, name, 40, 40, x, y);
  n.addComponent(Label).string = name;
  n.on('touch-start', () => {});
  return n;
}

const drawn = () =>
  h
    .render()
    .texts()
    .map((t) => t.text);

describe('draw order', () => {
  it('zIndex orders siblings whatever their child order; ties keep child order', () => {
    const a = labelled(canvas, 'a');
    labelled(canvas, 'b');
    const c = labelled(canvas, 'c');
    a.zIndex = 2;
    c.zIndex = -1;
    expect(drawn()).toEqual(['c', 'b', 'a']);
    a.zIndex = 0;
    // With a back at 0 it ties with b, whose zIndex was never set, and the earlier child goes
    // first.
    expect(drawn()).toEqual(['c', 'a', 'b']);
    // A new child with no key lands among the ties in child order.
    labelled(canvas, 'd');
    expect(drawn()).toEqual(['c', 'a', 'b', 'd']);
  });

  it('a y-sorted parent draws higher y first and follows its children as they move', () => {
    const crowd = box(canvas, 'Crowd', 0, 0);
    crowd.sortChildrenByY = true;
    const p = labelled(crowd, 'p', 0, 10);
    const q = labelled(crowd, 'q', 0, 50);
    labelled(crowd, 'r', 0, 30);
    expect(drawn()).toEqual(['q', 'r', 'p']);
    p.y = 100;
    q.y = -20;
    expect(drawn()).toEqual(['p', 'r', 'q']);
    // zIndex still comes first.
    q.zIndex = -1;
    // q has the lowest y, -20, and would be drawn last by y alone; its zIndex of -1 moves it to
    // the front of the list.
    expect(drawn()).toEqual(['q', 'p', 'r']);
  });

  it('touches reach the node drawn on top, in y order and by zIndex', async () => {
    const crowd = box(canvas, 'Crowd', 0, 0);
    crowd.sortChildrenByY = true;
    // Overlapping: front (lower y) is drawn last, so it takes the tap where they overlap.
    const back = labelled(crowd, 'back', 0, 10);
    const front = labelled(crowd, 'front', 0, 0);
    const at = h.engine.renderer.screenRect(back)!;
    const x = at.x + 20;
    // Five pixels above the bottom of back is world y -5 (back spans -10 to 30), which front also
    // covers with -20 to 20. The tap must lie in the overlap, or it would not test the order.
    const y = at.y + 5;
    expect(await h.tapScreen(x, y)).toBe(front);
    // The two swap places in y: the other one is now in front.
    back.y = -10;
    front.y = 0;
    const at2 = h.engine.renderer.screenRect(front)!;
    expect(await h.tapScreen(at2.x + 20, at2.y + 5)).toBe(back);
    back.zIndex = -1;
    expect(await h.tapScreen(at2.x + 20, at2.y + 5)).toBe(front);
  });

  it('the pick list is reused across touches and rebuilt after any tree change', async () => {
    const a = labelled(canvas, 'a', 0, 0);
    const b = labelled(canvas, 'b', 0, 0);
    await h.frames(1);
    const r = h.engine.renderer;
    const at = r.screenRect(a)!;
    const x = at.x + at.width / 2;
    const y = at.y + at.height / 2;
    expect(r.pickAt(x, y, listens)?.node).toBe(b);
    // Read after a first pick, so the list already exists and the five repeats below must not
    // build another.
    const builds = r._pickListBuilds;
    for (let i = 0; i < 5; i++) r.pickAt(x, y, listens);
    expect(r._pickListBuilds).toBe(builds);
    // Hidden, then gone: the tap never reaches either.
    b.active = false;
    expect(r.pickAt(x, y, listens)?.node).toBe(a);
    b.active = true;
    expect(r.pickAt(x, y, listens)?.node).toBe(b);
    b.destroy();
    // Checked before another frame runs: a destroyed node must stop being picked right away.
    expect(r.pickAt(x, y, listens)?.node).toBe(a);
    await h.frames(1);
    a.setSiblingIndex(0);
    const c = labelled(canvas, 'c', 0, 0);
    expect(r.pickAt(x, y, listens)?.node).toBe(c);
    // Layer 0 has no bit set, so no visibility mask can match it, and the pick falls through to a
    // although c is still active and on top.
    c.layer = 0;
    expect(r.pickAt(x, y, listens)?.node).toBe(a);
    expect(r._pickListBuilds).toBeGreaterThan(builds);
  });

  it('a camera moved after the list was built is followed by touches', () => {
    const cam = box(canvas, 'Cam', 0, 0).addComponent(Camera);
    const t = labelled(canvas, 't', 0, 0);
    const r = h.engine.renderer;
    expect(r.pickAt(640, 360, listens)?.node).toBe(t);
    cam.node.setPosition(500, 0);
    expect(r.pickAt(640, 360, listens)).toBeNull();
    // With the camera at x 500 the world origin appears at 640 - 500 = 140 on the screen.
    expect(r.pickAt(140, 360, listens)?.node).toBe(t);
  });
});

class ViewProbe extends Component {
  views: EdgeRect[] = [];
  local: EdgeRect[] = [];
  paint(_p: Painter, _alpha: number, ctx: DrawContext): void {
    // Copied, so a later change to the context's own rectangle cannot alter what was recorded.
    this.views.push({ ...ctx.view });
    this.local.push(ctx.localView(this.node));
  }
}
registerComponent('ViewProbe', ViewProbe);

describe('draw context', () => {
  it('tells a drawable the visible world rectangle of its pass and the same in its own space', () => {
    const camNode = box(canvas, 'Cam', 0, 0, 1000, 500);
    const cam = camNode.addComponent(Camera);
    cam.orthoHeight = 180; // zoom 2: a 640 × 360 window of the world
    const probeNode = new Node('Probe');
    probeNode.setPosition(1000, 500);
    probeNode.setScale(2, 2);
    probeNode.setParent(canvas);
    const probe = probeNode.addComponent(ViewProbe);
    h.render();
    // The camera's centre gives 1000 ± 320 across and 500 ± 180 up. The probe sits at that centre
    // with scale 2, so in its own space the same window is halved to ± 160 and ± 90.
    expect(probe.views[0]).toEqual({ xMin: 680, yMin: 320, xMax: 1320, yMax: 680 });
    const l = probe.local[0];
    expect([l.xMin, l.yMin, l.xMax, l.yMax]).toEqual([-160, -90, 160, 90]);
  });
});

describe('cameras and layers', () => {
  it('each camera draws and touches what its layers see, also deep in a subtree it otherwise skips', async () => {
    const WORLD = 1 << 1;
    const UI = 1 << 3;
    const worldCam = box(canvas, 'WorldCam', 0, 0).addComponent(Camera);
    worldCam.visibility = WORLD;
    const uiCam = box(canvas, 'UICam', 0, 0).addComponent(Camera);
    uiCam.visibility = UI;
    // The higher priority draws later, so UI nodes end up above the world.
    uiCam.priority = 1;
    const world = box(canvas, 'World', 0, 0);
    world.layer = WORLD;
    const deep = box(box(world, 'Mid', 0, 0), 'Deep', 0, 0);
    deep.layer = WORLD;
    const w = labelled(deep, 'w');
    w.layer = WORLD;
    const u = labelled(canvas, 'u');
    u.layer = UI;
    expect(drawn()).toEqual(['w', 'u']);
    // A node deep in the world turns UI: the UI camera finds it (drawn above the world).
    w.layer = UI;
    // Both labels now belong to the UI camera, which must reach w through parents on the world
    // layer; w still comes first because its branch is the earlier child of the canvas.
    expect(drawn()).toEqual(['w', 'u']);
    w.layer = 0;
    expect(drawn()).toEqual(['u']);
    // A UI node moved under the world subtree, then switched to the world's layer.
    u.setParent(deep);
    // Moving u does not change its layer, so the UI camera still draws it from inside the world
    // subtree.
    expect(drawn()).toEqual(['u']);
    u.layer = WORLD;
    expect(drawn()).toEqual(['u']);
    const r = h.engine.renderer;
    const at = r.screenRect(u)!;
    expect(r.pickAt(at.x + at.width / 2, at.y + at.height / 2, listens)?.node).toBe(u);
    // Neither camera's mask holds this bit, so u can be neither drawn nor touched, though it stays
    // in the tree and still counts in the canvas's subtreeLayers.
    u.layer = 1 << 5;
    expect(drawn()).toEqual([]);
    expect(r.pickAt(at.x + at.width / 2, at.y + at.height / 2, listens)).toBeNull();
    expect(canvas.subtreeLayers & (1 << 5)).not.toBe(0);
    u.destroy();
    await h.frames(1);
    // The bit came from u alone, so it must be gone from the ancestors once u is destroyed and a
    // frame has passed.
    expect(canvas.subtreeLayers & (1 << 5)).toBe(0);
  });
});
