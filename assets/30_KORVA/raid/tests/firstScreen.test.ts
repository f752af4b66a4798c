// What a player meets as a map opens: the hub's signs whole on the first screen, and a training
// map where nobody shoots before the player has taken a step.
import { afterEach, describe, expect, it } from 'vitest';
import { Button, type Node, Rect } from '../../../../engine';
import type { Harness } from '../../../../engine/testing';
import { KORVA_CharacterController } from '../scripts/KORVA_CharacterController';
import { KORVA_LvManager } from '../scripts/KORVA_LvManager';
import { enterMap } from './raidKit';

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  // Cleared so that a test whose map fails to load does not dispose the previous game again.
  h = null;
});

function buttonsUnder(root: Node): Node[] {
  const out: Node[] = [];
  const visit = (n: Node) => {
    // An inactive node hides its whole subtree, so the walk stops here and closed panels add no
    // buttons.
    if (!n.activeInHierarchy) return;
    if (n.getComponent(Button)) out.push(n);
    for (const c of n.children) visit(c);
  };
  visit(root);
  return out;
}

describe('the first screen of a map', () => {
  it('the hub shows every sign it shows whole, clear of the buttons above the world', async () => {
    h = await enterMap('KORVA_Start');
    // h may be null and its narrowing does not reach into the callback below; a const keeps the
    // type.
    const hh = h;
    const areas = h.get('Canvas/Game/Areas').children;
    const screen = new Rect(0, 0, 1280, 720);
    const buttons = buttonsUnder(h.get('UI'))
      .map((b) => hh.engine.renderer.screenRect(b))
      .filter((r): r is Rect => !!r);
    // Without any button the overlap check below would pass while testing nothing.
    expect(buttons.length).toBeGreaterThan(0);
    let seen = 0;
    for (const a of areas) {
      const sign = h.engine.renderer.screenRect(a);
      // Signs wholly off screen are left out; one that is partly visible has to meet the limits
      // below.
      if (!sign?.intersects(screen)) continue;
      seen++;
      // y grows upwards from the bottom edge, so y + height is the top of the sign.
      expect(sign.y + sign.height, `${a.name} cut at the top`).toBeLessThanOrEqual(720);
      expect(sign.x, a.name).toBeGreaterThanOrEqual(0);
      expect(sign.x + sign.width, a.name).toBeLessThanOrEqual(1280);
      for (const b of buttons) expect(sign.intersects(b), `${a.name} under a button`).toBe(false);
    }
    // Guards against the loop having skipped nearly all signs.
    expect(seen).toBeGreaterThanOrEqual(3);
  });

  it('in the training map nobody fires while the player stands still for the first seconds', async () => {
    h = await enterMap('KORVA_Tutorial');
    const player = KORVA_LvManager.Instance?.player;
    if (!player) throw new Error('no player');
    const enemies = (KORVA_LvManager.Instance?.Layer_Characters?.children ?? [])
      .map((n) => n.getComponent(KORVA_CharacterController))
      .filter((c): c is KORVA_CharacterController => !!c && c !== player);
    // The player's own controller is filtered out above; an exact count shows that the loops below
    // really cover the enemies.
    expect(enemies.length).toBe(3);
    const p = player.node.worldPosition;
    for (const e of enemies) {
      const q = e.node.worldPosition;
      // Out of range and off the first screen (the camera shows about 711 × 400 px each way).
      expect(Math.hypot(q.x - p.x, q.y - p.y), e.node.name).toBeGreaterThan(1000);
    }
    const hp = player.HP;
    // Ten steps of half a second; isFire is sampled at the end of each step.
    for (let t = 0; t < 5; t += 0.5) {
      await h.advance(0.5);
      for (const e of enemies) expect(e.isFire, `${e.node.name} fires at ${t + 0.5} s`).toBe(false);
    }
    // Catches a hit between two samples, which isFire alone could miss.
    expect(player.HP).toBe(hp);
  });
});
