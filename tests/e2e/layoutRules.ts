// Rules a screen's layout keeps, for layout tests: a text drawn whole inside its frame.
import { Label, type Node } from '../../engine';
import type { Harness } from '../../engine/testing';

/**
 * What is wrong with `text` as drawn over `frame` ([] when nothing): its box must lie inside the
 * frame's, its lines must all be shown (nothing cut), and its font must be at least `minSize` design px.
 */
export function textInFrame(h: Harness, text: Node, frame: Node, minSize = 12): string[] {
  const out: string[] = [];
  const label = text.getComponent(Label);
  if (!label) return [`${text.name} has no label`];
  const t = h.screenRect(text);
  const f = h.screenRect(frame);
  const slack = 0.5;
  if (t.x < f.x - slack || t.y < f.y - slack || t.xMax > f.xMax + slack || t.yMax > f.yMax + slack)
    out.push(
      `"${label.string}" (${t.x.toFixed(0)}..${t.xMax.toFixed(0)}) runs out of ${frame.name} (${f.x.toFixed(0)}..${f.xMax.toFixed(0)})`,
    );
  const lay = label.layout();
  if (lay.cut) out.push(`"${label.string}" is cut to fit`);
  const size = lay.fontSize * Math.abs(text.worldScale.y);
  if (size < minSize) out.push(`"${label.string}" is drawn at ${size.toFixed(1)} px`);
  return out;
}
