import { comp, label, type NodeDoc, sprite } from '../../../engine';
import { frame } from '../docs/frames';
import { panelRoot } from '../docs/panelRoot';
import LoadingPanel from '../scripts/LoadingPanel';

// The bar's Sprite is switched to the filled type by the panel.
export const LoadingPanelDoc: NodeDoc = panelRoot(
  'LoadingPanel',
  comp(LoadingPanel),
  'ui/bg_loading',
  label('Title', '请稍候', { pos: [0, 170], fontSize: 44, isBold: true }),
  sprite('Loading', frame('ui/spinner'), { pos: [0, 60], size: [80, 80] }),
  sprite('LoadingBG', frame('ui/bar_bg'), { pos: [0, -40], size: [800, 28] }),
  sprite('LoadingFG', frame('ui/bar_fg'), { pos: [0, -40], size: [800, 28] }),
  label('LoadingLabel', '正在加载：0%', { pos: [0, -100], fontSize: 34 }),
);
