import { Component, type Node, registerComponent } from '../../../../engine';
import { KORVA_AudioManager } from './KORVA_AudioManager';
import { openStashLoadout } from './KORVA_Loadout';
import { KORVA_Sfx } from './KORVA_Sfx';
import { KORVA_Shell } from './KORVA_Shell';

/** The hub's own two buttons until the HUD is in the build: the loadout beside the stash, and home. */
export class KORVA_StartScreen extends Component {
  OnButtonClick(e: { target: Node }): void {
    KORVA_Sfx.click();
    switch (e?.target?.name) {
      case 'BackpackButton':
        openStashLoadout();
        break;
      case 'BackButton':
        KORVA_AudioManager.Instance?.StopBGM();
        KORVA_Shell.goHome();
        break;
      default:
        console.log('KORVA_StartScreen: no action for', e?.target?.name);
    }
  }
}
registerComponent('KORVA_StartScreen', KORVA_StartScreen);
