import { StartScene } from '../assets/main/scenes/Start';
import type { NodeDoc, SceneDoc } from '../engine/scene/Document';
import { Label } from '../engine/ui/Label';
import { fontFor } from './CanvasPainter';

/**
 * The fonts and texts the home screen's shown labels measure in its first frame, read off its
 * document (the build puts them in the page's first script). Measured there, while the app's
 * scripts download, each size's first strike is not paid in the first frame. A label filled in
 * at run time still has its font warmed, with one glyph.
 */
export function homeText(doc: SceneDoc = StartScene): [font: string, text: string][] {
  const defaults = new Label();
  const out = new Map<string, Set<string>>();
  const visit = (n: NodeDoc): void => {
    if (n.active === false) return;
    for (const c of n.components ?? []) {
      if (c.type !== 'Label') continue;
      const fontSize = typeof c.fontSize === 'number' ? c.fontSize : defaults.fontSize;
      const bold = typeof c.isBold === 'boolean' ? c.isBold : defaults.isBold;
      const font = fontFor({ fontSize, bold, color: '' });
      const texts = out.get(font) ?? new Set<string>();
      texts.add(typeof c.string === 'string' && c.string ? c.string : '字');
      out.set(font, texts);
    }
    for (const child of n.children ?? []) visit(child);
  };
  for (const n of doc.children) visit(n);
  return [...out].flatMap(([font, texts]) => [...texts].map((t): [string, string] => [font, t]));
}

/**
 * What the page's first script measures: the CJK font in both weights (its first text measured
 * loads the font, milliseconds), then each of the home screen's fonts and texts.
 */
export function pageFonts(): [font: string, text: string][] {
  const faces = [false, true].map((bold): [string, string] => [fontFor({ fontSize: 16, bold, color: '' }), '字']);
  return [...faces, ...homeText()];
}
