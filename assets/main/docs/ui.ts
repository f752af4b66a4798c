import type { ComponentDoc, NodeDoc, Ref } from '../../../engine';
import { ref } from '../../../engine';

/** The shell's own frames live in "main"; naming the bundle lets game bundles use them too. */
export const frame = (path: string): Ref => ref.sprite(path, 'main');

type Vec = [number, number];

export interface BoxOpts {
  pos?: Vec;
  active?: boolean;
  components?: ComponentDoc[];
  children?: NodeDoc[];
  color?: string;
}

export function spriteNode(name: string, framePath: string | null, size: Vec, opts: BoxOpts = {}): NodeDoc {
  const sprite: ComponentDoc = { type: 'Sprite', sizeMode: 'custom' };
  if (framePath) sprite.spriteFrame = frame(framePath);
  if (opts.color) sprite.color = opts.color;
  return {
    name,
    size,
    position: opts.pos ?? [0, 0],
    ...(opts.active === false ? { active: false } : {}),
    components: [sprite, ...(opts.components ?? [])],
    children: opts.children ?? [],
  };
}

export interface LabelOpts {
  pos?: Vec;
  fontSize?: number;
  color?: string;
  /** A width makes the text wrap inside it. */
  width?: number;
  bold?: boolean;
}

export function labelNode(name: string, text: string, opts: LabelOpts = {}): NodeDoc {
  const fontSize = opts.fontSize ?? 28;
  const label: ComponentDoc = {
    type: 'Label',
    string: text,
    fontSize,
    color: opts.color ?? '#ffffff',
    isBold: opts.bold ?? false,
  };
  if (opts.width) {
    label.overflow = 'resize';
    label.enableWrapText = true;
  }
  return {
    name,
    position: opts.pos ?? [0, 0],
    size: [opts.width ?? 0, opts.width ? fontSize * 1.4 : 0],
    components: [label],
  };
}

export interface ButtonOpts {
  pos?: Vec;
  size?: Vec;
  frame?: string;
  fontSize?: number;
  active?: boolean;
}

/** A button with a frame and a centred caption, wired to a component method. */
export function buttonNode(name: string, caption: string, handler: Ref, opts: ButtonOpts = {}): NodeDoc {
  const size = opts.size ?? [220, 80];
  return spriteNode(name, opts.frame ?? 'ui/btn', size, {
    pos: opts.pos,
    active: opts.active,
    components: [{ type: 'Button', clickEvents: [handler] }],
    children: [labelNode('Label', caption, { fontSize: opts.fontSize ?? 30 })],
  });
}

/** A full-screen root that swallows touches, for panels drawn over everything else. */
export function panelRoot(name: string, panel: ComponentDoc, children: NodeDoc[], backdrop = 'ui/mask'): NodeDoc {
  return {
    name,
    size: [1280, 720],
    components: [
      { type: 'Sprite', sizeMode: 'custom', spriteFrame: frame(backdrop) },
      { type: 'BlockInputEvents' },
      panel,
    ],
    children,
  };
}
