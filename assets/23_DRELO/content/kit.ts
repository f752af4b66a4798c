import {
  BlockInputEvents,
  button,
  comp,
  type HandlerRef,
  label,
  type NodeDoc,
  type Part,
  sprite,
} from '../../../engine';
import { F } from './frames';

type V2 = [number, number];

/** A button with a centred caption. */
export function captioned(
  name: string,
  text: string,
  handler: HandlerRef,
  pos: V2,
  opts: { frame?: string; size?: V2; fontSize?: number; active?: boolean } = {},
): NodeDoc {
  return button(
    name,
    opts.frame ?? F.btn,
    { pos, size: opts.size ?? [220, 84], clickEvents: [handler], active: opts.active },
    label('Label', text, { fontSize: opts.fontSize ?? 32, color: '#FFFFFF' }),
  );
}

/** A full-screen page that takes every touch, so nothing under it is pressed. */
export function page(name: string, frame: string, active: boolean, ...parts: Part[]): NodeDoc {
  return sprite(name, frame, { size: [1280, 720], active }, comp(BlockInputEvents), ...parts);
}
