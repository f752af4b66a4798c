/*
 * Drives the NARBO lobby in a headless app by tapping its nodes, then compares what the player
 * sees (panels, labels, tips) and hears with the data behind it. Each test boots an app of its own
 * through bootNarbo and leaves the harness in the shared h, so that afterEach can dispose of it
 * even when an assertion throws. A fresh save holds 100 money and no gold bars, and the sums in
 * the tests start from there. Logs and audio calls pile up from boot onwards, so tests clear them
 * or note a count before the step they measure.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../../../engine/storage/Storage';
import type { Harness } from '../../../engine/testing';
import { BuildMode } from '../../main/scripts/platform/BuildMode';
import { NARBO_Constant } from '../scripts/NARBO_Constant';
import { markerY } from '../scripts/NARBO_SelectPanel';
import { upgradeCost } from '../scripts/NARBO_UpLevelPanel';
import { bootNarbo, type Narbo } from './narboKit';

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

/**
 * Without a mode the options stay empty and the kit picks 测试包. The tests that answer videos by
 * hand pass 正式包.
 */
async function lobby(mode?: BuildMode): Promise<Narbo> {
  const g = await bootNarbo(mode ? { mode } : {});
  h = g.h;
  return g;
}

const popups = (hh: Harness) => hh.logText().filter((l) => l === ':游戏弹出窗口').length;

describe('lobby router', () => {
  // Columns: lobby button, panel node, close node inside the panel, and whether closing plays the
  // click sound. The panels for 出售 and 皮肤 close silently.
  it.each([
    ['仓库', '仓库界面', '关闭', true],
    ['出售', '出售界面', '关闭', false],
    ['黑市', '黑市界面', '关闭', true],
    ['钥匙', '钥匙界面', '关闭', true],
    ['皮肤', '皮肤界面', '关闭', false],
    ['校长的金牙', '金牙兑换界面', '关闭', true],
    ['开始摸金', '地图选择界面', '关闭', true],
    ['学位升级', '学位升级界面', '关闭', true],
  ])('"%s" opens "%s" with a popup report; its close switches it off', async (btn, panel, close, clicks) => {
    const g = await lobby();
    const hh = g.h;
    // Counted before the tap because popups may already have been logged during boot; only the
    // increase of one matters.
    const before = popups(hh);
    hh.engine.audio.calls.length = 0;
    await hh.tap(g.lobby(btn));
    expect(hh.find(g.lobby(panel))?.active).toBe(true);
    expect(popups(hh)).toBe(before + 1);
    expect(g.sounds()).toEqual(['点击']);
    // Emptied again so that the opening click is not mistaken for one made by the close button.
    hh.engine.audio.calls.length = 0;
    await hh.tap(g.lobby(`${panel}/${close}`));
    expect(hh.find(g.lobby(panel))?.active).toBe(false);
    expect(g.sounds()).toEqual(clicks ? ['点击'] : []);
  });

  it('the back button loads the home scene without any report', async () => {
    const g = await lobby();
    const hh = g.h;
    hh.clearLogs();
    await hh.tap(g.lobby('返回'));
    await hh.until(() => hh.sceneName === 'Start');
    // Report lines in the log start with a colon, so this rules out every report and not just the
    // popup one.
    expect(hh.logText().some((l) => l.startsWith(':'))).toBe(false);
    // The loading panel may be missing altogether or merely inactive; both count as not shown.
    expect(hh.find('Overlay/PanelLayer/LoadingPanel')?.active ?? false).toBe(false);
  });
});

