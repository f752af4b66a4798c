// What the lobby's panels share: the popup report, showing a panel and closing it.
import { engine, type Node } from '../../../engine';
import { ProjectEvent, ProjectEventManager } from '../../main/api';
import { NARBO_AudioManager } from './NARBO_AudioManager';

/** Switches a lobby panel on and reports the popup (no value). */
export function showLobbyPanel(panel: Node | null): void {
  if (!panel) return;
  panel.active = true;
  screenChanged();
  // A shop's goods lie where its opener was: a slow double tap opens the shop and buys nothing.
  engine().input.taps.arrived(panel);
  ProjectEventManager.Instance.emit(ProjectEvent.弹出窗口);
}

/** A panel's close: its node switched off, with or without the click sound. */
export function closeLobbyPanel(panel: Node, click: boolean): void {
  if (click) NARBO_AudioManager.globalAudioPlay('点击');
  panel.active = false;
  screenChanged();
}

/** Panels switched on and off by the game itself: a press begun before the change does not click through. */
export function screenChanged(): void {
  engine().input.taps.changed();
}
