/*
 * Builds nodes on a canvas, presses, moves and releases touches on them through the harness, and
 * checks which node hears what. eachTestInCanvas supplies the harness and canvas that the tests
 * read from `h` and `canvas`. Tests mostly compare whole recorded sequences, so an extra event
 * fails them just as a lost one does. Canvas positions count from the middle, and screen points
 * from the bottom left, which puts canvas (0, 0) at screen (640, 360).
 */
import { describe, expect, it } from 'vitest';
import { Component, registerComponent } from '../core/Component';
import type { Node } from '../core/Node';
import { Camera } from '../render/Camera';
import { EventHandler } from '../scene/Document';
import type { Harness, TouchHandle } from '../testing/Harness';
import { BlockInputEvents } from '../ui/BlockInputEvents';
import { Button } from '../ui/Button';
import { box, eachTestInCanvas } from '../ui/testScene';
import type { EventTouch } from './EventTouch';

/**
 * Stands in for game code called through a Button's `clickEvents`: it keeps the event's target and
 * the extra string the handler was set up with.
 */
class ClickSink extends Component {
  calls: { target: Node; data: string }[] = [];
  onClick(e: EventTouch, data: string): void {
    this.calls.push({ target: e.target, data });
  }
}
registerComponent('ClickSink', ClickSink);

/** Records the touch events a node hears. */
function listen(n: Node): string[] {
  const got: string[] = [];
  // Listening is also what makes the node a touch target: Input picks only nodes with a touch
  // listener, so a plain box is passed over.
  for (const t of ['touch-start', 'touch-move', 'touch-end', 'touch-cancel'] as const) n.on(t, () => got.push(t));
  return got;
}

let h: Harness;
let canvas: Node;
eachTestInCanvas((harness, c) => {
  h = harness;
  canvas = c;
});

