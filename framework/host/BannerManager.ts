import { pushBounded } from '../../engine';
import { perEngine } from '../core/perEngine';

const HISTORY_LIMIT = 1000;

export type BannerReport = 'Init' | 'GameStart' | 'GameOver' | 'OpenWindow' | 'Changgepage' | 'ReturnHomepage';

/**
 * The ad scheduler's stand-in: it receives the games' lifecycle reports and
 * keeps count of them. No host here shows ads on a report, so it only logs.
 */
export class BannerManager {
  /** Reports received, by kind. */
  readonly counts: Record<BannerReport, number> = {
    Init: 0,
    GameStart: 0,
    GameOver: 0,
    OpenWindow: 0,
    Changgepage: 0,
    ReturnHomepage: 0,
  };
  /** The value of the latest report of each kind. */
  readonly last: Partial<Record<BannerReport, unknown>> = {};
  /** The latest reports, in order (a long session keeps only the last HISTORY_LIMIT). */
  readonly history: { report: BannerReport; value: unknown }[] = [];

  private static instance = perEngine(() => new BannerManager());

  /** One scheduler per app run. */
  static get Instance(): BannerManager {
    return BannerManager.instance();
  }

  Init(): void {
    this.note('Init', undefined);
  }
  GameStart(value?: unknown): void {
    this.note('GameStart', value);
  }
  GameOver(value?: unknown): void {
    this.note('GameOver', value);
  }
  OpenWindow(value?: unknown): void {
    this.note('OpenWindow', value);
  }
  Changgepage(value?: unknown): void {
    this.note('Changgepage', value);
  }
  ReturnHomepage(value?: unknown): void {
    this.note('ReturnHomepage', value);
  }

  private note(report: BannerReport, value: unknown): void {
    this.counts[report]++;
    this.last[report] = value;
    pushBounded(this.history, { report, value }, HISTORY_LIMIT);
    console.log(`BannerManager.${report}`, value === undefined ? '' : value);
  }
}

export default BannerManager;
