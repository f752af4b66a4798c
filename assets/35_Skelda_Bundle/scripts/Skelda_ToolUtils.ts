import { Rect, SpriteFrame } from '../../../engine';

/** One cell of a sliced picture: the frame to draw and where it lies on the source. */
export interface Skelda_ImageCell {
  frame: SpriteFrame;
  rect: Rect;
}

export class Skelda_ToolUtils {
  /**
   * Cuts a picture into rows × columns equal cells, row by row and left to right
   * within a row; row r lies at y = (rows - 1 - r) × cell height (y grows upwards).
   */
  static splitImage(texture: SpriteFrame, rows = 4, columns = 4): Skelda_ImageCell[] {
    const r = Math.max(1, Math.floor(rows));
    const c = Math.max(1, Math.floor(columns));
    const w = texture.width / c;
    const h = texture.height / r;
    const out: Skelda_ImageCell[] = [];
    for (let row = 0; row < r; row++) {
      for (let col = 0; col < c; col++) {
        const frame = SpriteFrame.make({ ...texture.desc, w, h }, `${texture.name}_${row}_${col}`);
        out.push({ frame, rect: new Rect(col * w, (r - 1 - row) * h, w, h) });
      }
    }
    return out;
  }
}