describe('touch dispatch', () => {
  it('a button above a full-screen touch layer takes the tap; its handler gets the button node', async () => {
    const layer = box(canvas, 'TouchLayer', 1280, 720);
    const heard = listen(layer);
    const btnNode = box(canvas, 'Play', 200, 80, 100, 50);
    const sink = canvas.addComponent(ClickSink);
    const btn = btnNode.addComponent(Button);
    // Names the receiver by strings: the ClickSink component on the canvas, its method `onClick`,
    // and the data passed as second argument.
    btn.clickEvents = [new EventHandler(canvas, 'ClickSink', 'onClick', 'play')];
    const clicked: Node[] = [];
    btnNode.on('click', (e: EventTouch) => clicked.push(e.target));

    const hit = await h.tap(btnNode);

    expect(hit).toBe(btnNode);
    expect(sink.calls).toEqual([{ target: btnNode, data: 'play' }]);
    expect(clicked).toEqual([btnNode]);
    expect(heard).toEqual([]);
    // Beside the button the layer does get it.
    expect(await h.tapScreen(100, 100)).toBe(layer);
    expect(heard).toEqual(['touch-start', 'touch-end']);
  });

  it('tapping a node hidden under another listener reaches the one on top', async () => {
    const under = box(canvas, 'Under', 100, 100);
    const underHeard = listen(under);
    const cover = box(canvas, 'Cover', 300, 300);
    cover.addComponent(BlockInputEvents);
    // `tap` aims at Under but returns the node that took the touch, which is how the cover shows.
    expect(await h.tap(under)).toBe(cover);
    expect(underHeard).toEqual([]);
  });

  it('the node that took the start gets move and end, even after the finger leaves it', () => {
    const a = box(canvas, 'A', 100, 100, -200, 0);
    const b = box(canvas, 'B', 100, 100, 200, 0);
    const ha = listen(a);
    const hb = listen(b);
    const t = h.touchDown(a);
    const deltas: number[] = [];
    a.on('touch-move', (e: EventTouch) => deltas.push(e.getDelta().x));
    // A's middle is at screen x 440, so moving by 400 puts the finger at 840, the middle of B. B
    // still hears nothing, because the owner is chosen once, at the start.
    t.move(400, 0);
    t.up();
    expect(ha).toEqual(['touch-start', 'touch-move', 'touch-end']);
    expect(hb).toEqual([]);
    expect(deltas).toEqual([400]);
  });

  it('keeps two touches apart by id', () => {
    const left = box(canvas, 'Left', 200, 200, -300, 0);
    const right = box(canvas, 'Right', 200, 200, 300, 0);
    const seen: string[] = [];
    for (const n of [left, right]) {
      n.on('touch-start', (e: EventTouch) => seen.push(`${n.name} start ${e.getID()}`));
      n.on('touch-move', (e: EventTouch) => seen.push(`${n.name} move ${e.getID()} ${e.getUILocation().x}`));
      n.on('touch-end', (e: EventTouch) => seen.push(`${n.name} end ${e.getID()}`));
    }
    const a = h.touchDown(left, 1);
    const b = h.touchDown(right, 2);
    // The moves and releases are interleaved, so state shared between the touches would mix up the
    // ids or positions. Right goes from 940 to 950 and Left from 340 to 330.
    b.move(10, 0);
    a.move(-10, 0);
    a.up();
    b.up();
    expect(seen).toEqual([
      'Left start 1',
      'Right start 2',
      'Right move 2 950',
      'Left move 1 330',
      'Left end 1',
      'Right end 2',
    ]);
  });

  it('drops a touch with no listener under it, and ignores inactive nodes and disabled blockers', () => {
    const off = box(canvas, 'Off', 1280, 720);
    listen(off);
    off.active = false;
    const blocker = box(canvas, 'Blocker', 1280, 720).addComponent(BlockInputEvents);
    blocker.enabled = false;
    expect(h.engine.input.touchStart(1, 640, 360)).toBeNull();
    // A touch nobody takes is not held either, so later moves and an end for that id do nothing.
    expect(h.engine.input.touchIds).toEqual([]);
  });

  it('a non-interactable button swallows the tap without clicking', async () => {
    const layer = box(canvas, 'Layer', 1280, 720);
    const heard = listen(layer);
    const btnNode = box(canvas, 'Btn', 200, 80);
    const btn = btnNode.addComponent(Button);
    let clicks = 0;
    btnNode.on('click', () => clicks++);
    // The button still listens while it is not interactable, so it keeps the tap from the layer
    // beneath; it just does not click.
    btn.interactable = false;
    await h.tap(btnNode);
    expect(clicks).toBe(0);
    expect(heard).toEqual([]);
    btn.interactable = true;
    await h.tap(btnNode);
    expect(clicks).toBe(1);
  });

  it.each([
    [
      'released outside the button',
      (t: TouchHandle) => {
        // The button reaches 100 px either side of its middle, so 300 px is well outside. It still
        // owns the touch and hears the release there.
        t.move(300, 0);
        t.up();
      },
    ],
    ['cancelled', (t: TouchHandle) => t.cancel()],
  ])('no click when %s', (_name, finish) => {
    const btnNode = box(canvas, 'Btn', 200, 80);
    btnNode.addComponent(Button);
    let clicks = 0;
    btnNode.on('click', () => clicks++);
    const t = h.touchDown(btnNode);
    finish(t);
    expect(clicks).toBe(0);
    // The scale must be back at 1 on both paths, or a press that ends without a click would leave
    // the button looking pressed.
    expect(btnNode.scale.x).toBe(1);
  });

  it('the overlay is above the scene: a panel blocker there takes a tap over a scene button', async () => {
    const btnNode = box(canvas, 'Btn', 200, 80);
    btnNode.addComponent(Button);
    let clicks = 0;
    btnNode.on('click', () => clicks++);
    // Goes into the director's panel layer, not the canvas; the tap is still aimed at the button's
    // place in the scene.
    const panel = box(h.engine.director.panelLayer, 'Panel', 1280, 720);
    panel.addComponent(BlockInputEvents);
    expect(await h.tap(btnNode)).toBe(panel);
    expect(clicks).toBe(0);
    // An inactive node is not picked, so the same tap now reaches the button.
    panel.active = false;
    expect(await h.tap(btnNode)).toBe(btnNode);
    expect(clicks).toBe(1);
  });

  it('hold keeps the touch down over frames, then ends it on the same node', async () => {
    const pad = box(canvas, 'Pad', 200, 200);
    const heard = listen(pad);
    let framesHeld = 0;
    pad.addComponent(
      class extends Component {
        update(): void {
          // Counts only frames between the start and the end, as the last event heard stays
          // `touch-start` just that long.
          if (heard.at(-1) === 'touch-start') framesHeld++;
        }
      },
    );
    await h.hold(pad, 0.5);
    expect(heard).toEqual(['touch-start', 'touch-end']);
    expect(framesHeld).toBeGreaterThanOrEqual(29);
  });

  it('hit tests through the camera that draws the node', async () => {
    const cam = box(canvas, 'Camera', 0, 0, 500, 0).addComponent(Camera);
    cam.orthoHeight = 720; // zoomed out: half scale
    const target = box(canvas, 'Target', 100, 100, 500, 200);
    listen(target);
    // World (500, 200) is at the centre horizontally, 100 px above the middle.
    expect(h.engine.input.touchStart(1, 640, 460)).toBe(target);
    h.engine.input.touchEnd(1, 640, 460);
    // The 100-unit box is drawn 50 px wide around (640, 460), so its lower left corner is at (615,
    // 435).
    expect(h.screenRect(target)).toMatchObject({ x: 615, y: 435, width: 50, height: 50 });
  });
});

describe('keyboard', () => {
  it('sends key-down and key-up on the global channel and tracks held keys', async () => {
    const seen: string[] = [];
    // Kept in a constant because `off` below has to be given the same function.
    const onDown = (e: { code: string; key: string }) => seen.push(`down ${e.code} ${e.key}`);
    h.engine.input.on('key-down', onDown);
    h.engine.input.on('key-up', (e) => seen.push(`up ${e.code}`));
    h.keyDown('KeyW', 'w');
    expect(h.engine.input.isKeyDown('KeyW')).toBe(true);
    h.keyUp('KeyW', 'w');
    expect(h.engine.input.isKeyDown('KeyW')).toBe(false);
    // With the down listener gone, pressing Space adds only its key-up to the list; the other
    // listener is untouched.
    h.engine.input.off('key-down', onDown);
    await h.pressKey('Space');
    expect(seen).toEqual(['down KeyW w', 'up KeyW', 'up Space']);
  });
});
