/*
 * Checks the scene walk and the camera mapping by building small node trees, rendering them
 * through the harness and comparing the recorded calls. The first group covers order, opacity,
 * camera layers, masks and screen positions; the second checks camera coordinates in both
 * directions and through a rendered scene. Harness and canvas are shared variables filled by the
 * setup callback, so the tests must read them inside their bodies. Expected positions rest on a
 * 1280 by 720 design size with the world origin at (640, 360).
 */
import { describe, expect, it } from 'vitest';
import { SpriteFrame } from '../assets/Asset';
import { Layers, Node } from '../core/Node';
import type { Harness } from '../testing/Harness';
import { Label } from '../ui/Label';
import { Mask } from '../ui/Mask';
import { Sprite } from '../ui/Sprite';
import { box, eachTestInCanvas } from '../ui/testScene';
import { Camera } from './Camera';

let h: Harness;
let canvas: Node;
eachTestInCanvas((harness, c) => {
  h = harness;
  canvas = c;
});

/**
 * The text serves as the node's identity in the expected lists, because a recorded call holds no
 * reference to its node.
 */
function labelled(parent: Node, name: string, text: string, x = 0, y = 0): Node {
  const n = box(parent, name, 0, 0, x, y);
  n.addComponent(Label).string = text;
  return n;
}

describe('renderer walk', () => {
  it('draws parents before children and siblings in order, skipping inactive subtrees; overlay last', () => {
    const a = labelled(canvas, 'A', 'a');
    labelled(a, 'A1', 'a1');
    const b = labelled(canvas, 'B', 'b');
    labelled(b, 'B1', 'b1');
    labelled(canvas, 'C', 'c');
    const toast = new Node('Toast');
    toast.addComponent(Label).string = 'toast';
    toast.setParent(h.engine.director.toastLayer);
    b.active = false;
    // The siblings start as A, B, C; moving A to index 2 leaves B, C, A. B is inactive and takes
    // B1 with it, so C comes first and A1 follows its parent.
    a.setSiblingIndex(2);
    expect(
      h
        .render()
        .texts()
        .map((t) => t.text),
    ).toEqual(['c', 'a', 'a1', 'toast']);
  });

  it('multiplies opacity down the tree and skips what is fully transparent', () => {
    const parent = labelled(canvas, 'P', 'p');
    parent.opacity = 128;
    const child = labelled(parent, 'K', 'k');
    child.opacity = 128;
    labelled(canvas, 'Gone', 'gone').opacity = 0;
    const calls = h.render().visibleCalls();
    expect(calls.map((c) => c.text)).toEqual(['p', 'k']);
    // 128 / 255 is about 0.502 for the parent, and the child multiplies by the same again, giving
    // about 0.252.
    expect(calls[1].alpha).toBeCloseTo((128 / 255) ** 2);
  });

  it('draws each node through the cameras whose visibility holds its layer, by priority', () => {
    const world = box(canvas, 'WorldCam', 0, 0).addComponent(Camera);
    world.visibility = Layers.DEFAULT;
    world.priority = 0;
    const ui = box(canvas, 'UICam', 0, 0).addComponent(Camera);
    ui.visibility = Layers.UI_2D;
    ui.priority = 1;
    // Enabled first, drawn last: priority decides.
    ui.node.setSiblingIndex(0);
    // Hud is created before Player, so sibling order alone would give the reverse of the expected
    // list; the pass order of the cameras decides.
    const hud = labelled(canvas, 'Hud', 'hud');
    const player = labelled(canvas, 'Player', 'player');
    player.layer = Layers.DEFAULT;
    hud.layer = Layers.UI_2D;
    expect(
      h
        .render()
        .texts()
        .map((t) => t.text),
    ).toEqual(['player', 'hud']);
  });

  it('a mask clips its subtree, drawing and touches', () => {
    const mask = box(canvas, 'View', 200, 100);
    mask.addComponent(Mask);
    const inside = labelled(mask, 'In', 'in', 0, 0);
    // At 300 above the centre the label is still on the 720-high screen, around y = 660, so it is
    // the mask that hides it.
    const outside = labelled(mask, 'Out', 'out', 0, 300);
    for (const n of [inside, outside]) n.on('touch-start', () => {});
    const texts = h.render().texts();
    expect(texts.map((t) => t.text)).toEqual(['in']);
    // The touch is aimed at where the hidden label would be, to show that a masked node cannot be
    // picked there.
    const r = h.screenRect(outside);
    expect(h.engine.input.touchStart(1, r.center.x, r.center.y)).toBeNull();
  });

  it('records screen positions: a sprite frame and its fitted text land where the node is', () => {
    const n = box(canvas, 'Btn', 200, 80, 100, -50);
    n.addComponent(Sprite).spriteFrame = SpriteFrame.make({
      w: 10,
      h: 10,
      shape: 'round',
      fill: '#3366ff',
      text: 'Play',
    });
    const rec = h.render();
    const shape = rec.visibleCalls().find((c) => c.kind === 'rect');
    // The node's centre lands at (640 + 100, 360 - 50) = (740, 310); half of 200 by 80 subtracted
    // from it gives the corner (640, 270).
    expect(shape?.rect).toMatchObject({ x: 640, y: 270, width: 200, height: 80 });
    const [text] = rec.texts();
    expect(text.text).toBe('Play');
    expect(text.rect.center.x).toBeCloseTo(740);
    expect(text.rect.center.y).toBeCloseTo(310);
    expect(text.rect.width).toBeLessThanOrEqual(200);
    expect(text.color).toBe('#ffffff');
  });

  it('an empty scene draws nothing visible', () => {
    // The canvas node itself exists here, so this also shows that a bare node paints nothing
    // visible.
    expect(h.render().isBlank()).toBe(true);
  });
});

describe('camera', () => {
  // The zoom is 360 / orthoHeight. At 720 it is 0.5, so a point 200 right of the camera lands 100
  // right of the centre, at 740. At 180 it is 2, so (-100, 50) becomes (640 - 200, 360 + 100) =
  // (440, 460).
  it.each([
    { pos: [0, 0], ortho: 360, world: [0, 0], screen: [640, 360] },
    { pos: [1000, -200], ortho: 360, world: [1000, -200], screen: [640, 360] },
    { pos: [1000, -200], ortho: 360, world: [1100, -150], screen: [740, 410] },
    { pos: [300, 300], ortho: 720, world: [500, 300], screen: [740, 360] },
    { pos: [0, 0], ortho: 180, world: [-100, 50], screen: [440, 460] },
  ])('camera at $pos, orthoHeight $ortho: world $world is screen $screen and back', ({ pos, ortho, world, screen }) => {
    const cam = box(canvas, 'Cam', 0, 0, pos[0], pos[1]).addComponent(Camera);
    cam.orthoHeight = ortho;
    const s = cam.worldToScreen(world[0], world[1]);
    expect([s.x, s.y]).toEqual(screen);
    const w = cam.screenToWorld(s.x, s.y);
    expect(w.x).toBeCloseTo(world[0]);
    expect(w.y).toBeCloseTo(world[1]);
  });

  it('follows its node: moving the camera moves what is drawn the other way', () => {
    const cam = box(canvas, 'Cam', 0, 0).addComponent(Camera);
    const thing = labelled(canvas, 'Thing', 'x', 100, 0);
    expect(h.screenRect(thing).center.x).toBeCloseTo(740);
    // The camera now stands where the thing is, so the thing moves from 740 to the screen centre
    // at 640.
    cam.node.setPosition(100, 0);
    expect(h.screenRect(thing).center.x).toBeCloseTo(640);
  });
});
