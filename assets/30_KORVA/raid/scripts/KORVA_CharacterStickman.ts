import { type Node, registerComponent } from '../../../../engine';
import { KORVA_CharacterEnemy } from './KORVA_CharacterEnemy';
import { KORVA_LvManager } from './KORVA_LvManager';

/** The stick man: no out-of-sight timer, silent shots, hurt by every bullet; its box goes under `Game`. */
export class KORVA_CharacterStickman extends KORVA_CharacterEnemy {
  protected override ammoId = 51602;
  protected override ignoresOwnBullets = false;
  protected override usesLostTimer = false;
  protected override fireSound = false;

  protected override deadBoxParent(): Node | null {
    return KORVA_LvManager.Instance?.Game ?? null;
  }
}
registerComponent('KORVA_CharacterStickman', KORVA_CharacterStickman);
