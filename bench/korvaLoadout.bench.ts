// KORVA's loadout screen: one frame (update and draw) with a stocked stash, backpack and chest rig
// while an item is dragged across the backpack, the preview redrawn at every change of cell,
// against an idle frame of the home screen measured in the same run.
import { readFileSync } from 'node:fs';
import { bootApp } from '../app/boot';
import { KORVA_Format } from '../assets/30_KORVA/base/scripts/KORVA_Format';
import { GameManager } from '../assets/main/scripts/GameManager';
import { BuildMode } from '../assets/main/scripts/platform/BuildMode';
import { RecordingPainter } from '../engine/render/RecordingPainter';
import { MemoryStore } from '../engine/storage/Storage';
import { createHarness, type Harness } from '../engine/testing';
import DataManager from '../framework/data/DataManager';
import { Panel, UIManager } from '../framework/ui/UIManager';
import { resetPlatform } from '../tests/e2e/shellHarness';
import type { Benchmark } from './run';

const FRAME = 1 / 60;
const FRAMES = 240;
const ROUNDS = 5;
const LOADOUT = 'Overlay/PanelLayer/InventoryPanel/Panel';
const STOCKED = readFileSync(new URL('../assets/30_KORVA/base/tests/golden/FullLoadout.json', import.meta.url), 'utf8');

/** Milliseconds per frame, the best of a few rounds: tick and draw, `each` run before every frame. */
function perFrame(h: Harness, each: (i: number) => void): number {
  let best = Number.POSITIVE_INFINITY;
  for (let r = 0; r < ROUNDS; r++) {
    const t0 = performance.now();
    for (let i = 0; i < FRAMES; i++) {
      each(i);
      h.engine.tick(FRAME);
      h.engine.renderer.render(new RecordingPainter());
    }
    best = Math.min(best, (performance.now() - t0) / FRAMES);
  }
  return best;
}

const bench: Benchmark = {
  name: 'korva loadout frame while dragging',
  async run() {
    const store = new MemoryStore();
    store.setItem('PlayerData', STOCKED.trim());
    store.setItem('FirstInGame', 'false');
    resetPlatform({ mode: BuildMode.测试包, flags: {} });
    const h = createHarness({ storage: store });
    KORVA_Format.SetLocale('en-US');
    await bootApp(h.engine);
    await h.until(() => h.sceneName === 'Start');
    await h.frames(30);
    const home = perFrame(h, () => {});

    const desc = DataManager.GameData.find((d) => d.gameName === 'Korvania');
    GameManager.GameData = desc as typeof GameManager.GameData;
    UIManager.ShowPanel(Panel.LoadingPanel, [desc, desc?.startScene]);
    await h.until(() => h.sceneName === 'KORVA_Start' && !h.find('Overlay/PanelLayer/LoadingPanel')?.active, 20);
    await h.tap('UI/GamePanel/TopBar/BackpackButton');
    await h.until(() => !!h.find(`${LOADOUT}/InventoryNd/PlayerInventory`));
    await h.frames(10);
    // A pocket's item, held and moved over the backpack: a new cell every few frames.
    const item = h.get(`${LOADOUT}/BackpackScrollView/Content/OwnGrids/PocketInventorys/ItemContent_0/Item`);
    const pack = h.get(`${LOADOUT}/BackpackScrollView/Content/OwnGrids/BackpackInventory/ItemContent`);
    const r = h.screenRect(pack);
    const touch = h.touchDown(item);
    await h.frames(1);
    const drag = perFrame(h, (i) => {
      const t = (i % 60) / 60;
      touch.moveTo(r.x + r.width * (0.1 + 0.8 * t), r.y + r.height * (0.5 + 0.4 * Math.sin(i / 7)));
    });
    touch.up();
    h.dispose();
    return { ours: drag, reference: home, unit: 'ms' };
  },
};

export default bench;
