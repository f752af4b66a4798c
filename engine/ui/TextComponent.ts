import { Component } from '../core/Component';
import { defaultLineHeight, type Measure } from './textLayout';

/**
 * What Label and RichText share: the text, the font size and the line height,
 * each of which re-fits the node. Not a component of its own.
 */
export abstract class TextComponent extends Component {
  protected _string = '';
  protected _fontSize = 28;
  protected _lineHeight = 0;

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.updateSize();
  }

  /** Line spacing; 1.2 × fontSize until set. */
  get lineHeight(): number {
    return this._lineHeight > 0 ? this._lineHeight : defaultLineHeight(this._fontSize);
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.updateSize();
  }

  onLoad(): void {
    this.updateSize();
  }

  /** Fits the node to the text as the subclass lays it out. */
  protected abstract updateSize(measure?: Measure): void;
}
