/*
 * Polls the manager each frame and turns its state into one of three hint texts, staying idle
 * while there is no manager or label.
 */
import { Component, type Label, registerComponent } from '../../../engine';
import { BELDUN_IN_ROOM } from './DRELO_Const';
import { DRELO_GameManager } from './DRELO_GameManager';

export const HELP_CLIMBING = '它在爬墙！打开监控，快按电击！';
export const HELP_INTRUDER = '有人进屋了！快戴上面具！';
export const HELP_QUIET = '暂时安全……盯紧监控';

/** The help night's live hint: what to do about the danger of the moment. */
export class DRELO_NeedHelp extends Component {
  label: Label | null = null;

  update(): void {
    const gm = DRELO_GameManager.Instance;
    if (!gm || !this.label) return;
    // A climb outranks the intruder, and a worn mask silences the intruder's hint.
    const text = gm.pirsen_clamb
      ? HELP_CLIMBING
      : gm.beldun_index === BELDUN_IN_ROOM && !gm.wearMask
        ? HELP_INTRUDER
        : HELP_QUIET;
    if (this.label.string !== text) this.label.string = text;
  }
}
registerComponent('DRELO_NeedHelp', DRELO_NeedHelp);

export default DRELO_NeedHelp;
