import type { NodeDoc } from '../../../engine';
import { ref } from '../../../engine';
import { buttonNode, labelNode, panelRoot, spriteNode } from '../docs/ui';

const on = (method: string) => ref.handler('.', 'TreasureBoxPanel', method);

export const TreasureBoxPanelDoc: NodeDoc = panelRoot(
  'TreasureBoxPanel',
  { type: 'TreasureBoxPanel', jdt: ref.comp('Panel/Bar/BarFG', 'Sprite') },
  [
    {
      name: 'Panel',
      children: [
        spriteNode('Frame', 'ui/panel', [760, 540]),
        labelNode('Title', '神秘宝箱', { pos: [0, 220], fontSize: 44, bold: true }),
        labelNode('Hint', '连续点击宝箱，把能量条装满后会播放一段视频广告，看完视频即可领取奖励', {
          pos: [0, 145],
          fontSize: 26,
          width: 640,
          color: '#ffe7a8',
        }),
        buttonNode('BoxButton', '点我！', on('OnButtonClick'), { pos: [0, -10], size: [220, 180], frame: 'ui/box' }),
        {
          name: 'Bar',
          position: [0, -160],
          children: [spriteNode('BarBG', 'ui/bar_bg', [560, 30]), spriteNode('BarFG', 'ui/bar_fg', [560, 30])],
        },
        labelNode('BarHint', '装满能量条 → 播放视频 → 领取奖励', { pos: [0, -205], fontSize: 22, color: '#c8d6f0' }),
        buttonNode('CloseButton', '关闭', on('OnCloseClick'), {
          pos: [300, 225],
          size: [120, 56],
          frame: 'ui/btn_quiet',
          fontSize: 26,
        }),
      ],
    },
  ],
);
