import { Component, registerComponent } from '../../../../engine';
import { perEngine } from '../../../../framework/core/perEngine';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { KORVA_Guide } from '../../base/scripts/KORVA_Guide';
import { returnSellBoxToStash } from './KORVA_SellInventory';
import { KORVA_Showcase } from './KORVA_Showcase';

/** The hub's display stands, one per showcase row, in child order. */
export class KORVA_Showcases extends Component {
  private static slot = perEngine<{ it: KORVA_Showcases | null }>(() => ({ it: null }));

  static get Instance(): KORVA_Showcases | null {
    const it = KORVA_Showcases.slot().it;
    return it?.isValid ? it : null;
  }

  showcases: KORVA_Showcase[] = [];

  onLoad(): void {
    KORVA_Showcases.slot().it = this;
    KORVA_Guide.showcases = this;
    // What a sell box held when the game last stopped is back in the stash by the time the hub is up.
    returnSellBoxToStash();
    const rows = KORVA_DataManager.ShowcaseData;
    this.showcases = [];
    for (const child of this.node.children) {
      const stand = child.getComponent(KORVA_Showcase);
      if (!stand) continue;
      const row = rows[this.showcases.length];
      // No more stands than rows.
      if (!row) {
        child.active = false;
        continue;
      }
      stand.putcallback = null;
      stand.Init(row);
      this.showcases.push(stand);
    }
  }

  onDestroy(): void {
    if (KORVA_Showcases.slot().it === this) KORVA_Showcases.slot().it = null;
    if (KORVA_Guide.showcases === this) KORVA_Guide.showcases = null;
  }

  GetTarget(name: string, onArrive: (() => void) | null = null): KORVA_Showcase | null {
    const stand = this.showcases.find((s) => s.data?.Name === name);
    if (!stand) {
      console.log(`大红展览里面没有 name:  ${name} 的物品`);
      return null;
    }
    stand.putcallback = onArrive ?? null;
    return stand;
  }
}
registerComponent('KORVA_Showcases', KORVA_Showcases);
