import type { Sprite, SpriteFrame } from '../../engine';
import { BundleManager } from './BundleManager';

const tickets = new WeakMap<Sprite, number>();
let nextTicket = 0;

/**
 * Sprite loads bound to their request. Pooled views are reused for other items while an older
 * picture may still be on its way: only the newest request for a sprite may set it, and a view
 * that is cleared or recycled forgets what it asked for, so a late answer lands nowhere.
 */
export const SpriteLoad = {
  /** Loads the frame into the sprite; `then` runs once it is set (never for an overtaken request). */
  into(sprite: Sprite, bundle: string, path: string, then?: (frame: SpriteFrame) => void): void {
    SpriteLoad.intoFrom(sprite, BundleManager.LoadSpriteFrame(bundle, path), then);
  },

  /** The same with a load already started (a caller that checks or builds the path itself). */
  intoFrom(sprite: Sprite, load: Promise<SpriteFrame | null>, then?: (frame: SpriteFrame) => void): void {
    const ticket = ++nextTicket;
    tickets.set(sprite, ticket);
    load.then((frame) => {
      if (tickets.get(sprite) !== ticket) return;
      tickets.delete(sprite);
      if (!frame || !sprite.isValid) return;
      sprite.spriteFrame = frame;
      then?.(frame);
    });
  },

  /** Drops the sprite's pending request (its view was cleared or went back to a pool). */
  forget(sprite: Sprite): void {
    tickets.delete(sprite);
  },

  /** Whether a request for the sprite is still on its way. */
  pending(sprite: Sprite): boolean {
    return tickets.has(sprite);
  },
};

export default SpriteLoad;
