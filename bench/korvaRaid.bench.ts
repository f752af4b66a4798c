// A KORVA raid frame on "KORVA_Lv_1": every enemy of the map within 3,000 px of the player (so all
// are awake and cast their sight rays), 200 bullets in flight, measured once the enemies have closed
// in and fire. Three lines:
// - our physics against raw planck doing the same physics work: the planck calls of our frames
//   (bodies made and destroyed, velocities, teleports, steps) and the game's ray casts are recorded
//   and replayed on a bare copy of the world, stepped frame after frame; our side is the time spent
//   in our physics adapter and planck, without the game's contact handlers, with the recording's
//   own cost. Beside it, the same replay with each step after an untimed game frame: planck then
//   meets the caches and the garbage a game frame leaves, which is why it is not the reference;
// - our whole tick (AI, skeletons, tweens, timers, physics) against that same raw planck work;
// - the tick and the draw (into the recording painter) against the 16.7 ms of a 60 Hz frame.
import type { World } from 'planck';
import { bootApp } from '../app/boot';
import { KORVA_DataManager } from '../assets/30_KORVA/base/scripts/KORVA_DataManager';
import { KORVA_Format } from '../assets/30_KORVA/base/scripts/KORVA_Format';
import { KORVA_PoolManager } from '../assets/30_KORVA/base/scripts/KORVA_PoolManager';
import { KORVA_Bullet } from '../assets/30_KORVA/raid/scripts/KORVA_Bullet';
import { KORVA_CharacterEnemy } from '../assets/30_KORVA/raid/scripts/KORVA_CharacterEnemy';
import { KORVA_LvManager } from '../assets/30_KORVA/raid/scripts/KORVA_LvManager';
import { KORVA_Missile } from '../assets/30_KORVA/raid/scripts/KORVA_Missile';
import { GameManager } from '../assets/main/scripts/GameManager';
import { BuildMode } from '../assets/main/scripts/platform/BuildMode';
import type { Node } from '../engine';
import { RecordingPainter } from '../engine/render/RecordingPainter';
import { MemoryStore } from '../engine/storage/Storage';
import { createHarness, type Harness } from '../engine/testing';
import DataManager from '../framework/data/DataManager';
import { Panel, UIManager } from '../framework/ui/UIManager';
import { resetPlatform } from '../tests/e2e/shellHarness';
import { contactHandlers, countsOf, PhysicsClock, PlanckRecorder, PlanckReplay } from './planckTrace';
import type { Benchmark } from './run';

const FRAME = 1 / 60;
const FRAMES = 180;
const ROUNDS = 5;
const BULLETS = 200;
/** Frames before measuring: long enough for the farthest enemies to walk up and start firing. */
const WARMUP = 540;

/** Frames per timed window: short, so that some windows fall between the other processes' bursts. */
const WINDOW = 10;

/** Milliseconds per frame of each window of `frames` runs, added to `out`. */
function windows(
  out: number[],
  frames: number,
  run: () => void,
  spent: () => number = performance.now.bind(performance),
): void {
  for (let i = 0; i < frames; i += WINDOW) {
    const t0 = spent();
    for (let k = 0; k < WINDOW; k++) run();
    out.push((spent() - t0) / WINDOW);
  }
}

/**
 * The lower quartile of the windows: on a shared machine most windows are slowed by other work;
 * the quickest few may be the lightest frames; a quarter of the way up is neither.
 */
function quartile(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor((s.length - 1) / 4)] ?? Number.NaN;
}

function mean(xs: readonly number[]): number {
  return xs.reduce((s, x) => s + x, 0) / Math.max(1, xs.length);
}

async function enterRaid(): Promise<Harness> {
  const store = new MemoryStore();
  store.setItem('FirstInGame', 'false');
  resetPlatform({ mode: BuildMode.测试包, flags: {} });
  const h = createHarness({ storage: store });
  KORVA_Format.SetLocale('en-US');
  await bootApp(h.engine);
  await h.until(() => h.sceneName === 'Start');
  const desc = DataManager.GameData.find((d) => d.gameName === 'Korvania');
  GameManager.GameData = desc as typeof GameManager.GameData;
  UIManager.ShowPanel(Panel.LoadingPanel, [desc, desc?.startScene]);
  await h.until(() => h.sceneName === 'KORVA_Start' && !h.find('Overlay/PanelLayer/LoadingPanel')?.active, 20);
  KORVA_DataManager.SetDefaultEquip(KORVA_DataManager.PlayerData);
  await h.loadScene('KORVA_Lv_1');
  await h.until(() => !!KORVA_LvManager.Instance?.player, 10);
  return h;
}

/** Keeps 200 of the player's bullets in flight in every direction. */
function topUpBullets(lv: KORVA_LvManager, shooter: Node, flying: KORVA_Bullet[], i: number): void {
  for (let k = flying.length - 1; k >= 0; k--) if (!flying[k].node.active) flying.splice(k, 1);
  const at = shooter.worldPosition;
  while (flying.length < BULLETS) {
    const n = KORVA_PoolManager.Instance.Get('Bullet', lv.Layer_Effects);
    const b = n?.getComponent(KORVA_Bullet);
    if (!n || !b) return;
    n.setWorldPosition(at.x, at.y + 60, 0);
    n.angle = (i * 37 + flying.length * 53) % 360;
    b.Init(shooter, null, null, null);
    flying.push(b);
  }
}

