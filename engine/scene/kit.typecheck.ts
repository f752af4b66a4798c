// Checked by the compiler only (lint's tsc and kit.test.ts): each @ts-expect-error marks a
// document mistake the kit must refuse. If the typing is loosened, the directive goes unused and fails.
import { Animation } from '../animation/Animation';
import { Component, registerComponent } from '../core/Component';
import type { Node } from '../core/Node';
import { Button } from '../ui/Button';
import { Label } from '../ui/Label';
import type { ProgressBar } from '../ui/ProgressBar';
import { Sprite } from '../ui/Sprite';
import { ref } from './Document';
import { comp, node } from './kit';
import { button, label, sprite } from './kitUi';

class Panel extends Component {
  title: Label | null = null;
  bar: ProgressBar | null = null;
  closeButton: Node | null = null;
  icons: Sprite[] = [];
  get shown(): boolean {
    return true;
  }
  OnClose(): void {}
}
registerComponent('KitTypecheckPanel', Panel);

export const accepted = [
  comp(Label, { string: 'Hi', fontSize: 32, color: '#ffcc00', overflow: 'resize' }),
  comp(Sprite, { spriteFrame: ref.sprite('ui/btn'), type: 'filled', fillRange: 0.5 }),
  comp(Panel, { title: ref.comp('Title', Label), bar: null, icons: [ref.comp('A', Sprite)] }),
  comp(Button, { clickEvents: [ref.handler('Canvas', Panel, 'OnClose', 'x')], zoomScale: 1.05 }),
  node('Box', { pos: [0, 10], size: [100, 40], active: false }, label('Caption', 'OK', { fontSize: 30 })),
  sprite('Icon', 'ui/icon', { size: [40, 40], color: '#ff0000' }),
  button('Close', 'ui/btn', { pos: [0, -100], interactable: false }),
  comp(Animation, { defaultClip: ref.asset('$anim', 'anim/flash'), playOnLoad: true }),
];

export const refused = [
  // @ts-expect-error a misspelled field
  comp(Label, { fontSiz: 32 }),
  // @ts-expect-error a value of the wrong type
  comp(Label, { fontSize: '32' }),
  // @ts-expect-error a value outside the field's literal type
  comp(Label, { overflow: 'squeeze' }),
  // @ts-expect-error a getter-only field is not settable
  comp(Panel, { shown: true }),
  // @ts-expect-error a method is not a field
  comp(Panel, { OnClose: null }),
  // @ts-expect-error a ref of the wrong kind: a node where a component goes
  comp(Panel, { title: ref.node('Title') }),
  // @ts-expect-error a component ref of the wrong class
  comp(Panel, { title: ref.comp('Title', Sprite) }),
  // @ts-expect-error a component ref of the wrong class inside a list
  comp(Panel, { icons: [ref.comp('A', Label)] }),
  // @ts-expect-error an asset ref of the wrong kind
  comp(Sprite, { spriteFrame: ref.prefab('ui/btn') }),
  // @ts-expect-error an audio clip where an animation clip goes
  comp(Animation, { defaultClip: ref.clip('audio/click') }),
  // @ts-expect-error a handler method the component does not have
  ref.handler('Canvas', Panel, 'OnClos'),
  // @ts-expect-error lifecycle methods are not click handlers
  ref.handler('Canvas', Panel, 'onLoad'),
  // @ts-expect-error a misspelled place field
  node('Box', { poss: [0, 0] }),
  // @ts-expect-error a misspelled field in a shorthand's options
  label('Caption', 'OK', { fontSiz: 30 }),
  // @ts-expect-error a wrongly typed field in a shorthand's options
  button('Close', 'ui/btn', { interactable: 'no' }),
];
