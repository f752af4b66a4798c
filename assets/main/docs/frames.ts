import { ref, type SpriteFrameDesc, type SpriteRef } from '../../../engine';

/** The shell's frames: shapes and colours, no bitmaps. */
export const SHELL_FRAMES: Record<string, SpriteFrameDesc> = {
  'ui/bg_home': { w: 1280, h: 720, shape: 'rect', fill: '#1b2a44' },
  'ui/bg_loading': { w: 1280, h: 720, shape: 'rect', fill: '#121a2b' },
  'ui/mask': { w: 1280, h: 720, shape: 'rect', fill: 'rgba(8,12,20,0.72)' },
  'ui/shade': { w: 1280, h: 720, shape: 'rect', fill: 'rgba(0,0,0,0.35)' },
  'ui/white': { w: 64, h: 64, shape: 'rect', fill: '#ffffff' },
  'ui/panel': { w: 760, h: 460, shape: 'round', radius: 28, fill: '#26344f', stroke: '#8fb3ff', lineWidth: 3 },
  'ui/btn': { w: 220, h: 80, shape: 'round', radius: 20, fill: '#3d5a80', stroke: '#9ec1ff', lineWidth: 2 },
  'ui/btn_primary': { w: 360, h: 110, shape: 'round', radius: 30, fill: '#f08c1a', stroke: '#ffe0a8', lineWidth: 3 },
  'ui/btn_quiet': { w: 160, h: 64, shape: 'round', radius: 18, fill: '#55637d' },
  'ui/bar_bg': { w: 800, h: 28, shape: 'round', radius: 14, fill: '#2d3b57' },
  'ui/bar_fg': { w: 800, h: 28, shape: 'round', radius: 14, fill: '#5ad17a' },
  'ui/spinner': { w: 80, h: 80, shape: 'diamond', fill: '#f0c040', stroke: '#ffffff', lineWidth: 3 },
  'ui/box': { w: 220, h: 180, shape: 'round', radius: 26, fill: '#c8872a', stroke: '#ffe08a', lineWidth: 5 },
  'ui/tab_normal': { w: 100, h: 100, shape: 'round', radius: 18, fill: '#34466a' },
  'ui/tab_selected': { w: 100, h: 100, shape: 'round', radius: 18, fill: '#ffd24a' },
};

/** One of the shell's frames; naming the bundle lets game bundles use them too. */
export const frame = (path: string): SpriteRef => ref.sprite(path, 'main');
