/*
 * Plays a stop-the-reels game and calls back when all five columns are stopped on their
 * characters. Show resets the state, lateUpdate scrolls the columns still in play, and each button
 * press judges the current column. A hit locks that column and moves on, while a miss freezes it
 * briefly and flashes it red. Sounds, flashes and the closing blink are timed steps tied to the
 * current opening, so reopening the panel cancels those left over.
 */
import { Color, engine, Label, type Node, registerComponent } from '../../../../engine';
import { PanelBase } from '../../../../framework/ui/PanelBase';
import { KORVA_Audio } from '../../base/scripts/KORVA_Audio';
import { KORVA_AudioManager } from '../../base/scripts/KORVA_AudioManager';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { KORVA_Sfx } from '../../base/scripts/KORVA_Sfx';
import { KORVA_Shell } from '../../base/scripts/KORVA_Shell';

/** The safe's combination, one character per column; every column's labels hold its character once. */
export const SAFE_COMBINATION = 'K7R2X';
/** The six characters of each column, top to bottom. */
export const SAFE_COLUMNS: readonly string[] = ['3K8AQ5', '97C4EJ', 'MR6TZ1', 'B2H0N8', 'X5PW3G'];
/**
 * Height of the scrolling loop: labels that reach -300 reappear 600 higher.
 */
const BAND = 600;
/**
 * A label counts as stopped in the middle when its centre is less than this far from 0, above or
 * below.
 */
const WINDOW = 35;
const FAIL = new Color(255, 80, 80, 255);

/** The timing game before a safe opens: stop five scrolling columns on the combination. */
export class KORVA_SafeBoxPanel extends PanelBase {
  speed = 300;
  /**
   * The column being played. Those before it are solved and stand still; 5 means the safe is open
   * and presses are ignored.
   */
  crossIndex = 0;
  combination = SAFE_COMBINATION;
  isStucked = false;
  /**
   * Seconds of freeze left after a miss, counted down only while isStucked is set.
   */
  stuck = 0.5;
  callback: (() => void) | null = null;
  private panel: Node | null = null;
  private columns: Node[] = [];
  /** Bumped at every opening, so the flashes and blinks of an earlier one stop. */
  private opening = 0;

  onLoad(): void {
    this.panel = this.node.getChildByName('Panel');
    // Copied into a new array, so the columns keep this order whatever later happens to the child
    // list.
    this.columns = [...(this.node.findDeep('SafeBox')?.children ?? [])];
  }

  override Show(onOpened?: () => void): void {
    KORVA_AudioManager.Instance?.PlayBGM(KORVA_Audio.SafeBoxBG);
    this.callback = typeof onOpened === 'function' ? onOpened : null;
    super.Show(this.panel);
    // Raised before any step of this opening is scheduled, so steps from an earlier opening no
    // longer match and do nothing.
    this.opening++;
    this.crossIndex = 0;
    this.isStucked = false;
    this.stuck = 0.5;
    this.SetCurCol();
  }

  SetCurCol(): void {
    this.columns.forEach((c, i) => {
      c.opacity = i === this.crossIndex ? 255 : 80;
    });
  }

  /**
   * Scrolls the current column and those after it. Later columns run faster: with speed 300 the
   * first moves 300 units a second and the fifth 380.
   */
  lateUpdate(dt: number): void {
    this.columns.forEach((col, c) => {
      if (c < this.crossIndex) return;
      if (c === this.crossIndex && this.isStucked) {
        this.stuck -= dt;
        if (this.stuck <= 0) {
          this.isStucked = false;
          this.stuck = 0.5;
        }
        // Skips only the frozen column; the ones after it keep moving.
        return;
      }
      const step = dt * (this.speed + 20 * c);
      for (const l of col.children) {
        let y = l.position.y - step;
        // A label at -295 with a step of 10 reaches -305 and wraps to 295. Adding the band instead
        // of setting a fixed top keeps the spacing between labels.
        if (y <= -BAND / 2) y += BAND;
        l.setPosition(l.position.x, y, 0);
      }
    });
  }

