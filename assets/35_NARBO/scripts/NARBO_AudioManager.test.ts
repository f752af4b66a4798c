/*
 * Checks the autosave and the sounds of NARBO_AudioManager on a harness whose clock the tests move
 * by hand. A test boots the lobby scene with a made-up bundle, acts through the manager's static
 * methods or the game data, then reads the result from the memory store, the log or the record of
 * audio calls. The harness is disposed after each test, so the next one boots its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BundleManifest, SceneDoc } from '../../../engine';
import { MemoryStore } from '../../../engine/storage/Storage';
import { createHarness, type Harness } from '../../../engine/testing';
import { NARBO_AudioManager } from './NARBO_AudioManager';
import { NARBO_GameData, NARBO_SAVE_KEY } from './NARBO_GameData';
import { NARBO_BUNDLE } from './NARBO_Incident';

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

const withManager: SceneDoc = { children: [{ name: 'AudioManager', components: [{ type: 'NARBO_AudioManager' }] }] };

/**
 * Clip paths are built from the manager's own name list, so a clip added there is found here too.
 * `Start` has no manager and plays the part of the world outside the game.
 */
function bundle(): BundleManifest {
  return {
    name: NARBO_BUNDLE,
    scenes: { NARBO_Start: withManager, NARBO_Game: withManager, Start: { children: [] } },
    audio: Object.fromEntries(NARBO_AudioManager.AudioClipName.map((n) => [`Audio/${n}`, { duration: 0.5 }])),
  };
}

async function boot(store = new MemoryStore()): Promise<Harness> {
  h = createHarness({ storage: store, bundles: [bundle()] });
  await h.loadScene('NARBO_Start');
  return h;
}

describe('NARBO_AudioManager', () => {
  it('saves every 5 seconds from its start, also after the player has left the game', async () => {
    const store = new MemoryStore();
    const hh = await boot(store);
    NARBO_GameData.Instance.ChanggeMoney(900);
    await hh.advance(4.9);
    expect(store.getItem(NARBO_SAVE_KEY)).toBeNull();
    // Brings the clock to 5.1 s, just past the first save at 5 s. The record then holds the 100 a
    // new player has plus 900.
    await hh.advance(0.2);
    expect(JSON.parse(store.getItem(NARBO_SAVE_KEY) ?? '').Money).toBe(1000);
    await hh.loadScene('Start');
    NARBO_GameData.Instance.ChanggeMoney(1);
    await hh.advance(5);
    expect(JSON.parse(store.getItem(NARBO_SAVE_KEY) ?? '').Money).toBe(1001);
    expect(hh.logText().filter((l) => l.includes('游戏存档')).length).toBeGreaterThanOrEqual(2);
  });

  it('writes the record when the page goes away between two autosaves, also after the player left the game', async () => {
    const store = new MemoryStore();
    const hh = await boot(store);
    await hh.loadScene('Start');
    NARBO_GameData.Instance.ChanggeMoney(5);
    await hh.advance(1);
    expect(store.getItem(NARBO_SAVE_KEY)).toBeNull();
    hh.engine.pageHidden();
    expect(JSON.parse(store.getItem(NARBO_SAVE_KEY) ?? '').Money).toBe(105);
    // The timer keeps its pace.
    hh.clearLogs();
    // 1 + 4.1 s again passes the 5 s mark. Had the page-hide save restarted the timer, its next
    // tick would come at 6 s and the log would stay empty.
    await hh.advance(4.1);
    expect(hh.logText().filter((l) => l.includes('游戏存档'))).toHaveLength(1);
  });

  it('stays one manager with one timer when its scenes are entered again', async () => {
    const hh = await boot();
    await hh.loadScene('NARBO_Game');
    await hh.loadScene('NARBO_Start');
    await hh.frames(2);
    const managers = hh.engine.director.getScene()?.children.filter((n) => n.name === 'AudioManager') ?? [];
    expect(managers).toHaveLength(1);
    hh.clearLogs();
    // One timer ticks twice in this span; a second manager's timer would make it four.
    await hh.advance(10.01);
    expect(hh.logText().filter((l) => l.includes('游戏存档'))).toHaveLength(2);
  });

  it('plays loaded clips once, by distance, and loops one source per clip', async () => {
    const hh = await boot();
    // Lets the clip loads finish, since a clip not yet loaded plays nothing.
    await hh.frames(2);
    NARBO_AudioManager.globalAudioPlay('点击');
    NARBO_AudioManager.globalAudioPlay('没有的声音');
    NARBO_AudioManager.AudioPlay('枪声', 300);
    NARBO_AudioManager.AudioPlay('枪声', 50);
    const shots = hh.engine.audio.callsOf('oneShot');
    // The unknown name leaves no call. Distance 300 is clamped to volume 0 but still played, and
    // 50 gives (200 - 50) / 200 = 0.75.
    expect(shots.map((c) => [c.clip, c.volume])).toEqual([
      ['Audio/点击', 1],
      ['Audio/枪声', 0],
      ['Audio/枪声', 0.75],
    ]);
    NARBO_AudioManager.playLoopAudio('捡东西');
    NARBO_AudioManager.playLoopAudio('捡东西');
    expect(hh.engine.audio.callsOf('play')).toHaveLength(1);
    NARBO_AudioManager.StopLoopAudio('捡东西');
    expect(hh.engine.audio.callsOf('stop').length).toBeGreaterThanOrEqual(1);
  });
});
