import {
  BlockInputEvents,
  comp,
  label,
  type NodeDoc,
  node,
  ParticleSystem2D,
  ProgressBar,
  ref,
  Sprite,
  sprite,
} from '../../../engine';
import { UI } from './frames';

type V2 = [number, number];

/** A bar whose fill share follows a ProgressBar; `path` is the bar node's path from the document root. */
export function bar(name: string, path: string, pos: V2, size: V2): NodeDoc {
  return sprite(
    name,
    UI.barBg,
    { pos, size },
    comp(ProgressBar, { mode: 'filled', barSprite: ref.comp(`${path}/fill`, Sprite), progress: 1 }),
    sprite('fill', UI.barFill, { size }),
  );
}

/**
 * The coin balance in the top right corner: "Coins" holding the label named `labelName`. Over a run
 * (`belowHud`) it sits under the HUD's band, clear of the pause button.
 */
export function coinCorner(labelName: string, belowHud = false): NodeDoc {
  return node(
    'Coins',
    { pos: belowHud ? [440, 250] : [440, 295] },
    sprite('Bg', UI.pill, { size: [300, 60] }),
    sprite('Coin', UI.coin, { pos: [-110, 0], size: [40, 40] }),
    // Next to the coin; a balance of up to 16 digits shrinks to stay inside the pill.
    label(labelName, '0', {
      pos: [34, 0],
      size: [208, 48],
      fontSize: 36,
      overflow: 'shrink',
      minFontSize: 18,
      horizontalAlign: 'left',
    }),
  );
}

/** The dark veil behind a modal panel; it takes every touch so nothing under it reacts. */
export function veil(): NodeDoc {
  return sprite('Veil', UI.dim, { size: [1280, 720] }, comp(BlockInputEvents));
}

/** A drifting sparkle emitter for the menus. */
export function sparkles(name = 'Particle2D', pos: [number, number] = [0, 0]): NodeDoc {
  return node(
    name,
    { pos },
    comp(ParticleSystem2D, {
      spriteFrame: ref.sprite(UI.spark),
      emissionRate: 8,
      life: 4,
      speed: 40,
      angle: 90,
      angleVar: 30,
      startSize: 10,
    }),
  );
}
