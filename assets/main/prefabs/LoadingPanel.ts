import type { NodeDoc } from '../../../engine';
import { labelNode, panelRoot, spriteNode } from '../docs/ui';

// The bar's Sprite is switched to the filled type by the panel: a document's "type" names the component.
export const LoadingPanelDoc: NodeDoc = panelRoot(
  'LoadingPanel',
  { type: 'LoadingPanel' },
  [
    labelNode('Title', '请稍候', { pos: [0, 170], fontSize: 44, bold: true }),
    spriteNode('Loading', 'ui/spinner', [80, 80], { pos: [0, 60] }),
    spriteNode('LoadingBG', 'ui/bar_bg', [800, 28], { pos: [0, -40] }),
    spriteNode('LoadingFG', 'ui/bar_fg', [800, 28], { pos: [0, -40] }),
    labelNode('LoadingLabel', '正在加载：0%', { pos: [0, -100], fontSize: 34 }),
  ],
  'ui/bg_loading',
);
