// A KORVA raid frame on "KORVA_Lv_1": every enemy of the map within 3,000 px of the player (so all
// are awake and cast their sight rays), 200 bullets in flight. Against the same physics world
// (the same bodies and fixtures, copied out of ours) stepped in raw planck with the same ray casts,
// and against the 16.7 ms budget of a 60 Hz frame.
import { type Body, type Fixture, Vec2 as PVec2, World } from 'planck';
import { bootApp } from '../app/boot';
import { KORVA_DataManager } from '../assets/30_KORVA/base/scripts/KORVA_DataManager';
import { KORVA_Format } from '../assets/30_KORVA/base/scripts/KORVA_Format';
import { KORVA_PoolManager } from '../assets/30_KORVA/base/scripts/KORVA_PoolManager';
import { KORVA_Bullet } from '../assets/30_KORVA/raid/scripts/KORVA_Bullet';
import { KORVA_CharacterEnemy } from '../assets/30_KORVA/raid/scripts/KORVA_CharacterEnemy';
import { KORVA_LvManager } from '../assets/30_KORVA/raid/scripts/KORVA_LvManager';
import { GameManager } from '../assets/main/scripts/GameManager';
import { BuildMode } from '../assets/main/scripts/platform/BuildMode';
import type { Node } from '../engine';
import { PTM_RATIO } from '../engine/physics2d/constants';
import { RecordingPainter } from '../engine/render/RecordingPainter';
import { MemoryStore } from '../engine/storage/Storage';
import { createHarness, type Harness } from '../engine/testing';
import DataManager from '../framework/data/DataManager';
import { Panel, UIManager } from '../framework/ui/UIManager';
import { resetPlatform } from '../tests/e2e/shellHarness';
import type { Benchmark } from './run';

const FRAME = 1 / 60;
const FRAMES = 120;
const ROUNDS = 5;
const BULLETS = 200;

function best(rounds: number, frames: number, run: () => void): number {
  let b = Number.POSITIVE_INFINITY;
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    for (let i = 0; i < frames; i++) run();
    b = Math.min(b, (performance.now() - t0) / frames);
  }
  return b;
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

/** The same bodies and fixtures in a bare planck world. */
function copyWorld(src: World): { world: World; bodies: Map<Body, Body> } {
  const world = new World({ gravity: PVec2(0, 0) });
  const bodies = new Map<Body, Body>();
  for (let b = src.getBodyList(); b; b = b.getNext()) {
    const c = world.createBody({
      type: b.getType(),
      position: b.getPosition(),
      angle: b.getAngle(),
      bullet: b.isBullet(),
      fixedRotation: b.isFixedRotation(),
      linearDamping: b.getLinearDamping(),
      gravityScale: 0,
      allowSleep: b.isSleepingAllowed(),
      awake: b.isAwake(),
      active: b.isActive(),
    });
    c.setLinearVelocity(b.getLinearVelocity());
    for (let f: Fixture | null = b.getFixtureList(); f; f = f.getNext())
      c.createFixture({
        shape: f.getShape(),
        isSensor: f.isSensor(),
        filterCategoryBits: f.getFilterCategoryBits(),
        filterMaskBits: f.getFilterMaskBits(),
        density: f.getDensity(),
      });
    bodies.set(b, c);
  }
  return { world, bodies };
}

const bench: Benchmark = {
  name: 'korva raid frame',
  async run() {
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
    for (let k = 0; k < 30; k++) frame();
    const tick = best(ROUNDS, FRAMES, frame);
    const full = best(ROUNDS, FRAMES, () => {
      frame();
      h.engine.renderer.render(new RecordingPainter());
    });
    const awake = enemies.filter((e) => e.node.isValid && !e.isDie).length;

    // The reference: our world's bodies copied into planck, the same casts (one per enemy, to the player).
    const ours = h.engine.physics2d.world as unknown as World;
    const { world } = copyWorld(ours);
    const from = enemies.map((e) => e.node.worldPosition).map((w) => PVec2(w.x / PTM_RATIO, w.y / PTM_RATIO));
    const to = PVec2(p.x / PTM_RATIO, p.y / PTM_RATIO);
    const reference = best(ROUNDS, FRAMES, () => {
      for (const f of from) {
        let closest = 1;
        world.rayCast(f, to, (_fx, _pt, _n, fraction) => {
          closest = Math.min(closest, fraction);
          return fraction;
        });
      }
      world.step(FRAME);
    });
    h.dispose();
    return [
      { name: `korva raid frame vs raw planck (${awake} awake)`, ours: tick, reference, unit: 'ms' },
      { name: 'korva raid frame + draw vs 16.7 ms', ours: full, reference: 1000 / 60, unit: 'ms' },
    ];
  },
};

export default bench;
