import type { NodeDoc } from '../../../engine';
import { ref } from '../../../engine';
import { buttonNode, labelNode, panelRoot, spriteNode } from '../docs/ui';

function dialog(kind: string, title: string, body: string, buttons: NodeDoc[]): NodeDoc {
  return panelRoot(kind, { type: kind }, [
    spriteNode('Frame', 'ui/panel', [760, 460]),
    labelNode('Title', title, { pos: [0, 175], fontSize: 40, bold: true }),
    labelNode('Body', body, { pos: [0, 40], fontSize: 26, width: 640 }),
    ...buttons,
  ]);
}

const closeButton = (kind: string) =>
  buttonNode('CloseButton', '关闭', ref.handler('.', kind, 'OnCloseClick'), { pos: [0, -160], size: [200, 70] });

export const PrivacyPanelDoc = dialog(
  'PrivacyPanel',
  '隐私政策',
  '我们只在本机保存游戏进度和设置，不收集你的个人信息。广告由所在平台提供，其数据处理遵循平台自己的隐私政策。',
  [closeButton('PrivacyPanel')],
);

export const SettingPanelDoc: NodeDoc = dialog('SettingPanel', '设置', '', [
  labelNode('Owner', '', { pos: [0, 70], fontSize: 26 }),
  labelNode('License', '', { pos: [0, 20], fontSize: 26 }),
  labelNode('Version', '版本 0.1.0', { pos: [0, -40], fontSize: 24, color: '#c8d6f0' }),
  closeButton('SettingPanel'),
]);

export const HwLoginPanelDoc = dialog('HwLoginPanel', '登录', '正在登录游戏账号，请稍候……', [
  buttonNode('RetryButton', '重新登录', ref.handler('.', 'HwLoginPanel', 'OnRetryClick'), {
    pos: [0, -160],
    size: [240, 70],
  }),
]);
