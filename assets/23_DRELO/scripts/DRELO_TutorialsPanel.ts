import { Component, engine, type Node, registerComponent } from '../../../engine';

/** The help night's pages, one after another by their "知道了" buttons; the live hint follows the last. */
export class DRELO_TutorialsPanel extends Component {
  pages: Node[] = [];
  /** Shown once the last page is read. */
  needHelp: Node | null = null;
  private page = 0;

  onEnable(): void {
    this.page = 0;
    this.showPage();
  }

  /** A "知道了" button: the next page, or the panel closes after the last. */
  onKnow(): void {
    const taps = engine().input.taps;
    this.page++;
    if (this.page >= this.pages.length) {
      // What lies under the last "知道了" must not take a slow second tap.
      taps.closed(this.node);
      this.node.active = false;
      if (this.needHelp) this.needHelp.active = true;
    } else {
      this.showPage();
      taps.changed();
      // The next page's "知道了" lies where this one was: a slow double tap reads one page, not two.
      taps.arrived(this.node);
    }
  }

  private showPage(): void {
    this.pages.forEach((p, i) => {
      if (p) p.active = i === this.page;
    });
  }
}
registerComponent('DRELO_TutorialsPanel', DRELO_TutorialsPanel);

export default DRELO_TutorialsPanel;
