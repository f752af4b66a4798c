/*
 * Checks the order and place of the cells that splitImage cuts, and the grid it falls back to
 * without counts.
 */
import { describe, expect, it } from 'vitest';
import { SpriteFrame } from '../../../engine';
import { Skelda_ToolUtils } from './Skelda_ToolUtils';

describe('splitImage', () => {
  it('cuts rows top first and left to right, each row placed from the bottom of the picture', () => {
    const pic = SpriteFrame.make({ w: 300, h: 200, shape: 'rect', fill: '#123456' }, 'sheet');
    const cells = Skelda_ToolUtils.splitImage(pic, 2, 3);
    // 300 / 3 columns and 200 / 2 rows give cells of 100 by 100; row 0 gets y = (2 - 1 - 0) × 100
    // = 100, the upper half.
    expect(cells.map((c) => [c.rect.x, c.rect.y, c.rect.width, c.rect.height])).toEqual([
      [0, 100, 100, 100],
      [100, 100, 100, 100],
      [200, 100, 100, 100],
      [0, 0, 100, 100],
      [100, 0, 100, 100],
      [200, 0, 100, 100],
    ]);
    expect(cells[0].frame.width).toBe(100);
    expect(cells[0].frame.desc.fill).toBe('#123456');
  });

  it('defaults to four by four', () => {
    const pic = SpriteFrame.make({ w: 64, h: 64 }, 'sheet');
    expect(Skelda_ToolUtils.splitImage(pic)).toHaveLength(16);
  });
});
