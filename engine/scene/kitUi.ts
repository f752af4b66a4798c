import { Button } from '../ui/Button';
import { Label } from '../ui/Label';
import { Sprite } from '../ui/Sprite';
import { type NodeDoc, ref, type SpriteRef } from './Document';
import { type ComponentProps, comp, node, type Part, type Place, splitPlace } from './kit';

/** Shorthands for the three nodes every panel is made of. Options mix the node's place and the component's fields. */

export type LabelOpts = Place & Omit<ComponentProps<Label>, 'string'>;
export type SpriteOpts = Place & ComponentProps<Sprite>;
export type ButtonOpts = Place & ComponentProps<Button>;

/** A frame by path in the document's own bundle, or a ref (another bundle's frame); null for none. */
export type FrameArg = string | SpriteRef | null;

/** A node showing `text` with a Label. */
export function label(name: string, text: string, opts: LabelOpts = {}, ...parts: Part[]): NodeDoc {
  const [place, props] = splitPlace(opts);
  return node(name, place, comp(Label, { string: text, ...props }), ...parts);
}

/** A node drawing `frame` with a Sprite. */
export function sprite(name: string, frame: FrameArg, opts: SpriteOpts = {}, ...parts: Part[]): NodeDoc {
  const [place, props] = splitPlace(opts);
  return node(name, place, spriteOf(frame, props), ...parts);
}

/** A sprite node that is also a Button; its caption, if any, is one of `parts` (a label child). */
export function button(name: string, frame: FrameArg, opts: ButtonOpts = {}, ...parts: Part[]): NodeDoc {
  const [place, props] = splitPlace(opts);
  return node(name, place, spriteOf(frame, {}), comp(Button, props), ...parts);
}

function spriteOf(frame: FrameArg, props: ComponentProps<Sprite>) {
  const spriteFrame = typeof frame === 'string' ? ref.sprite(frame) : (frame ?? undefined);
  return comp(Sprite, spriteFrame ? { spriteFrame, ...props } : props);
}
