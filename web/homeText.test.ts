/*
 * Compares the font and text pairs of homeText with the labels they stand for. The first test
 * boots the real app, renders one frame of the home screen into a painter that logs fonts, and
 * looks for fonts the list lacks. The second passes a small hand-made scene document and checks
 * the exact pairs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootApp } from '../app/boot';
import type { TextStyle } from '../engine/render/Painter';
import { RecordingPainter } from '../engine/render/RecordingPainter';
import type { SceneDoc } from '../engine/scene/Document';
import { createHarness, type Harness } from '../engine/testing';
import { resetPlatform, untilScene } from '../tests/e2e/shellHarness';
import { fontFor } from './CanvasPainter';
import { homeText } from './homeText';

let h: Harness | null = null;
afterEach(() => h?.dispose());

/** A painter that notes every font a frame measures text in. */
class FontLog extends RecordingPainter {
  readonly fonts = new Set<string>();
  /**
   * Still returns the base painter's width, so logging does not alter the layout.
   */
  override measureText(str: string, style: TextStyle): number {
    this.fonts.add(fontFor(style));
    return super.measureText(str, style);
  }
}

describe('homeText', () => {
  it('holds every font the home screen measures its labels in', async () => {
    resetPlatform();
    h = createHarness();
    await bootApp(h.engine);
    await untilScene(h, 'Start');
    const p = new FontLog();
    h.engine.renderer.render(p);
    // With no font logged, the filter below would be empty and the test would pass without
    // checking anything.
    expect(p.fonts.size).toBeGreaterThan(0);
    const warmed = new Set(homeText().map(([font]) => font));
    // Checked one way only: homeText may list fonts this frame did not measure.
    expect([...p.fonts].filter((f) => !warmed.has(f))).toEqual([]);
  });

  it('takes shown labels only, with the label defaults, and one glyph for a label filled in later', () => {
    const label = (props: Record<string, unknown>) => ({ type: 'Label', ...props });
    const doc: SceneDoc = {
      children: [
        {
          name: 'Root',
          components: [label({ string: 'A', fontSize: 40, isBold: true })],
          children: [
            { name: 'Hidden', active: false, components: [label({ string: 'B', fontSize: 12 })] },
            { name: 'Plain', components: [label({ string: 'C' }), label({ string: 'C' })] },
            { name: 'Later', components: [label({ string: '', fontSize: 40, isBold: true })] },
          ],
        },
      ],
    };
    expect(homeText(doc)).toEqual([
      [fontFor({ fontSize: 40, bold: true, color: '' }), 'A'],
      [fontFor({ fontSize: 40, bold: true, color: '' }), '字'],
      [fontFor({ fontSize: 28, bold: false, color: '' }), 'C'],
    ]);
  });
});
