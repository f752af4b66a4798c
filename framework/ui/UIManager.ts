import { Color, engine, estimateTextWidth, Label, Node, Prefab, Sprite, SpriteFrame } from '../../engine';
import { BundleManager } from '../assets/BundleManager';
import { perEngine } from '../core/perEngine';
import type { Panel } from './Panel';
import type { PanelBase } from './PanelBase';
import { PanelHost, showArgs } from './PanelHost';
import { TipToast } from './TipToast';

export { Panel } from './Panel';

/** The shell's panels live in this bundle as "Panel/<kind>". */
export const PANEL_BUNDLE = 'main';
const TIP_FONT = 30;
const TIP_GAP = 12;
const TIP_MAX = 3;

interface PendingShow {
  args: unknown[];
  cb?: () => void;
}

interface UIState {
  panels: Map<string, PanelBase>;
  /** Holds the shows asked for while a panel's prefab is still on its way, in call order. */
  host: PanelHost<string, PendingShow>;
  tips: Node[];
}

const state = perEngine<UIState>(() => ({ panels: new Map(), host: new PanelHost('UIManager'), tips: [] }));

/**
 * Shell panels and toasts. A panel is made once, on first use, and stays (switched off when hidden)
 * across scene changes: a show that arrives after one still opens it.
 */
export class UIManager {
  /**
   * Shows a panel, making it on first use. An array argument is spread into
   * the panel's Show, any other value is passed alone, none gives Show().
   * The callback runs once, after Show.
   */
  static ShowPanel(kind: Panel | string, arg?: unknown, cb?: () => void): void {
    const args = showArgs(arg);
    const st = state();
    const panel = UIManager.livePanel(kind);
    if (panel) {
      UIManager.present(kind, panel, args, cb);
      return;
    }
    if (!st.host.wait(kind, { args, cb })) return;
    const ticket = st.host.ticket();
    BundleManager.WithBundle(
      PANEL_BUNDLE,
      (b) => UIManager.create(kind, ticket, b.get(`Panel/${kind}`, Prefab)),
      (err) => {
        console.error(`UIManager: bundle "${PANEL_BUNDLE}" failed to load for panel ${kind}`, err);
        st.host.cancel(kind);
      },
    );
  }

  /** Switches the panel off; a show still on its way is called off. */
  static HidePanel(kind: Panel | string): void {
    const st = state();
    st.host.cancel(kind);
    const panel = UIManager.livePanel(kind);
    if (panel) st.host.dismiss(panel);
  }

  /** The panel component of a kind once made (tests and the shell read it). */
  static GetPanel<T extends PanelBase = PanelBase>(kind: Panel | string): T | null {
    return UIManager.livePanel(kind) as T | null;
  }

  /** A short toast above everything: a dark rounded box with white text. Newer tips stack below older ones. */
  static ShowTip(text: string): void {
    const st = state();
    const layer = engine().director.toastLayer;
    const msg = text == null ? '' : String(text);
    const width = Math.min(1100, Math.max(240, estimateTextWidth(msg, TIP_FONT) + 64));
    const height = TIP_FONT + 34;

    const tip = new Node('Tip');
    tip.setContentSize(width, height);
    const box = tip.addComponent(Sprite);
    box.spriteFrame = SpriteFrame.make(
      // Solid, so the text of the screen under it does not show through the tip's own.
      { w: width, h: height, shape: 'round', radius: 18, fill: '#18181c' },
      'tip-box',
    );
    const labelNode = new Node('TipLabel');
    labelNode.setContentSize(width - 32, height);
    labelNode.setParent(tip);
    const label = labelNode.addComponent(Label);
    label.fontSize = TIP_FONT;
    label.color = new Color(255, 255, 255, 255);
    label.overflow = 'shrink';
    label.string = msg;
    tip.addComponent(TipToast);

    st.tips = st.tips.filter((n) => n.isValid);
    // Older tips move up to make room; the oldest goes when too many pile up.
    for (const old of st.tips) old.setPosition(old.x, old.y + height + TIP_GAP);
    while (st.tips.length >= TIP_MAX) st.tips.shift()?.destroy();
    tip.setPosition(0, 0);
    tip.setParent(layer);
    st.tips.push(tip);
  }

  private static livePanel(kind: string): PanelBase | null {
    const st = state();
    const p = st.panels.get(kind);
    if (p?.isValid) return p;
    if (p) st.panels.delete(kind);
    return null;
  }

  private static create(kind: string, ticket: number, prefab: Prefab | null): void {
    const st = state();
    const queue = st.host.arrive(kind, ticket);
    if (!queue) return; // hidden before it arrived
    const panel = st.host.make(`Panel/${kind}`, PANEL_BUNDLE, prefab);
    if (!panel) return;
    st.panels.set(kind, panel);
    for (const p of queue) UIManager.present(kind, panel, p.args, p.cb);
  }

  private static present(kind: string, panel: PanelBase, args: unknown[], cb?: () => void): void {
    if (state().host.present(`panel ${kind}`, panel, args)) cb?.();
  }
}

export default UIManager;
