/*
 * Checks three parts of the engine against real nodes: the order of component callbacks, the
 * firing of timers, and the upkeep of cached world matrices. Lifecycle and clock tests create a
 * harness, put a scene in it, then attach a component that logs its callbacks and advance frames
 * or time by hand. The matrix tests need no engine and build bare node trees. The harness and the
 * event log are shared by the whole module, so a test assigns its own harness before starting a
 * scene and empties the log before comparing it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Scene } from '../scene/Scene';
import { createHarness, type Harness } from '../testing/Harness';
import { Component, registerComponent } from './Component';
import { Node } from './Node';

/**
 * One log for every probe, so the order across nodes can be compared. Tests empty it by setting
 * its length, which keeps the array the callbacks push to.
 */
const events: string[] = [];

class Probe extends Component {
  tag = '';
  onLoad() {
    events.push(`${this.tag}:onLoad`);
  }
  onEnable() {
    events.push(`${this.tag}:onEnable`);
  }
  start() {
    events.push(`${this.tag}:start`);
  }
  update() {
    events.push(`${this.tag}:update`);
  }
  lateUpdate() {
    events.push(`${this.tag}:lateUpdate`);
  }
  onDisable() {
    events.push(`${this.tag}:onDisable`);
  }
  onDestroy() {
    events.push(`${this.tag}:onDestroy`);
  }
}
registerComponent('CoreProbe', Probe);

let h: Harness;
// The optional call covers a run in which no test has created a harness yet, such as the matrix
// tests alone.
afterEach(() => h?.dispose());

/**
 * Needs h to be assigned first. Nodes parented to the returned scene load at once, without waiting
 * for a frame.
 */
function liveScene(): Scene {
  const s = new Scene('T');
  h.engine.director.runScene(s);
  return s;
}

function probe(parent: Node, tag: string): Probe {
  const n = new Node(tag);
  const p = new Probe();
  // The tag must be set before setParent joins the live tree, because onLoad and onEnable log
  // inside that call; set later, they would log ":onLoad" with no tag.
  p.tag = tag;
  n._attach(p);
  n.setParent(parent);
  return p;
}

describe('component lifecycle', () => {
  it('runs onLoad, onEnable, start, update, lateUpdate, then disable and a deferred destroy', async () => {
    h = createHarness();
    events.length = 0;
    const s = liveScene();
    const a = probe(s, 'a');
    expect(events).toEqual(['a:onLoad', 'a:onEnable']);
    await h.frames(1);
    // The slice skips the two entries logged on attaching; start waits for the first frame and
    // comes before that frame's update.
    expect(events.slice(2)).toEqual(['a:start', 'a:update', 'a:lateUpdate']);
    events.length = 0;
    a.node.active = false;
    a.node.active = true;
    expect(events).toEqual(['a:onDisable', 'a:onEnable']);
    events.length = 0;
    a.node.destroy();
    // The node turns invalid at once and a second destroy returns false, but its callbacks wait
    // for the next frame, which runs no further update on it.
    expect(a.node.isValid).toBe(false);
    expect(a.node.destroy()).toBe(false);
    expect(events).toEqual([]);
    await h.frames(1);
    expect(events).toEqual(['a:onDisable', 'a:onDestroy']);
    expect(s.children.length).toBe(0);
  });

  it('activates a subtree parent first and switches it off children first', () => {
    h = createHarness();
    events.length = 0;
    const s = liveScene();
    const holder = new Node('holder');
    // Switched off before it joins the scene, so the probes added below it stay unloaded until it
    // is activated.
    holder.active = false;
    holder.setParent(s);
    probe(holder, 'p');
    probe(holder.children[0], 'c');
    expect(events).toEqual([]);
    holder.active = true;
    expect(events).toEqual(['p:onLoad', 'p:onEnable', 'c:onLoad', 'c:onEnable']);
    events.length = 0;
    holder.active = false;
    expect(events).toEqual(['c:onDisable', 'p:onDisable']);
  });
});

describe('clock', () => {
  it('fires every elapsed interval in order within one long frame', async () => {
    h = createHarness();
    const s = liveScene();
    const p = probe(s, 'x');
    const seen: string[] = [];
    p.schedule(() => seen.push(`a${h.engine.time.toFixed(2)}`), 0.3);
    h.engine.setTimeout(() => seen.push(`t${h.engine.time.toFixed(2)}`), 500);
    // Due times are 0.3, 0.6 and 0.9 for the interval and 0.5 for the timeout (500 ms); the next
    // interval, 1.2, lies past the frame. Each callback reads its own due time as engine time, not
    // the frame's end of 1.0.
    h.engine.tick(1.0);
    expect(seen).toEqual(['a0.30', 't0.50', 'a0.60', 'a0.90']);
  });

  it('keeps a schedule made inside a callback after unscheduleAllCallbacks', async () => {
    h = createHarness();
    const s = liveScene();
    const p = probe(s, 'x');
    const seen: string[] = [];
    const second = () => seen.push('second');
    p.schedule(() => {
      seen.push('first');
      // The scheduler queues a repeating timer's next round before calling it, so this has to
      // cancel a round already waiting. The one-shot added afterwards is due at 0.2 and must
      // survive.
      p.unscheduleAllCallbacks();
      p.scheduleOnce(second, 0.1);
    }, 0.1);
    h.engine.tick(0.1);
    h.engine.tick(0.1);
    h.engine.tick(0.1);
    expect(seen).toEqual(['first', 'second']);
  });

  it("stops a destroyed component's timers, while global timers outlive scenes", async () => {
    h = createHarness();
    const s = liveScene();
    const p = probe(s, 'x');
    const seen: string[] = [];
    p.schedule(() => seen.push('comp'), 0.1);
    h.engine.setTimeout(() => seen.push('global'), 300);
    h.engine.director.runScene(new Scene('Other'));
    // Both timers would be due within this half second, at 0.1 and 0.3, so only the scene change
    // can silence the component's.
    h.engine.tick(0.5);
    expect(seen).toEqual(['global']);
  });
});

