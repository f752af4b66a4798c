/*
 * Shows the drop preview by tinting a pooled cell's Background sprite. The state is the colour
 * string itself and is kept nowhere but in that sprite; KORVA_GameManager positions each cell
 * before setting it.
 */
import { Component, registerComponent, Sprite } from '../../../../engine';
import { Tools } from '../../../../framework/util/Tools';

/** Drop-hint colours, #RRGGBBAA. */
export const KORVA_GridCellState = {
  None: '#FFFFFF00',
  CanPut: '#A4FFA43C',
  CanntPut: '#FFA4A43C',
} as const;

/** One 100 × 100 preview square, its top-left corner on a cell's. */
export class KORVA_GridCell extends Component {
  private get background(): Sprite | null {
    return this.node.getChildByName('Background')?.getComponent(Sprite) ?? null;
  }

  SetState(color: string): void {
    const bg = this.background;
    if (bg) bg.color = Tools.GetColorFromHex(color);
  }

  ClearState(): void {
    this.SetState(KORVA_GridCellState.None);
  }

  /** The colour shown now, for tests. */
  get colorHex(): string {
    const c = this.background?.color;
    if (!c) return '';
    // Two digits per channel keep the string at nine characters: 10 becomes 0A, not A.
    const h = (v: number) => v.toString(16).padStart(2, '0').toUpperCase();
    return `#${h(c.r)}${h(c.g)}${h(c.b)}${h(c.a)}`;
  }
}
registerComponent('KORVA_GridCell', KORVA_GridCell);
