// The night's room as a player sees it: the desk with its hint stands clear of the door and window frames.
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
