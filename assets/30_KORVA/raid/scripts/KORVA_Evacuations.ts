import { Component, registerComponent } from '../../../../engine';
import { Tools } from '../../../../framework/util/Tools';

/** Keeps one or two of a map's zones open (two independent draws) when it has more than two. */
export class KORVA_Evacuations extends Component {
  onLoad(): void {
    const zones = [...this.node.children];
    if (zones.length <= 2) return;
    const a = Tools.GetRandomInt(0, zones.length);
    const b = Tools.GetRandomInt(0, zones.length);
    zones.forEach((z, i) => {
      z.active = i === a || i === b;
    });
  }
}
registerComponent('KORVA_Evacuations', KORVA_Evacuations);
