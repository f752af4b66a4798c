// The battle's screen: the player's fighter clear of the stick, and its HP label over the walls.
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../engine';
import type { Harness } from '../../../engine/testing';
import { battle, bootVelto, release, stick } from './veltoKit';

let h: Harness | null = null;
// Each test boots its own game, so it is torn down here even when an expectation fails. The reset
// to null keeps a later test whose boot throws from disposing the same harness again.
afterEach(() => {
  h?.dispose();
  h = null;
});

describe('VELTO battle layout', () => {
  it('puts the fighter where the move stick (and the thumb on it) leaves it in sight', async () => {
    h = await bootVelto();
    const { player } = await battle(h);
    const body = h.screenRect(player.node.getChildByName('图') as Node);
    const hp = h.screenRect(player.node.getChildByName('HP') as Node);
    const pad = h.screenRect('Canvas/UI/Joystick');
    expect(body.intersects(pad)).toBe(false);
    expect(hp.intersects(pad)).toBe(false);
  });

  it('keeps the HP label drawn over the top wall when the fighter stands against it', async () => {
    h = await bootVelto();
    const { player } = await battle(h);
    stick(0);
    await h.advance(3);
    release();
    const hp = player.node.getChildByName('HP') as Node;
    const wall = h.get('Canvas/WallTop');
    // The overlap is checked first: if the label did not reach the wall, the draw order below
    // would prove nothing.
    expect(h.screenRect(hp).intersects(h.screenRect(wall))).toBe(true);
    const order = h.get('Canvas').drawOrderChildren;
    // The fighter's parent is compared, not the fighter, because Canvas lists only its direct
    // children.
    expect(order.indexOf(player.node.parent as Node)).toBeGreaterThan(order.indexOf(wall));
  });
});
