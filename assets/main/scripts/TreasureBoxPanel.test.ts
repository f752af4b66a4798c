/*
 * Plays the treasure box with fixed random steps, simulated time and a host that holds each
 * rewarded video until the test answers it. The main rules are one video and at most one payment
 * per opening, and one end event when the box closes. Since time also drains the meter, expected
 * values after several taps are bounds and not exact sums.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MyEvent } from '../../../framework/event/EventManager';
import { Panel, UIManager } from '../../../framework/ui/UIManager';
import Tools from '../../../framework/util/Tools';
import { bootShell, type Shell } from '../../../tests/e2e/shellHarness';
import type TreasureBoxPanel from './TreasureBoxPanel';

const PANEL = 'Overlay/PanelLayer/TreasureBoxPanel';
let s: Shell;
/**
 * Tests overwrite this static function to fix the gain per tap; it is restored after each one so
 * that the fixed value does not leak into the next.
 */
const realRandom = Tools.GetRandom;
afterEach(() => {
  Tools.GetRandom = realRandom;
  s?.h.dispose();
});

/** Boots with a host that keeps rewarded videos waiting, and counts the box's end on the running scene. */
async function open(reward?: () => void) {
  s = await bootShell({ flags: { oppo: true } });
  const ends = { count: 0 };
  s.h.engine.director.getScene()?.on(MyEvent.TreasureBoxDestroy, () => ends.count++);
  UIManager.ShowPanel(Panel.TreasureBoxPanel, reward);
  const panel = UIManager.GetPanel<TreasureBoxPanel>(Panel.TreasureBoxPanel) as TreasureBoxPanel;
  return { panel, ends };
}

describe('the treasure box', () => {
  it('asks for the video once, on the tap that lifts the meter from 55 to 61, and closes a second later', async () => {
    const { panel, ends } = await open();
    const { h, host } = s;
    // With a gain of 6 the first tap lifts 55 to 61, which is enough to ask for the video.
    Tools.GetRandom = () => 6;
    await h.settleTaps();
    panel.index = 55;
    await h.tap(`${PANEL}/Panel/BoxButton`);
    expect(host.ops.filter((o) => o === 'CreateOPPORewardedVideoAd')).toHaveLength(1);
    expect(panel.IsShow).toBe(true);
    // Two more taps still raise the meter, but the request has already been made and must not be
    // repeated.
    await h.tap(`${PANEL}/Panel/BoxButton`);
    await h.tap(`${PANEL}/Panel/BoxButton`);
    expect(panel.index).toBeGreaterThan(61);
    expect(host.ops.filter((o) => o === 'CreateOPPORewardedVideoAd')).toHaveLength(1);
    // Just past the one-second delay before the box closes.
    await h.advance(1.1);
    expect(h.find(PANEL)?.active).toBe(false);
    expect(ends.count).toBe(1);
  });

  it('drains by 1 every 0.1 s without clamping, and shows the meter as a share of 100', async () => {
    const { panel } = await open();
    const { h } = s;
    await h.frames(1, 0.1);
    panel.index = 0.5;
    await h.frames(1, 0.1);
    // 0.5 loses one tick of 1 and ends at -0.5. Three more frames leave it there, so the meter is
    // neither clamped to 0 nor drained further once it is below zero.
    expect(panel.index).toBeCloseTo(-0.5);
    await h.frames(3, 0.1);
    expect(panel.index).toBeCloseTo(-0.5);
    panel.index = 40;
    await h.frames(1, 0.1);
    // One tick (−1) and one frame's step (−0.1).
    expect(panel.index).toBeCloseTo(38.9);
    expect(panel.jdt?.fillRange).toBeCloseTo(0.389);
  });

  it('pays a reward once, even when the video calls back twice', async () => {
    let paid = 0;
    const { panel } = await open(() => paid++);
    const { h, host } = s;
    Tools.GetRandom = () => 10;
    // Eight taps of 10 add 80, enough to trigger the video in spite of the drain between taps.
    for (let i = 0; i < 8; i++) await h.tap(`${PANEL}/Panel/BoxButton`);
    expect(panel.IsShow).toBe(true);
    const video = host.videos[0];
    video.cb();
    video.cb();
    // A third attempt, directly on the panel, must be stopped as well: paid stays at 1.
    panel.GiveReward();
    expect(paid).toBe(1);
    expect(panel.gived).toBe(true);
  });

  it('pays a late reward to the opening that asked for it, never to the next one', async () => {
    const paid: string[] = [];
    const { panel, ends } = await open(() => paid.push('first'));
    const { h, host } = s;
    Tools.GetRandom = () => 10;
    for (let i = 0; i < 8; i++) await h.tap(`${PANEL}/Panel/BoxButton`);
    const late = host.videos[0];
    // A new opening before the first one closed itself: its pending close is called off.
    UIManager.ShowPanel(Panel.TreasureBoxPanel, () => paid.push('second'));
    // Longer than the first opening's one-second close, which would hide the new box and count an
    // end if it were still pending.
    await h.advance(1.5);
    expect(h.find(PANEL)?.active).toBe(true);
    expect(ends.count).toBe(0);
    late.cb();
    expect(paid).toEqual(['first']);
    // The flag now belongs to the second opening, which has not been paid, so the late payment
    // must leave it false.
    expect(panel.gived).toBe(false);
  });

  it('says plainly that filling it plays a video, and its close button ends it without a reward', async () => {
    let paid = 0;
    const { ends } = await open(() => paid++);
    const { h } = s;
    expect(h.label(`${PANEL}/Panel/Hint`)).toContain('视频');
    await h.tap(`${PANEL}/Panel/CloseButton`);
    expect(h.find(PANEL)?.active).toBe(false);
    expect(ends.count).toBe(1);
    // Waits well past the delayed close to show that closing by hand does not send a second end
    // event.
    await h.advance(2);
    expect(ends.count).toBe(1);
    expect(paid).toBe(0);
  });

  it('a video that is not watched to the end pays nothing, and the box still ends', async () => {
    let paid = 0;
    const { ends } = await open(() => paid++);
    const { h, host } = s;
    Tools.GetRandom = () => 10;
    for (let i = 0; i < 8; i++) await h.tap(`${PANEL}/Panel/BoxButton`);
    // The host reports the video as not finished. The delayed close does not depend on the reward,
    // so the end event still comes once.
    host.abandonVideo();
    await h.advance(1.1);
    expect(ends.count).toBe(1);
    expect(paid).toBe(0);
  });
});
