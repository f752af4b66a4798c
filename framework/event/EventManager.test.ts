/*
 * Exercises the framework's event channel by registering handlers through both `on` and
 * `Scene.on`, emitting through `Scene.emit` and comparing what was received. The channel's list
 * belongs to the running engine, so a test creates its harness before it touches the channel, and
 * the hook disposes it afterwards. A small component serves as a handler's target and records the
 * arguments of its calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, Node, registerComponent, Scene } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing';
import { type Channel, EventManager as Channel_ } from './EventManager';

/** The channel seen through a test map of its own: the same calls, any values. */
interface TestEvents {
  CoinChange: unknown[];
  MOVEMENT: unknown[];
  E: unknown[];
}
/**
 * The cast changes types only; calls still reach the real channel.
 */
const EventManager = Channel_ as unknown as Channel<TestEvents>;

let h: Harness;
afterEach(() => h?.dispose());

class Listener extends Component {
  got: unknown[][] = [];
  /**
   * Relies on `this`, so it records only when emit applies it to the registered target.
   */
  onCoin(...args: unknown[]): void {
    this.got.push(args);
  }
}
registerComponent('EventListenerForTest', Listener);

function listener(): Listener {
  const scene = new Scene('T');
  h.engine.director.runScene(scene);
  const n = new Node('L');
  n.setParent(scene);
  return n.addComponent(Listener);
}

describe('EventManager', () => {
  it('delivers Scene.emit to handlers registered with on, values in order, target as receiver', () => {
    h = createHarness();
    const l = listener();
    EventManager.on('CoinChange', l.onCoin, l);
    EventManager.Scene.emit('CoinChange', 5, 'gold', { x: 1 });
    expect(l.got).toEqual([[5, 'gold', { x: 1 }]]);
  });

  it('is one channel both ways and passes at most three values', () => {
    h = createHarness();
    const seen: unknown[][] = [];
    EventManager.Scene.on('MOVEMENT', (...a: unknown[]) => seen.push(a));
    EventManager.Scene.emit('MOVEMENT', 1, 2, 3, 4);
    EventManager.Scene.emit('MOVEMENT');
    expect(seen).toEqual([[1, 2, 3], []]);
  });

  it('off removes exactly the handler of that target', () => {
    h = createHarness();
    const a = listener();
    const b = listener();
    EventManager.on('E', a.onCoin, a);
    EventManager.Scene.on('E', b.onCoin, b);
    // Both listeners share one prototype method, so only the target tells their entries apart.
    EventManager.off('E', a.onCoin, a);
    EventManager.Scene.emit('E', 1);
    expect(a.got).toEqual([]);
    expect(b.got).toEqual([[1]]);
    EventManager.Scene.off('E', b.onCoin, b);
    EventManager.Scene.emit('E', 2);
    expect(b.got).toEqual([[1]]);
  });

  it('a handler removed during an emit is not called by it; one added waits for the next emit', () => {
    h = createHarness();
    const calls: string[] = [];
    const second = () => calls.push('second');
    const late = () => calls.push('late');
    EventManager.on('E', () => {
      calls.push('first');
      EventManager.off('E', second);
      EventManager.on('E', late);
    });
    EventManager.on('E', second);
    EventManager.Scene.emit('E');
    expect(calls).toEqual(['first']);
    EventManager.Scene.emit('E');
    // Emit walks a filtered copy but checks the live list before each call. The second emit's copy
    // is first, late; first adds late again, yet that new entry is not in the copy, so late runs
    // once.
    expect(calls).toEqual(['first', 'first', 'late']);
  });

  it('drops a handler whose component was destroyed without off, instead of calling it', async () => {
    h = createHarness();
    const l = listener();
    EventManager.on('E', l.onCoin, l);
    l.node.destroy();
    await h.frames(1);
    // The entry is still listed here; emit sees an invalid target and removes it uncalled.
    EventManager.Scene.emit('E', 1);
    expect(l.got).toEqual([]);
  });

  it('starts empty with every new engine', () => {
    h = createHarness();
    const seen: number[] = [];
    EventManager.on('E', () => seen.push(1));
    h.dispose();
    // A new engine is a new key in perEngine, which makes an empty list for it.
    h = createHarness();
    EventManager.Scene.emit('E');
    expect(seen).toEqual([]);
  });
});
