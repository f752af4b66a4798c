import { Component, type Node, registerComponent } from '../../../../engine';
import PrefsManager from '../../../../framework/storage/PrefsManager';
import { KORVA_AudioManager } from './KORVA_AudioManager';
import { KORVA_Constant } from './KORVA_Constant';
import { KORVA_DataManager } from './KORVA_DataManager';
import { openStashLoadout } from './KORVA_Loadout';
import { KORVA_Sfx } from './KORVA_Sfx';
import { KORVA_Shell } from './KORVA_Shell';

/**
 * The base's screen until the hub map exists: the first start hands out the starting loadout,
 * one button opens the loadout screen beside the stash, one goes home.
 */
export class KORVA_StartScreen extends Component {
  onLoad(): void {
    if (PrefsManager.GetBool(KORVA_Constant.Key.FirstInGame, true)) {
      PrefsManager.SetBool(KORVA_Constant.Key.FirstInGame, false);
      KORVA_DataManager.SetDefaultEquip(KORVA_DataManager.PlayerData);
      KORVA_DataManager.SaveData();
    }
  }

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
