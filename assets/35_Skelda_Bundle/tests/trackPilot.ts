import type { Node, Vec3 } from '../../../engine';
import { planeCtrl, type TrackWorld } from './trackTestKit';

/**
 * Finds a touch script by a bounded depth-first search over the real game: the
 * plane flies in the running scene, and on a death the search backs up to an
 * earlier decision, placing a new plane where the old one was (as a revival does).
 * A plane is only put back where it was not sliding, so the placed plane carries
 * on exactly as the old one did.
 */

export interface PilotTrack {
  /** Places a new plane at a world position (the controllers' revival placement). */
  initPlane(isRevival: boolean, position: Vec3, onReady: () => void): void;
  getPlane(): Node | null;
}

export interface PilotOptions {
  /** Frames between two decisions. */
  slotFrames: number;
  /** Most slots flown in all (the search's bound). */
  maxSlots: number;
  /** The goal, checked after every frame. */
  reached(): boolean;
  /** Whether the plane may be put back at x (the endless window only keeps what it keeps). */
  mayRestore?(x: number, deathX: number): boolean;
}

export interface PilotResult {
  /** One touch state per slot, from the start. */
  script: boolean[] | null;
  slotsFlown: number;
  restores: number;
}

interface Entry {
  action: boolean;
  triedOther: boolean;
  pos: Vec3;
  restorable: boolean;
  key: string;
}

export async function searchTouchScript(w: TrackWorld, track: PilotTrack, o: PilotOptions): Promise<PilotResult> {
  const data = w.data;
  const path: Entry[] = [];
  const dead = new Set<string>();
  let flown = 0;
  let restores = 0;

  const plane = (): Node => {
    const p = track.getPlane();
    if (!p) throw new Error('no plane in flight');
    return p;
  };
  const settle = async (): Promise<void> => {
    if (w.h.engine.assets.pending > 0) await w.h.settle();
  };
  /** Flies one slot; 'won', 'dead' or 'alive'. */
  const fly = async (action: boolean): Promise<'won' | 'dead' | 'alive'> => {
    flown++;
    data.setIsTouching(action);
    for (let k = 0; k < o.slotFrames; k++) {
      w.h.engine.tick(1 / 60);
      await settle();
      if (planeCtrl(plane()).hasExploded) return 'dead';
      if (o.reached()) return 'won';
    }
    return 'alive';
  };
  const here = (i: number): Omit<Entry, 'action' | 'triedOther'> => {
    const p = plane();
    const sliding = planeCtrl(p).slidingOn;
    const pos = p.worldPosition;
    const last = i > 0 ? path[i - 1].action : false;
    return {
      pos,
      restorable: sliding === null,
      key: `${i}|${Math.round(pos.x)}|${Math.round(pos.y * 2)}|${sliding}|${last}`,
    };
  };
  /** Puts the flight back to the start of slot i, flying again the slots since the last restorable one. */
  const rewind = async (i: number, deathX: number): Promise<boolean> => {
    let r = i;
    while (r > 0 && !path[r].restorable) r--;
    if (o.mayRestore && !o.mayRestore(path[r].pos.x, deathX)) return false;
    restores++;
    let ready = false;
    track.initPlane(true, path[r].pos, () => {
      ready = true;
    });
    if (!ready) throw new Error('the plane was not placed at once');
    data.setIsPaused(false);
    for (let s = r; s < i; s++) {
      if ((await fly(path[s].action)) !== 'alive') throw new Error(`slot ${s} did not fly as before`);
    }
    return true;
  };

  let i = 0;
  while (flown < o.maxSlots) {
    const s = here(i);
    let outcome: 'won' | 'dead' | 'alive' = 'dead';
    if (!dead.has(s.key)) {
      // First try heading for the middle of the corridor: the plane rarely slides, so it can be put back often.
      if (!path[i]) path[i] = { ...s, action: s.pos.y < 0, triedOther: false };
      outcome = await fly(path[i].action);
      if (outcome === 'won') return { script: path.slice(0, i + 1).map((e) => e.action), slotsFlown: flown, restores };
      if (outcome === 'alive') {
        i++;
        continue;
      }
    }
    // Back up to the latest decision with an untried other choice.
    const deathX = plane().worldPosition.x;
    path.length = Math.min(path.length, i + 1);
    for (;;) {
      if (i < 0) return { script: null, slotsFlown: flown, restores };
      const e = path[i];
      if (e && !e.triedOther) {
        e.triedOther = true;
        e.action = !e.action;
        path.length = i + 1;
        if (!(await rewind(i, deathX))) return { script: null, slotsFlown: flown, restores };
        break;
      }
      if (e) dead.add(e.key);
      path.length = i;
      i--;
    }
  }
  return { script: null, slotsFlown: flown, restores };
}

/** Flies a script from the current plane, one touch state per slot; resolves true if the goal was reached. */
export async function flyScript(w: TrackWorld, script: boolean[], slotFrames: number, reached: () => boolean) {
  for (const action of script) {
    w.data.setIsTouching(action);
    for (let k = 0; k < slotFrames; k++) {
      w.h.engine.tick(1 / 60);
      if (w.h.engine.assets.pending > 0) await w.h.settle();
      if (reached()) return true;
    }
  }
  return reached();
}
