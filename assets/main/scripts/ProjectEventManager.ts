import {
  Component,
  type EventName,
  engine,
  type Listener,
  Node,
  type NodeEvents,
  registerComponent,
} from '../../../engine';
import BannerManager from '../../../framework/host/BannerManager';
import { ProjectEvent, type ProjectEvents } from './ProjectEvent';
import Banner from './platform/Banner';

export { ProjectEvent, type ProjectEvents } from './ProjectEvent';

const GAME_MODE_SCENE = 'GameMode';

/**
 * The hub games report their lifecycle to. It lives on the shell's persistent
 * root; each report is logged and handed on to the ad scheduler.
 */
export class ProjectEventManager extends Component {
  static _instance: ProjectEventManager | null = null;
  /** Set by whoever opens the treasure box at a game's start; Skelda's countdown waits while it is set. */
  static GameStartIsShowTreasureBox = false;

  /** The hub; before it has loaded, a bare one without a node that drops every report. */
  static get Instance(): ProjectEventManager {
    if (!ProjectEventManager._instance) ProjectEventManager._instance = new ProjectEventManager();
    return ProjectEventManager._instance;
  }

  onLoad(): void {
    ProjectEventManager._instance = this;
    const n = this.node;
    n.on(ProjectEvent.游戏开始, this.GameStart, this);
    n.on(ProjectEvent.游戏结束, this.GameOver, this);
    n.on(ProjectEvent.弹出窗口, this.OpenWindow, this);
    n.on(ProjectEvent.页面转换, this.Changgepage, this);
    n.on(ProjectEvent.返回主页, this.ReturnHomepage, this);
    n.on(ProjectEvent.返回主页按钮事件, this.OnReturnClick, this);
    n.on(ProjectEvent.初始化更多模式按钮, this.MoreGameInit, this);
  }

  onDestroy(): void {
    if (ProjectEventManager._instance === this) ProjectEventManager._instance = null;
  }

  private get live(): boolean {
    return !!this.node && this.node.isValid;
  }

  /** Sends a report with its one value (or none) on the hub's node. */
  emit<K extends EventName<ProjectEvents>>(event: K, ...value: ProjectEvents[K]): void {
    if (!this.live) return;
    this.node.emit(event, ...(value.slice(0, 1) as unknown as NodeEvents[K]));
  }

  on<K extends EventName<ProjectEvents>>(event: K, handler: Listener<ProjectEvents, K>, target?: unknown): void {
    if (!this.live) return;
    this.node.on(event, handler, target);
  }

  off<K extends EventName<ProjectEvents>>(event: K, handler?: Listener<ProjectEvents, K>, target?: unknown): void {
    if (!this.live) return;
    this.node.off(event, handler, target);
  }

  GameStart(...value: unknown[]): void {
    report(value, ':游戏开始');
    BannerManager.Instance.GameStart(...value);
  }

  GameOver(...value: unknown[]): void {
    report(value, ':游戏结束');
    BannerManager.Instance.GameOver(...value);
  }

  OpenWindow(...value: unknown[]): void {
    report(value, ':游戏弹出窗口');
    BannerManager.Instance.OpenWindow(...value);
  }

  Changgepage(...value: unknown[]): void {
    report(value, ':游戏页面转换');
    BannerManager.Instance.Changgepage(...value);
  }

  ReturnHomepage(...value: unknown[]): void {
    report(value, ':返回主页');
    BannerManager.Instance.ReturnHomepage(...value);
  }

  /** The back button: in server-bundle mode it leads to the mode chooser, otherwise the game's way home runs. */
  OnReturnClick(callback?: unknown): void {
    if (Banner.IsShowServerBundle) {
      engine().director.loadScene(GAME_MODE_SCENE);
      return;
    }
    if (typeof callback !== 'function') {
      console.error('返回主页按钮事件需要一个回调函数，收到：', callback);
      return;
    }
    callback();
  }

  /** A game's more-modes button: shown only in server-bundle mode; a click leads to the mode chooser. */
  MoreGameInit(node?: unknown): void {
    if (!(node instanceof Node) || !node.isValid) {
      console.error('初始化更多模式按钮需要一个按钮节点，收到：', node);
      return;
    }
    node.active = Banner.IsShowServerBundle;
    node.on('click', () => engine().director.loadScene(GAME_MODE_SCENE));
  }
}
registerComponent('ProjectEventManager', ProjectEventManager);

function report(value: unknown[], text: string): void {
  console.log(value.length ? `${String(value[0])}${text}` : text);
}

export default ProjectEventManager;
