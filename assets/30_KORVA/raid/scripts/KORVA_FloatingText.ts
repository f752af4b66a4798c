/*
 * Shows a short text that moves, fades and then goes back to the pool. Show restarts everything on
 * each use, then runs one of two tween chains on the node while a separate tween fades the label.
 * Both chains end in the pool return, so a caller must not keep the node afterwards.
 */
import { Component, engine, Label, registerComponent, Tween, tween } from '../../../../engine';
import { Tools } from '../../../../framework/util/Tools';
import { KORVA_PoolManager } from '../../base/scripts/KORVA_PoolManager';

/** A rising damage number that returns to its pool when it has faded. */
export class KORVA_FloatingText extends Component {
  label: Label | null = null;

  onLoad(): void {
    this.label = this.node.getChildByName('Label')?.getComponent(Label) ?? null;
  }

  Show(text: string, color: string, outlineColor: string, hold = 0.35, style = 1): void {
    const label = this.label;
    this.node.setScale(1, 1, 1);
    if (label) {
      label.color = Tools.GetColorFromHex(color);
      label.outlineColor = Tools.GetColorFromHex(outlineColor);
      label.string = text;
      label.node.opacity = 255;
      // A reused node may still carry tweens from its last use; a leftover chain would move it or
      // return it to the pool too early.
      Tween.stopAllByTarget(label.node);
    }
    Tween.stopAllByTarget(this.node);
    const recycle = () => KORVA_PoolManager.Instance.Put(this.node);
    const fadeTo = (o: number) => label && tween(label.node).to(0.25, { opacity: o }).start();
    const p = this.node.position;
    if (style === 2) {
      // Style 2 skips the pop-in and moves to a fixed local point, wherever it started.
      tween(this.node)
        .delay(hold)
        .call(() => fadeTo(0))
        .to(0.25, { position: [0, 250, 0] })
        .call(recycle)
        .start();
      return;
    }
    // Scales the sideways drift: r = 0.5 with sign -1 ends 50 left and 150 up. With the default
    // hold the whole run takes 0.2 + 0.35 + 0.25 = 0.8 s.
    const r = engine().random.next();
    const sign = engine().random.next() < 0.5 ? -1 : 1;
    this.node.setScale(0, 0, 1);
    tween(this.node)
      .to(0.2, { scale: [1, 1, 1] }, { easing: 'backOut' })
      .delay(hold)
      .call(() => fadeTo(100))
      .to(0.25, { position: [p.x + sign * 100 * r, p.y + 150, p.z] })
      .call(recycle)
      .start();
  }
}
registerComponent('KORVA_FloatingText', KORVA_FloatingText);