describe('money, gold bars and grade', () => {
  it('videos pay their amount once each, only when watched, even after the lobby has gone', async () => {
    const g = await lobby(BuildMode.正式包);
    const hh = g.h;
    await hh.tap(g.lobby('钞票'));
    // True means a video was waiting for an answer. Abandoning it pays nothing, so the money stays
    // at 100.
    expect(g.host.abandonVideo()).toBe(true);
    expect(g.data.Money).toBe(100);
    await hh.tap(g.lobby('钞票'));
    // Two videos are now pending. The first finishVideo below answers the money one, which was
    // asked for first, and the gold-bar one keeps waiting.
    await hh.tap(g.lobby('金砖'));
    expect(g.host.finishVideo()).toBe(true);
    expect(hh.label(g.lobby('钞票/内容'))).toBe('100万100');
    expect(g.tips()).toContain('观看视频，获得1000000钞票！');
    // The gold-bar video answers after the player has left for home.
    await hh.tap(g.lobby('返回'));
    await hh.until(() => hh.sceneName === 'Start');
    expect(g.host.finishVideo()).toBe(true);
    // False shows that nothing is left to answer, so neither reward can be paid twice: 100 +
    // 1000000 = 1000100 money and 100 gold bars.
    expect(g.host.finishVideo()).toBe(false);
    expect([g.data.Money, g.data.GoldBar]).toEqual([1000100, 100]);
  });

  it('a money video just before the page goes away survives the reload, written once on the way out', async () => {
    const store = new MemoryStore();
    const g = await bootNarbo({ mode: BuildMode.正式包, store });
    h = g.h;
    await h.advance(5.1);
    await h.tap(g.lobby('钞票'));
    expect(g.host.finishVideo()).toBe(true);
    await h.advance(1);
    // Saves made before this point are dropped from the log, so the single 游戏存档 counted below
    // comes from hiding the page.
    h.clearLogs();
    h.engine.pageHidden();
    expect(h.logText().filter((l) => l === '游戏存档')).toHaveLength(1);
    // The first app goes before the second boots. Only the store links the two, so the money read
    // afterwards must have been written to it.
    h.dispose();
    const again = await bootNarbo({ store });
    h = again.h;
    expect(again.data.Money).toBe(1000100);
  });

  it('upgrades the grade for g × g × 100000 and shows the bonus lines', async () => {
    const g = await lobby();
    const hh = g.h;
    await hh.tap(g.lobby('学位升级'));
    // Reads the label anew on each call, so the same helper serves before and after the upgrade.
    const at = (n: string) => hh.label(g.lobby(`学位升级界面/${n}`));
    expect([at('当前年级'), at('数量'), at('升级后年级'), at('生命加成'), at('出彩率加成')]).toEqual([
      '1',
      '100000',
      '2',
      '已加成:100',
      '已加成:0.01%',
    ]);
    await hh.tap(g.lobby('学位升级界面/升级'));
    expect(g.tips()).toContain('钞票不足！');
    // Brings 100 up to 500000. The step from grade 1 costs 1 × 1 × 100000, which leaves 400000,
    // and the label then shows the next price, 2 × 2 × 100000 = 400000.
    g.data.ChanggeMoney(100000 - 100 + 400000);
    await hh.tap(g.lobby('学位升级界面/升级'));
    expect(g.data.grade).toBe(2);
    expect(g.data.Money).toBe(400000);
    expect(at('数量')).toBe('400000');
    expect(hh.label(g.lobby('年级/年纪'))).toBe('当前：2年级');
    expect(hh.label(g.lobby('钞票/内容'))).toBe('40万');
    expect(upgradeCost(10)).toBe(10000000);
  });
});

describe('shops', () => {
  it('buys with exactly the price, refuses without the money and with a full knapsack', async () => {
    const g = await lobby();
    const hh = g.h;
    await hh.tap(g.lobby('钥匙'));
    const cell = g.lobby('钥匙界面/List/Content/设备领用室');
    expect(hh.label(`${cell}/价格`)).toBe('9万7800');
    await hh.tap(cell);
    expect(g.tips()).toContain('钞票不足，无法购买！');
    // Tops the 100 up to exactly 97800, so the purchase must succeed with money equal to the price
    // and end at 0.
    g.data.ChanggeMoney(97800 - 100);
    await hh.tap(cell);
    expect(g.data.Money).toBe(0);
    expect(g.data.GetPropNum('设备领用室')).toBe(1);
    expect(g.tips()).toContain('购买成功！');
    expect(hh.label(g.lobby('钞票/内容'))).toBe('0');
    // Twenty stacks: a new item does not fit.
    g.data.ChanggeMoney(10000000);
    // These eighteen rows and the key bought above make nineteen stacks; the bag's starting item
    // is the twentieth.
    for (const r of NARBO_Constant.PropData.slice(0, 18)) g.data.pushKnapsackData(r.Name, 1);
    const other = g.lobby('钥匙界面/List/Content/电力控制室');
    await hh.tap(other);
    expect(g.tips()).toContain('背包已满！请先整理背包！');
    expect(g.data.GetPropNum('电力控制室')).toBe(0);
    // An unchanged balance shows that the full bag is noticed before any money is taken.
    expect(g.data.Money).toBe(10000000);
  });

  it('sells one unit per tap and greys the last one out, also when opened again', async () => {
    const g = await lobby();
    const hh = g.h;
    g.data.pushKnapsackData('手表', 1);
    await hh.tap(g.lobby('出售'));
    const cell = g.lobby('出售界面/List/Content/手表');
    expect(hh.label(`${cell}/价格/价格`)).toBe('560');
    expect(hh.find(`${cell}/灰色遮罩`)?.active).toBe(false);
    await hh.tap(cell);
    expect(g.data.Money).toBe(660);
    expect(g.tips()).toContain('出售成功！');
    expect(hh.find(`${cell}/灰色遮罩`)?.active).toBe(true);
    // The stack is empty now, so this tap must sell nothing: the money stays at 100 + 560 = 660.
    await hh.tap(cell);
    expect(g.data.Money).toBe(660);
    await hh.tap(g.lobby('出售界面/关闭'));
    await hh.tap(g.lobby('出售'));
    expect(hh.find(`${cell}/灰色遮罩`)?.active).toBe(true);
    // A stack that is sold out stays in the data with Num 0. That is why the reopened panel still
    // has a cell to grey out.
    expect(g.data.KnapsackData.find((s) => s.Name === '手表')).toEqual({ Name: '手表', Num: 0 });
  });

  it('exchanges one gold tooth for 2888 gold bars, and nothing without one', async () => {
    const g = await lobby();
    const hh = g.h;
    await hh.tap(g.lobby('校长的金牙'));
    await hh.tap(g.lobby('金牙兑换界面/兑换'));
    expect(g.tips()).toContain('背包中没有校长的金牙！');
    expect(g.data.GoldBar).toBe(0);
    g.data.pushKnapsackData('校长的金牙', 1);
    await hh.tap(g.lobby('金牙兑换界面/兑换'));
    expect([g.data.GoldBar, g.data.GetPropNum('校长的金牙')]).toEqual([2888, 0]);
    expect(hh.label(g.lobby('金砖/内容'))).toBe('2888');
  });
});

