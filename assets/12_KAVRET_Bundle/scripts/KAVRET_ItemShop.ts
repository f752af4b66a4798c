import { Component, registerComponent } from '../../../engine';

/** A shop entry: the order number of the pickaxe it offers. */
export class KAVRET_ItemShop extends Component {
  Type = 1;
}
registerComponent('KAVRET_ItemShop', KAVRET_ItemShop);

export default KAVRET_ItemShop;
