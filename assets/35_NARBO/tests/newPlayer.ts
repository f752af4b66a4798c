// A new player in a raid, played through the two sticks: walks straight for the extraction zone and,
// whenever a rival comes close, stands and holds the attack stick towards the nearest one until no
// rival is near, then walks on. It knows nothing of the map beyond where the zone is; when an
// obstacle holds it up it steps sideways for a moment, as a player going round a desk would.
import type { TouchHandle } from '../../../engine/testing';
import { NARBO_AIPlayer } from '../scripts/NARBO_AIPlayer';
import type { NARBO_GameManager } from '../scripts/NARBO_GameManager';
import type { Narbo } from './narboKit';
import { playerOf } from './narboKit';

export interface RaidOutcome {
  won: boolean;
  /** Seconds from the first step to the end of the raid (or to the time limit). */
  seconds: number;
  /** Health left at the end. */
  health: number;
  /** Rivals the player killed. */
  kills: number;
}

/** Rivals nearer than this make the player stand and fight. */
const FIGHT_RANGE = 140;
/** A finger's offset from the stick's centre: the stick gives the direction only. */
const PUSH = 60;

export async function walkOutAndFight(g: Narbo, gm: NARBO_GameManager, maxSeconds = 120): Promise<RaidOutcome> {
  const { h } = g;
  const player = playerOf(gm);
  const zone = gm.map?.getChildByName('撤离点');
  if (!zone) throw new Error('no extraction zone');
  const rivals = (): NARBO_AIPlayer[] =>
    (gm.map?.getChildByPath('AICtrl/AIParent')?.children ?? [])
      .map((n) => n.getComponent(NARBO_AIPlayer))
      .filter((r): r is NARBO_AIPlayer => !!r && !r.isDie && r.node.isValid);
  const total = rivals().length;
  let move: TouchHandle | null = null;
  let attack: TouchHandle | null = null;
  const push = (stick: 'MoveStick' | 'AttackStick', dx: number, dy: number, held: TouchHandle | null) => {
    const t = held ?? h.touchDown(`UICanvas/${stick}/JoyStickBg`);
    const c = h.screenRect(`UICanvas/${stick}/JoyStickBg`);
    const len = Math.hypot(dx, dy) || 1;
    t.moveTo(c.x + c.width / 2 + (PUSH * dx) / len, c.y + c.height / 2 + (PUSH * dy) / len);
    return t;
  };
  const FRAME = 1 / 60;
  const t0 = h.engine.time;
  let lastX = player.node.worldPosition.x;
  let checkAt = 0.5;
  let sidestep = 0;
  let side = 1;
  while (!gm.isGameOver && h.engine.time - t0 < maxSeconds) {
    const me = player.node.worldPosition;
    const z = zone.worldPosition;
    const near = rivals()
      .map((r) => ({ r, d: Math.hypot(r.node.worldPosition.x - me.x, r.node.worldPosition.y - me.y) }))
      .filter((x) => x.d < FIGHT_RANGE)
      .sort((a, b) => a.d - b.d)[0];
    const inZone = Math.abs(me.x - z.x) < 60 && Math.abs(me.y - z.y) < 60;
    if (near || inZone) {
      move?.up();
      move = null;
      if (near) {
        const at = near.r.node.worldPosition;
        attack = push('AttackStick', at.x - me.x, at.y - me.y, attack);
      } else {
        attack?.up();
        attack = null;
      }
    } else {
      attack?.up();
      attack = null;
      let dx = z.x - me.x;
      let dy = z.y - me.y;
      if (sidestep > 0) {
        sidestep -= FRAME;
        dx = 0;
        dy = side;
      }
      move = push('MoveStick', dx, dy, move);
      const t = h.engine.time - t0;
      if (t >= checkAt) {
        if (sidestep <= 0 && me.x - lastX < 20) {
          sidestep = 0.6;
          side = -side;
        }
        lastX = me.x;
        checkAt = t + 0.5;
      }
    }
    await h.frames(1, FRAME);
  }
  move?.up();
  attack?.up();
  const won = gm.isGameOver && player.curHealth > 0;
  return { won, seconds: h.engine.time - t0, health: player.curHealth, kills: total - rivals().length };
}
