import { Component, registerComponent } from '../core/Component';
import { Node } from '../core/Node';
import type { EventTouch } from '../input/EventTouch';
import type { EventHandler } from '../scene/Document';
import { Button } from './Button';

/** A button that flips isChecked on each click, showing its check mark while checked. */
declare module '../core/Node' {
  interface NodeEvents {
    toggle: [toggle: Toggle];
  }
}

export class Toggle extends Button {
  private _checked = true;
  private _mark: Node | null = null;
  /** Called with (toggle, customEventData) after each flip. */
  checkEvents: EventHandler[] = [];

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    this._checked = !!v;
    this.showMark();
  }

  /** The check mark: a node, or a component whose node is the mark. */
  get checkMark(): Node | null {
    return this._mark;
  }
  set checkMark(v: Node | Component | null) {
    this._mark = v instanceof Node ? v : v instanceof Component ? v.node : null;
    this.showMark();
  }

  onLoad(): void {
    this.showMark();
  }

  /** Sets the state; unless silent, sends the 'toggle' event and the check handlers too. */
  setChecked(v: boolean, silent = false): void {
    const changed = this._checked !== !!v;
    this.isChecked = v;
    if (changed && !silent) this.notify();
  }

  toggle(): void {
    this.setChecked(!this._checked);
  }

  protected click(e: EventTouch): void {
    this.toggle();
    super.click(e);
  }

  private notify(): void {
    for (const h of [...this.checkEvents]) h?.emit([this]);
    if (this.node.isValid) this.node.emit('toggle', this);
  }

  private showMark(): void {
    if (this._mark?.isValid) this._mark.active = this._checked;
  }
}
registerComponent('Toggle', Toggle);
