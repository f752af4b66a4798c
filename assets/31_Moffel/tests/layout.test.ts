// The night's room as a player sees it: the desk with its hint stands clear of the door and window
// frames, and the open monitor clear of the clock's goal and the action buttons.
import { afterEach, expect, it } from 'vitest';
import type { Rect } from '../../../engine';
import type { Harness } from '../../../engine/testing';
import { bootMoffel, startNight } from './moffelKit';

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

it('the desk and its hint cover neither the door nor the window', async () => {
  h = await bootMoffel();
  await startNight(h);
  const rect = (path: string) => h?.engine.renderer.screenRect(h.get(path)) as Rect;
  for (const what of ['Canvas/Office/Desk', 'Canvas/Office/Hint'])
    for (const frame of ['Canvas/Office/Door', 'Canvas/Office/Window'])
      expect(rect(what).intersects(rect(frame)), `${what} over ${frame}`).toBe(false);
});

it('the open monitor covers neither the goal under the clock nor the action buttons', async () => {
  h = await bootMoffel();
  await startNight(h);
  await h.tap('Canvas/HUD/MonitorButton');
  await h.advance(0.5);
  const rect = (path: string) => h?.engine.renderer.screenRect(h.get(path)) as Rect;
  const monitor = rect('Canvas/monitor');
  expect(monitor.width).toBeGreaterThan(900);
  for (const what of ['Canvas/HUD/Goal', 'Canvas/HUD/timeStr', 'Canvas/HUD/MonitorButton', 'Canvas/HUD/FlameButton'])
    expect(monitor.intersects(rect(what)), what).toBe(false);
});