  OnButtonClick(e: { target: Node }): void {
    KORVA_Sfx.click();
    if (e?.target?.name !== 'Button') return;
    // A press during the freeze is dropped, so a miss costs the player half a second.
    if (this.crossIndex >= this.columns.length || this.crossIndex >= 5 || this.isStucked) return;
    const col = this.columns[this.crossIndex];
    const hit = col.children.find((l) => Math.abs(l.position.y) < WINDOW);
    const text = hit?.getComponent(Label)?.string;
    if (hit && text === this.combination[this.crossIndex]) {
      // Moves the whole column by the hit label's offset. A label caught at 20 ends at 0 and its
      // neighbours shift by the same 20, so the spacing stays.
      const dy = hit.position.y;
      for (const l of col.children) l.setPosition(l.position.x, l.position.y - dy, 0);
      KORVA_Sfx.play(KORVA_Audio.SafeBoxT);
      this.crossIndex = Math.min(5, this.crossIndex + 1);
      this.SetCurCol();
      if (this.crossIndex >= 5) this.openSequence();
      return;
    }
    // The freeze lasts 0.5 s and the flash 0.4 s, so the labels have their own colours back before
    // another miss reads them.
    this.isStucked = true;
    this.failSignal(col);
  }

  /** Two sounds and two red flashes in 0.4 s. */
  private failSignal(col: Node): void {
    const labels = col.children.map((n) => n.getComponent(Label)).filter((l): l is Label => !!l);
    // Cloned, so the saved colours do not depend on the label's own colour object while it is red.
    const own = labels.map((l) => l.color.clone());
    const steps: Array<() => void> = [];
    for (let k = 0; k < 2; k++) {
      steps.push(
        () => KORVA_Sfx.play(KORVA_Audio.SafeBoxF),
        () => {
          for (const l of labels) l.color = FAIL;
        },
        () => {
          labels.forEach((l, i) => {
            l.color = own[i];
          });
        },
      );
    }
    // Sound at 0, red at 0.1, back at 0.2; again from 0.2.
    const at = [0, 0.1, 0.2, 0.2, 0.3, 0.4];
    this.run(steps.map((fn, i) => [at[i], fn] as const));
  }

  /**
   * Blinks all columns five times, dim at 0.1, 0.3 and so on to 0.9 and bright 0.1 s after each,
   * then closes the panel at 1 s.
   */
  private openSequence(): void {
    KORVA_AudioManager.Instance?.StopBGM();
    const cb = this.callback;
    const steps: Array<readonly [number, () => void]> = [];
    for (let k = 0; k < 5; k++) {
      steps.push([0.2 * k + 0.1, () => this.dimAll(80)]);
      steps.push([0.2 * k + 0.2, () => this.dimAll(255)]);
    }
    steps.push([
      1,
      () => {
        // The panel is hidden first, so whatever the callback opens is not shown with the game
        // still up.
        KORVA_Shell.hidePanel(KORVA_Constant.Panel.SafeBoxPanel);
        cb?.();
      },
    ]);
    this.run(steps);
  }

  private dimAll(opacity: number): void {
    for (const c of this.columns) c.opacity = opacity;
  }

  /** Runs each step at its time from now, unless the panel was reopened or destroyed meanwhile. */
  private run(steps: ReadonlyArray<readonly [number, () => void]>): void {
    // Remembered at scheduling time; a later Show makes the numbers differ and each pending step
    // is skipped.
    const opening = this.opening;
    for (const [t, fn] of steps) {
      const go = () => {
        if (opening === this.opening && this.node.isValid) fn();
      };
      // A step at time 0 runs within the call, so the first failure sound does not wait for a
      // scheduler tick.
      if (t <= 0) go();
      else engine().scheduler.once(go, t);
    }
  }
}

registerComponent('KORVA_SafeBoxPanel', KORVA_SafeBoxPanel);