/** The raid of the measurement, warmed up: the enemies placed round the player, bullets flying. */
export async function raidFrame(): Promise<{
  h: Harness;
  frame: () => void;
  enemies: KORVA_CharacterEnemy[];
}> {
  const h = await enterRaid();
  const lv = KORVA_LvManager.Instance as KORVA_LvManager;
  const player = lv.player;
  if (!player) throw new Error('no player');
  // A player who survives the measurement: the enemies keep thinking and firing.
  player.MaxHP = 1e12;
  player.HP = 1e12;
  const p = player.node.worldPosition;
  const enemies = (lv.Layer_Characters?.children ?? [])
    .map((n) => n.getComponent(KORVA_CharacterEnemy))
    .filter((e) => !!e);
  enemies.forEach((e, i) => {
    const a = (i / enemies.length) * Math.PI * 2;
    const r = 400 + ((i * 997) % 2500);
    e.node.setWorldPosition(p.x + Math.cos(a) * r, p.y + Math.sin(a) * r, 0);
  });
  const flying: KORVA_Bullet[] = [];
  let i = 0;
  const frame = () => {
    topUpBullets(lv, player.node, flying, i++);
    h.engine.tick(FRAME);
  };
  for (let k = 0; k < WARMUP; k++) frame();
  return { h, frame, enemies };
}

const bench: Benchmark = {
  name: 'korva raid frame',
  async run() {
    const { h, frame, enemies } = await raidFrame();

    const ours = h.engine.physics2d.world as unknown as World;
    const scene = h.engine.director.getScene();
    const handlers = contactHandlers(scene ? [scene] : []);
    for (const cls of [KORVA_Bullet, KORVA_Missile]) handlers.add(cls.prototype);
    const clock = new PhysicsClock();
    const recorder = new PlanckRecorder();
    const tick: number[] = [];
    const full: number[] = [];
    const physics: number[] = [];
    const rawAlone: number[] = [];
    const between: number[] = [];
    const check = { ours: { touching: 0, awake: 0 }, ref: { touching: 0, awake: 0 }, casts: 0 };
    for (let r = 0; r < ROUNDS; r++) {
      windows(tick, FRAMES, frame);
      windows(full, FRAMES, () => {
        frame();
        h.engine.renderer.render(new RecordingPainter());
      });
      // Frames recorded: a first stretch that the copies of the world live through (as ours had
      // lived before: a world just built, all in fresh memory, is not the same world to step), then
      // a stretch in which our physics share is timed too. The recording's own cost falls on ours.
      recorder.name(ours);
      const alone = new PlanckReplay(ours);
      const after = new PlanckReplay(ours);
      const counted = r === 0 ? new PlanckReplay(ours) : null;
      recorder.install();
      try {
        for (let k = 0; k < FRAMES; k++) {
          frame();
          recorder.endFrame(ours);
        }
        clock.install(handlers);
        try {
          windows(
            physics,
            FRAMES,
            () => {
              frame();
              recorder.endFrame(ours);
            },
            () => clock.physicsMs(),
          );
        } finally {
          clock.stop();
        }
      } finally {
        recorder.uninstall();
      }
      const frames = recorder.frames;
      for (let k = 0; k < FRAMES; k++) {
        alone.frame(frames[k]);
        after.frame(frames[k]);
      }
      // Raw planck on the timed frames, frame after frame (the reference); then each step after an
      // untimed frame of ours, for the note beside it.
      let next = FRAMES;
      windows(rawAlone, FRAMES, () => alone.frame(frames[next++]));
      next = FRAMES;
      let replayMs = 0;
      windows(
        between,
        FRAMES,
        () => {
          frame();
          const t0 = performance.now();
          after.frame(frames[next++]);
          replayMs += performance.now() - t0;
        },
        () => replayMs,
      );
      if (counted) {
        // The same frames once more on a third copy, counting what its world holds after each.
        const counts = frames.map((f) => {
          counted.frame(f);
          return countsOf(counted.world);
        });
        const timed = frames.slice(FRAMES);
        check.casts = mean(timed.map((f) => f.casts));
        check.ours = { touching: mean(timed.map((f) => f.touching)), awake: mean(timed.map((f) => f.awake)) };
        check.ref = {
          touching: mean(counts.slice(FRAMES).map((c) => c.touching)),
          awake: mean(counts.slice(FRAMES).map((c) => c.awake)),
        };
      }
    }
    const awake = enemies.filter((e) => e.node.isValid && !e.isDie).length;
    h.dispose();
    const ref = quartile(rawAlone);
    const n = (x: number) => x.toFixed(0);
    // Per frame of the first round, ours and raw planck replaying it.
    const same = `${n(check.casts)} casts/frame; touching ${n(check.ours.touching)}/${n(check.ref.touching)}, awake ${n(check.ours.awake)}/${n(check.ref.awake)}`;
    return [
      {
        name: `korva raid physics vs raw planck (${awake} awake)`,
        ours: quartile(physics),
        reference: ref,
        unit: 'ms',
        goal: { on: 'ratio', max: 1.3 },
        note: `raw stepped after game frames: ${quartile(between).toFixed(3)} ms; same work, ours/raw: ${same}`,
      },
      {
        name: 'korva raid whole tick vs raw planck',
        ours: quartile(tick),
        reference: ref,
        unit: 'ms',
        note: 'ours: AI, skeletons, tweens, timers and physics',
      },
      {
        name: 'korva raid frame + draw vs 16.7 ms',
        ours: quartile(full),
        reference: 1000 / 60,
        unit: 'ms',
        goal: { on: 'ratio', max: 0.25 },
      },
    ];
  },
};

export default bench;
