import { Component, type Label, registerComponent } from '../../../engine';
import { FAKRI_AudioManager } from './FAKRI_AudioManager';
import { FAKRI_GameDate } from './FAKRI_GameDate';
import { FAKRI_GameManager, FAKRI_GameMode } from './FAKRI_GameManager';
import { FAKRI_UIManager } from './FAKRI_UIManager';

const MODE_NAMES: Record<FAKRI_GameMode, string> = {
  [FAKRI_GameMode.Normal]: '普通模式',
  [FAKRI_GameMode.Endless]: '无尽模式',
};

/** One of FAKRI's panels: a titled page that shows the points and the chosen mode, and closes. */
export class FAKRI_BasePanel extends Component {
  /** Shows the chosen mode (the level panel). */
  modeLabel: Label | null = null;
  pointLabel: Label | null = null;

  show(_args: unknown[] = []): void {
    if (this.modeLabel) this.modeLabel.string = MODE_NAMES[FAKRI_GameManager.GameMode] ?? '';
    if (this.pointLabel) this.pointLabel.string = `积分：${FAKRI_GameDate.Instance.Point}`;
  }

  OnCloseClick(): void {
    FAKRI_AudioManager.AudioClipPlay('按钮点击');
    if (!this.node.isValid) return;
    FAKRI_UIManager.Instance?.host.closing(this.node);
    this.node.destroy();
  }
}
registerComponent('FAKRI_BasePanel', FAKRI_BasePanel);

export default FAKRI_BasePanel;