describe('world version', () => {
  /** root → mid → leaf, plus a sibling of mid; every world matrix read once. */
  function tree() {
    const root = new Node('Root');
    const mid = new Node('Mid');
    const leaf = new Node('Leaf');
    const other = new Node('Other');
    mid.setParent(root);
    leaf.setParent(mid);
    other.setParent(root);
    // Brings the matrices up to date, so each test starts from a settled cache and sees only its
    // own change.
    root.updateWorldTransform();
    return { root, mid, leaf, other };
  }

  it.each([
    ['the node moves', (t: ReturnType<typeof tree>) => t.leaf.setPosition(5, 0)],
    ['the node turns', (t: ReturnType<typeof tree>) => (t.leaf.angle = 30)],
    ['the node scales', (t: ReturnType<typeof tree>) => t.leaf.setScale(2)],
    ['its parent moves', (t: ReturnType<typeof tree>) => t.mid.setPosition(0, 7)],
    ['its grandparent turns', (t: ReturnType<typeof tree>) => (t.root.angle = 90)],
    ['it changes parent', (t: ReturnType<typeof tree>) => t.leaf.setParent(t.other)],
  ])('changes when %s, even if something read the matrix since', (_what, act) => {
    const t = tree();
    const before = t.leaf.worldVersion;
    act(t);
    // Recomputes the matrices before comparing, as another reader might. A stale flag would be
    // cleared by now; the version still has to differ.
    t.root.updateWorldTransform();
    expect(t.leaf.worldVersion).not.toBe(before);
  });

  it('worldX and worldY follow the node through moved, turned and scaled ancestors, unread between moves', () => {
    const t = tree();
    t.root.setPosition(100, 50);
    t.root.angle = 90;
    t.mid.setScale(2);
    t.leaf.setPosition(10, 0);
    const w = t.leaf.worldPosition;
    // Exact equality: the single-axis getters must give the very numbers worldPosition gives.
    expect([t.leaf.worldX, t.leaf.worldY]).toEqual([w.x, w.y]);
    // The leaf's (10, 0) doubles to (20, 0) under mid, turns by 90 degrees to (0, 20), then shifts
    // by root's (100, 50) to (100, 70).
    expect(t.leaf.worldX).toBeCloseTo(100, 9);
    expect(t.leaf.worldY).toBeCloseTo(70, 9);
    t.mid.setPosition(0, 5);
    t.leaf.setPosition(0, 0);
    // Mid's (0, 5) turns to (-5, 0), giving (95, 50). Nothing is read between the two moves, so
    // this first read must pick up both.
    expect(t.leaf.worldX).toBeCloseTo(95, 9);
    expect(t.leaf.worldY).toBeCloseTo(50, 9);
  });

  it.each([
    ['moved after its matrix was read', (n: Node) => n.setPosition(7, -3)],
    [
      'moved, then turned and scaled',
      (n: Node) => {
        n.setPosition(7, -3);
        n.angle = 75;
        n.setScale(0.5, 3);
      },
    ],
    [
      'turned, then moved before a read',
      (n: Node) => {
        n.angle = 75;
        n.setPosition(7, -3);
      },
    ],
    [
      'moved twice with a read between',
      (n: Node) => {
        n.setPosition(1, 1);
        // Evaluated only for the getter's effect: the matrix is brought up to date, so the second
        // move starts from a fresh one.
        void n.worldMatrix;
        n.setPosition(7, -3);
      },
    ],
  ])('keeps the local and world matrix of a turned, scaled node true when it is %s', (_what, act) => {
    const t = tree();
    t.mid.setPosition(20, 10);
    t.mid.angle = 30;
    t.leaf.angle = 40;
    t.leaf.setScale(2, -1);
    t.root.updateWorldTransform();
    act(t.leaf);
    // A node never read before, given the same parent and final values, supplies the expected
    // matrices. The comparison is exact, so any shortcut taken for a move must yield the same
    // numbers as a full computation.
    const fresh = new Node('Fresh');
    fresh.setParent(t.mid);
    fresh.setPosition(t.leaf.x, t.leaf.y);
    fresh.angle = t.leaf.angle;
    fresh.setScale(t.leaf.scaleX, t.leaf.scaleY);
    expect({ ...t.leaf.localMatrix }).toEqual({ ...fresh.localMatrix });
    expect({ ...t.leaf.worldMatrix }).toEqual({ ...fresh.worldMatrix });
  });

  it('stays while neither the node nor an ancestor changes', () => {
    const t = tree();
    const v = t.leaf.worldVersion;
    // A sibling's move, a new content size and a plain read all leave the leaf's world matrix as
    // it was, so none may raise its version.
    t.other.setPosition(50, 50);
    t.leaf.setContentSize(10, 10);
    void t.leaf.worldMatrix;
    expect(t.leaf.worldVersion).toBe(v);
  });
});
