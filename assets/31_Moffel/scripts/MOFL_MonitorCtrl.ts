/*
 * Drives a monitor of five camera views, each paired by number with a selector button. A tap plays
 * the monitor sound, then the digit in the node's name goes to select, which swaps the button
 * frames and shows one view. The lit button is remembered in currentBtn, while the shown view is
 * kept only in the nodes' active flags, which shownCamera reads back.
 */
import { Component, type EventTouch, type Node, registerComponent, Sprite, type SpriteFrame } from '../../../engine';
import { AUDIO_ENUM } from './MOFL_Enum';
import { PLAY_AUDIO } from './MOFL_Event';

/** The monitor's five cameras and their selector buttons. */
export class MOFL_MonitorCtrl extends Component {
  static Instance: MOFL_MonitorCtrl | null = null;

  mon1: Node | null = null;
  mon2: Node | null = null;
  mon3: Node | null = null;
  mon4: Node | null = null;
  mon5: Node | null = null;
  btn1: Node | null = null;
  btn2: Node | null = null;
  btn3: Node | null = null;
  btn4: Node | null = null;
  btn5: Node | null = null;
  /** Frame of the selected button. */
  sf1: SpriteFrame | null = null;
  /** Frame of the others. */
  sf2: SpriteFrame | null = null;
  currentBtn: Node | null = null;

  onLoad(): void {
    MOFL_MonitorCtrl.Instance = this;
  }

  onDestroy(): void {
    // If another instance has already taken the slot, it keeps it.
    if (MOFL_MonitorCtrl.Instance === this) MOFL_MonitorCtrl.Instance = null;
  }

  onButtonClick(event: EventTouch): void {
    PLAY_AUDIO.emit(AUDIO_ENUM.MONITOR, this);
    // The sound comes before this test, so a name like Button6 is heard but selects nothing.
    const m = /^Button([1-5])$/.exec(event?.target?.name ?? '');
    if (m) this.select(Number(m[1]));
  }

  /** Camera n (1 to 5): its button lit, its view the only one shown. */
  select(n: number): void {
    const btn = this.buttons()[n - 1];
    if (!btn) return;
    // Unlight before lighting: when the same button is tapped again, it gets sf2 and then sf1, and
    // so stays lit.
    if (this.currentBtn) setFrame(this.currentBtn, this.sf2);
    this.currentBtn = btn;
    setFrame(btn, this.sf1);
    this.activeMonitor(n);
  }

  activeMonitor(n: number): void {
    this.views().forEach((v, i) => {
      if (v) v.active = i === n - 1;
    });
  }

  /** The camera now shown (1 to 5), or 0. */
  get shownCamera(): number {
    // With no active view findIndex gives -1, which becomes 0; mon3 at index 2 gives 3.
    return this.views().findIndex((v) => v?.active) + 1;
  }

  private views(): (Node | null)[] {
    return [this.mon1, this.mon2, this.mon3, this.mon4, this.mon5];
  }

  private buttons(): (Node | null)[] {
    return [this.btn1, this.btn2, this.btn3, this.btn4, this.btn5];
  }
}
registerComponent('MOFL_MonitorCtrl', MOFL_MonitorCtrl);

function setFrame(n: Node, frame: SpriteFrame | null): void {
  const s = n.getComponent(Sprite);
  if (s && frame) s.spriteFrame = frame;
}

export default MOFL_MonitorCtrl;
