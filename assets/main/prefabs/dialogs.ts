/*
 * Builds the privacy, settings and login dialogs from one layout. The dialog function sets the
 * mask, frame, title and body, then appends the parts it is given, so the three differ in
 * component, wording and extras. The component goes on the root, which is why the button handlers
 * use '.'.
 */
import {
  button,
  type ComponentDoc,
  comp,
  type HandlerRef,
  label,
  type NodeDoc,
  type Part,
  ref,
  sprite,
} from '../../../engine';
import { frame } from '../docs/frames';
import { panelRoot } from '../docs/panelRoot';
import { HwLoginPanel } from '../scripts/HwLoginPanel';
import { PrivacyPanel } from '../scripts/PrivacyPanel';
import { SettingPanel } from '../scripts/SettingPanel';

function dialog(kind: string, panel: ComponentDoc, title: string, body: string, ...buttons: Part[]): NodeDoc {
  return panelRoot(
    kind,
    panel,
    'ui/mask',
    sprite('Frame', frame('ui/panel'), { size: [760, 460] }),
    label('Title', title, { pos: [0, 175], fontSize: 40, isBold: true }),
    label('Body', body, {
      pos: [0, 40],
      size: [640, 26 * 1.4],
      fontSize: 26,
      overflow: 'resize',
      enableWrapText: true,
    }),
    ...buttons,
  );
}

/**
 * The position is fixed, so two of these in one dialog would overlap. At y -160 and 70 high the
 * button spans -195 to -125, which stays above the frame's lower edge at -230.
 */
const wideButton = (name: string, caption: string, click: HandlerRef, width: number) =>
  button(
    name,
    frame('ui/btn'),
    { pos: [0, -160], size: [width, 70], clickEvents: [click] },
    label('Label', caption, { fontSize: 30 }),
  );

export const PrivacyPanelDoc = dialog(
  'PrivacyPanel',
  comp(PrivacyPanel),
  '隐私政策',
  '我们只在本机保存游戏进度和设置，不收集你的个人信息。广告由所在平台提供，其数据处理遵循平台自己的隐私政策。',
  wideButton('CloseButton', '关闭', ref.handler('.', PrivacyPanel, 'OnCloseClick'), 200),
);

/**
 * The body text is empty because the Owner, License and Version labels take up that space.
 */
export const SettingPanelDoc: NodeDoc = dialog(
  'SettingPanel',
  comp(SettingPanel),
  '设置',
  '',
  label('Owner', '', { pos: [0, 70], fontSize: 26 }),
  label('License', '', { pos: [0, 20], fontSize: 26 }),
  label('Version', '版本 0.1.0', { pos: [0, -40], fontSize: 24, color: '#c8d6f0' }),
  wideButton('CloseButton', '关闭', ref.handler('.', SettingPanel, 'OnCloseClick'), 200),
);

export const HwLoginPanelDoc = dialog(
  'HwLoginPanel',
  comp(HwLoginPanel),
  '登录',
  '正在登录游戏账号，请稍候……',
  wideButton('RetryButton', '重新登录', ref.handler('.', HwLoginPanel, 'OnRetryClick'), 240),
);
