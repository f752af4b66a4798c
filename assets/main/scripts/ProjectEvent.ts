import type { Node } from '../../../engine';

/** The lifecycle reports games send to the shell's hub. */
export class ProjectEvent {
  /** Play started; value: the game's title. */
  static readonly 游戏开始 = 'ProjectEvent.游戏开始';
  /** Play over, won or lost; value: the title. */
  static readonly 游戏结束 = 'ProjectEvent.游戏结束';
  /** One of the game's popups opened; value: the title. */
  static readonly 弹出窗口 = 'ProjectEvent.弹出窗口';
  /** The game switched page; value: the title. */
  static readonly 页面转换 = 'ProjectEvent.页面转换';
  /** The game has started going home; value: the title. */
  static readonly 返回主页 = 'ProjectEvent.返回主页';
  /** The back button; value: a callback that takes the player home. */
  static readonly 返回主页按钮事件 = 'ProjectEvent.返回主页按钮事件';
  /** A game's more-modes button is ready; value: the button node. */
  static readonly 初始化更多模式按钮 = 'ProjectEvent.初始化更多模式按钮';
}

/** The hub's reports (keyed by `ProjectEvent`'s texts), each with its one value. */
export interface ProjectEvents {
  'ProjectEvent.游戏开始': [title?: string];
  'ProjectEvent.游戏结束': [title?: string];
  'ProjectEvent.弹出窗口': [title?: string];
  'ProjectEvent.页面转换': [title?: string];
  'ProjectEvent.返回主页': [title?: string];
  'ProjectEvent.返回主页按钮事件': [goHome: () => void];
  'ProjectEvent.初始化更多模式按钮': [button: Node | null];
}

declare module '../../../engine/core/Node' {
  /** The hub's reports travel on the hub's own node. */
  interface NodeEvents extends ProjectEvents {}
}

export default ProjectEvent;
