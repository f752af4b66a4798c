import type { Node } from '../../../../engine';
import { PanelBase } from '../../../../framework/ui/PanelBase';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { KORVA_Shell } from '../../base/scripts/KORVA_Shell';
import { setActiveAt, setLabelAt } from './KORVA_PanelParts';

/** A hub panel with a money label: parts found by name, the label kept current while the panel is up. */
export abstract class KORVA_BenchPanel extends PanelBase {
  protected find(name: string): Node | null {
    return this.node.findDeep(name);
  }

  protected setLabel(name: string, text: string): void {
    setLabelAt(this.node, name, text);
  }

  protected setActive(name: string, on: boolean): void {
    setActiveAt(this.node, name, on);
  }

  onEnable(): void {
    KORVA_Shell.on(KORVA_Constant.Event.REFRESH_MONEY, this.RefreshMoney, this);
  }

  onDisable(): void {
    KORVA_Shell.off(KORVA_Constant.Event.REFRESH_MONEY, this.RefreshMoney, this);
  }

  abstract RefreshMoney(): void;
}
