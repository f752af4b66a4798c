import { Label, type Node, registerComponent } from '../../../../engine';
import { PanelBase } from '../../../../framework/ui/PanelBase';
import { KORVA_Sfx } from '../../base/scripts/KORVA_Sfx';
import type { KORVA_DialogButton } from './KORVA_InteractItem';

/** Seconds per typed character. */
export const TYPE_STEP = 0.08;

/** The workbench dialog: a typed text and up to three buttons; it stays open until a button closes it. */
export class KORVA_WorkbenchPanel extends PanelBase {
  /** The full text being typed; null once typing is done. */
  nowText: string | null = null;
  timer = 0;
  cb_0: (() => void) | null = null;
  cb_1: (() => void) | null = null;
  cb_2: (() => void) | null = null;
  private shown = 0;

  private label(name: string): Label | null {
    return this.node.findDeep(name)?.getComponent(Label) ?? null;
  }

  Show(
    text: string,
    button0: KORVA_DialogButton | null = null,
    button1: KORVA_DialogButton | null = null,
    button2: KORVA_DialogButton | null = null,
  ): void {
    this.cb_0 = null;
    this.cb_1 = null;
    this.cb_2 = null;
    const records = [button0, button1, button2];
    records.forEach((b, i) => {
      const n = this.node.findDeep(`Button_${i}`);
      if (n) n.active = !!b;
      if (!b) return;
      const caption = this.label(`Button_${i}_Label`);
      if (caption) caption.string = b.text;
      const cb = typeof b.cb === 'function' ? b.cb : null;
      if (i === 0) this.cb_0 = cb;
      else if (i === 1) this.cb_1 = cb;
      else this.cb_2 = cb;
    });
    this.nowText = typeof text === 'string' ? text : String(text ?? '');
    this.shown = 0;
    this.timer = 0;
    const desc = this.label('DescLabel');
    if (desc) desc.string = '';
  }

  update(dt: number): void {
    if (this.nowText === null) return;
    this.timer += dt;
    if (this.timer < TYPE_STEP) return;
    // One step per 0.08 s gathered; what a long frame has beyond that is not carried over.
    this.timer = 0;
    const chars = Array.from(this.nowText);
    if (this.shown >= chars.length) {
      this.nowText = null;
      return;
    }
    this.shown++;
    const desc = this.label('DescLabel');
    if (desc) desc.string = chars.slice(0, this.shown).join('');
  }

  OnButtonClick(e: { target: Node }): void {
    KORVA_Sfx.click();
    const name = e?.target?.name;
    const cb =
      name === 'Button_0' ? this.cb_0 : name === 'Button_1' ? this.cb_1 : name === 'Button_2' ? this.cb_2 : undefined;
    if (cb === undefined) console.log('KORVA_WorkbenchPanel: no action for', name);
    else cb?.();
  }
}
registerComponent('KORVA_WorkbenchPanel', KORVA_WorkbenchPanel);