describe('skins', () => {
  it('unlocks with gold bars or a watched video, and is worn on a second tap', async () => {
    const g = await lobby(BuildMode.正式包);
    const hh = g.h;
    await hh.tap(g.lobby('皮肤'));
    const cool = g.lobby('皮肤界面/Skins/酷');
    expect(hh.find(`${cool}/灰色遮罩`)?.active).toBe(true);
    expect(hh.find(`${cool}/灰色遮罩/金砖解锁`)?.active).toBe(true);
    await hh.tap(cool);
    expect(g.tips()).toContain('金砖不足！无法兑换！');
    // The skin costs 200 gold bars: 250 − 200 leaves 50. This tap only unlocks it, and 微笑 stays on
    // until the next one.
    g.data.ChanggeGoldBar(250);
    await hh.tap(cool);
    expect(g.data.GoldBar).toBe(50);
    expect(g.data.SkinData).toEqual(['微笑', '酷']);
    expect(g.data.Skin).toBe('微笑');
    expect(hh.find(`${cool}/灰色遮罩`)?.active).toBe(false);
    await hh.tap(cool);
    expect(g.data.Skin).toBe('酷');
    expect(g.tips()).toContain('穿戴成功！');

    const wow = g.lobby('皮肤界面/Skins/惊讶');
    await hh.tap(wow);
    expect(g.host.abandonVideo()).toBe(true);
    expect(g.data.SkinData).not.toContain('惊讶');
    await hh.tap(wow);
    // The panel is closed while the video is still pending; the unlock must not depend on the
    // panel being open.
    await hh.tap(g.lobby('皮肤界面/关闭'));
    expect(g.host.finishVideo()).toBe(true);
    expect(g.data.SkinData).toEqual(['微笑', '酷', '惊讶']);
  });
});

describe('map and difficulty', () => {
  it('moves the marker per difficulty and starts the raid on a map tap, once', async () => {
    const g = await lobby();
    const hh = g.h;
    await hh.tap(g.lobby('开始摸金'));
    const mark = hh.get(g.lobby('地图选择界面/难度选择/选中框'));
    expect(mark.position.y).toBe(320);
    await hh.tap(g.lobby('地图选择界面/难度选择/地狱'));
    expect(NARBO_Constant.level).toBe(5);
    expect(mark.position.y).toBe(-320);
    // Five rows 160 apart, counted down from 320: level 4 gives 320 − 3 × 160 = −160.
    expect([1, 2, 3, 4, 5].map(markerY)).toEqual([320, 160, 0, -160, -320]);
    const btn = hh.get(g.lobby('地图选择界面/地图/天文台'));
    await hh.tap(btn);
    // The first tap may already have taken the button out of reach, so a rejected second tap is
    // ignored. What counts is the single 游戏开始 in the log.
    await hh.tap(btn).catch(() => null);
    await hh.until(() => hh.sceneName === 'NARBO_Game');
    expect(NARBO_Constant.mapID).toBe('天文台');
    expect(hh.logText().filter((l) => l === ':游戏开始')).toHaveLength(1);
  });
});
