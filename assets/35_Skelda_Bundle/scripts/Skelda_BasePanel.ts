import { Button, Component, maybeEngine, Node, registerComponent, type Tween, tween } from '../../../engine';
import { Skelda_Sfx } from './Skelda_Sfx';
import { Skelda_UIManager } from './Skelda_UIManager';

/** How a panel appears and goes. Every kind but NONE plays the fade. */
export const Skelda_PanelAnimation = {
  NONE: 0,
  FADE: 0.3,
  SCALE: 0.3,
  SLIDE_FROM_TOP: 0.3,
  SLIDE_FROM_BOTTOM: 0.3,
  SLIDE_FROM_LEFT: 0.3,
  SLIDE_FROM_RIGHT: 0.3,
} as const;
export type Skelda_PanelAnimation = (typeof Skelda_PanelAnimation)[keyof typeof Skelda_PanelAnimation];

type ClickTarget = Button | Node;
type ClickHandler = { node: Node; fn: () => void };

/**
 * Base of every panel of the flyer: fade in and out, button sounds, and closing by a
 * click outside the content. Panels build themselves in `init`, which `show` runs.
 */
export class Skelda_BasePanel extends Component {
  animationDuration = 0.2;
  closeOnClickOutside = false;
  panelName = '';
  showAnimation: Skelda_PanelAnimation = Skelda_PanelAnimation.FADE;
  hideAnimation: Skelda_PanelAnimation = Skelda_PanelAnimation.FADE;

  protected buttonHandlers = new Map<Node, ClickHandler[]>();
  protected isShowing = false;
  protected isHiding = false;
  protected mask: Node | null = null;
  private fade: Tween<Node> | null = null;

  onLoad(): void {
    this.registerEvents();
    if (this.closeOnClickOutside) this.setupMask();
  }

  private setupMask(): void {
    const own = this.node.getChildByName('mask');
    if (own) {
      this.mask = own;
      return;
    }
    const mask = new Node('mask');
    mask.setContentSize(1280, 720);
    this.node.insertChild(mask, 0);
    mask.addComponent(Button);
    mask.on('click', () => {
      if (!this.closeOnClickOutside) return;
      // Close through the panel manager, so the next open request opens the panel again.
      const name = this.node.name;
      this.hide(() => Skelda_UIManager.getInstance().hideUI(name));
    });
    this.mask = mask;
  }

  show(): void {
    if (this.isShowing) return;
    this.init();
    this.isShowing = true;
    this.node.active = true;
    this.playAnimation(this.showAnimation, true, () => {
      this.isShowing = false;
      this.onShowComplete();
    });
  }

  hide(onHidden?: () => void): void {
    if (this.isHiding || !this.node.active) return;
    this.isHiding = true;
    this.playAnimation(this.hideAnimation, false, () => {
      this.offButtonClick();
      this.unregisterEvents();
      this.node.active = false;
      this.isHiding = false;
      this.onHideComplete();
      onHidden?.();
    });
  }

  private playAnimation(kind: Skelda_PanelAnimation, showing: boolean, done: () => void): void {
    this.fade?.stop();
    this.fade = null;
    if (kind === Skelda_PanelAnimation.NONE || this.animationDuration <= 0) {
      this.node.opacity = showing ? 255 : 0;
      done();
      return;
    }
    this.node.opacity = showing ? 0 : this.node.opacity;
    this.fade = tween(this.node)
      .to(this.animationDuration, { opacity: showing ? 255 : 0 })
      .call(() => {
        this.fade = null;
        done();
      })
      .start();
  }

  /** Runs callback on target at each click, after the click sound when sound is on. */
  addButtonClick(
    button: ClickTarget | null | undefined,
    callback: () => void,
    target?: unknown,
    playSound = true,
    altSound = false,
  ): void {
    const node = button instanceof Node ? button : button?.node;
    if (!node) return;
    const fn = () => {
      if (playSound) Skelda_Sfx.play(altSound ? 'Item Touch Collect' : 'cikis');
      callback.call(target ?? this);
    };
    node.on('click', fn);
    const list = this.buttonHandlers.get(node) ?? [];
    list.push({ node, fn });
    this.buttonHandlers.set(node, list);
  }

  offButtonClick(): void {
    for (const list of this.buttonHandlers.values()) {
      for (const h of list) if (h.node.isValid) h.node.off('click', h.fn);
    }
    this.buttonHandlers.clear();
  }

  /** The panel's buttons (or those under `moving`) wait while an entrance of this long still moves them into place. */
  protected holdTapsDuringEntrance(seconds: number, moving: Node = this.node): void {
    maybeEngine()?.input.taps.hold(seconds, moving);
  }

  findChild(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  // Hooks for the panels.
  init(): void {}
  registerEvents(): void {}
  unregisterEvents(): void {}
  onShowComplete(): void {}
  onHideComplete(): void {}
  refresh(): void {}
  onDestroy(): void {}
}
registerComponent('Skelda_BasePanel', Skelda_BasePanel);
