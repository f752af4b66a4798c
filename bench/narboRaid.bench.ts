// NARBO's busiest raid: "高中部" at "地狱" (35 rivals), every rival awake and chasing the player, who
// holds the attack stick with a 12-a-second gun; one frame (update, physics and draw) against the
// 16.7 ms of a 60 fps frame.
import { bootApp } from '../app/boot';
import { NARBO_GameManager } from '../assets/35_NARBO/scripts/NARBO_GameManager';
import { GameManager } from '../assets/main/scripts/GameManager';
import { BuildMode } from '../assets/main/scripts/platform/BuildMode';
import { RecordingPainter } from '../engine/render/RecordingPainter';
import { createHarness } from '../engine/testing';
import DataManager from '../framework/data/DataManager';
import { Panel, UIManager } from '../framework/ui/UIManager';
import { resetPlatform } from '../tests/e2e/shellHarness';
import type { Benchmark } from './run';

const FRAME = 1 / 60;
const FRAMES = 240;
const ROUNDS = 5;

const bench: Benchmark = {
  name: 'narbo raid frame, busiest map, hardest difficulty',
  async run() {
    resetPlatform({ mode: BuildMode.测试包, flags: {} });
    const h = createHarness({ seed: 5 });
    await bootApp(h.engine);
    await h.until(() => h.sceneName === 'Start');
    const desc = DataManager.GameData.find((d) => d.gameName === 'Narbolis');
    GameManager.GameData = desc as typeof GameManager.GameData;
    UIManager.ShowPanel(Panel.LoadingPanel, [desc, desc?.startScene]);
    // Both conditions matter: the scene may be current while the loading panel still covers the
    // buttons tapped next. A panel that is not found counts as gone.
    await h.until(() => h.sceneName === 'NARBO_Start' && !h.find('Overlay/PanelLayer/LoadingPanel')?.active, 20);
    await h.tap('Canvas/开始摸金');
    await h.tap('Canvas/地图选择界面/难度选择/地狱');
    // The difficulty is tapped before the map, because the wait for the game scene follows
    // straight after this tap.
    await h.tap('Canvas/地图选择界面/地图/高中部');
    await h.until(() => h.sceneName === 'NARBO_Game' && !!NARBO_GameManager.Instance?.player, 20);
    await h.frames(3);
    const gm = NARBO_GameManager.Instance as NARBO_GameManager;
    const player = gm.player;
    if (!player) throw new Error('no player');
    const rivals = gm.map?.getChildByPath('AICtrl/AIParent')?.children ?? [];
    // A missing parent node gives an empty list, so this also stops a wrong path from timing a
    // raid without rivals.
    if (rivals.length !== 35) throw new Error(`expected 35 rivals, got ${rivals.length}`);
    // Every rival in sight of the player, on a ring around it.
    const at = player.node.worldPosition;
    // 35 rivals stand about 10.3 degrees apart, the first at (at.x + 260, at.y); dividing by the
    // length keeps the last off the first.
    rivals.forEach((r, i) => {
      const a = (i / rivals.length) * Math.PI * 2;
      r.setWorldPosition(at.x + Math.cos(a) * 260, at.y + Math.sin(a) * 260, 0);
    });
    h.engine.director.getScene()?.emit('Narbosa_获得道具', '冲锋枪', 1);
    await h.frames(3);
    // The touch stays down through all the rounds and is released only after the last.
    const stick = h.touchDown('UICanvas/AttackStick/JoyStickBg');
    stick.move(70, 10);
    await h.frames(20);
    let best = Number.POSITIVE_INFINITY;
    // Rounds continue the same raid, 240 frames or 4 s of game time each. Keeping the lowest
    // average drops rounds slowed by other load.
    for (let r = 0; r < ROUNDS; r++) {
      const t0 = performance.now();
      for (let i = 0; i < FRAMES; i++) {
        // The player must outlive the measurement.
        player.curHealth = player.maxHealth;
        // Health is refilled before every tick, so damage never adds up from one frame to the
        // next.
        h.engine.tick(FRAME);
        h.engine.renderer.render(new RecordingPainter());
      }
      best = Math.min(best, (performance.now() - t0) / FRAMES);
    }
    stick.up();
    h.dispose();
    // The reference is a fixed budget of about 16.67 ms, not a measurement.
    return [
      {
        name: 'narbo raid frame (高中部, 地狱, 35 rivals awake, gun held)',
        ours: best,
        reference: 1000 / 60,
        unit: 'ms',
        note: 'of a 60 fps frame',
      },
    ];
  },
};

export default bench;
