/*
 * Checks that a sprite takes a picture only from its newest request that is still wanted.
 * Hand-resolved promises stand for the loads, so each test decides the order in which answers
 * arrive.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, Sprite, SpriteFrame } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing';
import { SpriteLoad } from './SpriteLoad';

let h: Harness;
afterEach(() => h?.dispose());

function deferred(): { promise: Promise<SpriteFrame | null>; resolve: (f: SpriteFrame | null) => void } {
  // The promise executor runs synchronously, so resolve is assigned before the function returns.
  let resolve!: (f: SpriteFrame | null) => void;
  const promise = new Promise<SpriteFrame | null>((r) => (resolve = r));
  return { promise, resolve };
}

describe('SpriteLoad', () => {
  it('a late picture does not land on a sprite that asked for another since', async () => {
    h = createHarness();
    const sprite = new Node('View').addComponent(Sprite);
    const first = deferred();
    const second = deferred();
    SpriteLoad.intoFrom(sprite, first.promise);
    SpriteLoad.intoFrom(sprite, second.promise);
    const b = SpriteFrame.make({ w: 10, h: 10 }, 'b');
    // The newer request answers first and uses up its ticket; the older answer then finds no
    // matching ticket and is dropped.
    second.resolve(b);
    await second.promise;
    first.resolve(SpriteFrame.make({ w: 10, h: 10 }, 'a'));
    await first.promise;
    await Promise.resolve();
    expect(sprite.spriteFrame).toBe(b);
  });

  it('a forgotten request (the view went back to its pool) sets nothing', async () => {
    h = createHarness();
    const sprite = new Node('View').addComponent(Sprite);
    const d = deferred();
    let called = false;
    SpriteLoad.intoFrom(sprite, d.promise, () => (called = true));
    expect(SpriteLoad.pending(sprite)).toBe(true);
    SpriteLoad.forget(sprite);
    d.resolve(SpriteFrame.make({ w: 10, h: 10 }));
    await d.promise;
    // The callback was attached inside intoFrom, ahead of the awaits here, so it has already run
    // when the checks are made.
    await Promise.resolve();
    expect(sprite.spriteFrame).toBeNull();
    expect(called).toBe(false);
  });
});
