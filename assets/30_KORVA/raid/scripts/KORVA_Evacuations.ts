import { Component, registerComponent } from '../../../../engine';
import { Tools } from '../../../../framework/util/Tools';

/** Up to this many zones, a map keeps them all open. */
export const ALWAYS_OPEN_ZONES = 2;

/** Keeps one or two of a map's zones open (two independent draws) when it has more than two. */
export class KORVA_Evacuations extends Component {
  onLoad(): void {
    const zones = [...this.node.children];
    if (zones.length <= ALWAYS_OPEN_ZONES) return;
    const a = Tools.GetRandomInt(0, zones.length);
    const b = Tools.GetRandomInt(0, zones.length);
    zones.forEach((z, i) => {
      z.active = i === a || i === b;
    });
  }
}
registerComponent('KORVA_Evacuations', KORVA_Evacuations);
