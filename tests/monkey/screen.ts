import type { BuildMode } from '../../assets/main/scripts/platform/BuildMode';
import type { Node, Random } from '../../engine';
import type { Harness } from '../../engine/testing';
import type { TestHostAdapter } from '../../framework/host/TestHostAdapter';

/** What a screen's hooks get: the booted app, its test host and the stream's own random source. */
export interface MonkeyContext {
  h: Harness;
  host: TestHostAdapter;
  mode: BuildMode;
  /** Seeded from the run's seed and the screen: use it, never Math.random, so a failure replays. */
  rng: Random;
}

/**
 * One screen of the app as the monkey test sees it. Each area exports a list of these from its own
 * file in tests/monkey/screens/ (as `screens`); the runner finds the files by itself.
 */
export interface MonkeyScreen {
  /** Unique, "area/screen" (it names the screen in a failure and in `--screen`). */
  name: string;
  /** Build modes to run it in; both by default. */
  modes?: readonly BuildMode[];
  /** Share of the run's events relative to other screens (default 1). */
  weight?: number;
  /**
   * From the home screen just booted, brings the app to this screen the way a player would.
   * Return 'skip' when the screen does not exist in this build (the runner then says so).
   */
  enter(ctx: MonkeyContext): Promise<undefined | 'skip'>;
  /** Nodes worth aiming at besides every button drawn (a touch layer, a drag handle). */
  targets?(ctx: MonkeyContext): readonly Node[];
  /**
   * Brings the screen to rest after the stream, once fingers are lifted and videos left unwatched
   * (default: 6 s of frames). Afterwards some button must be reachable.
   */
  windDown?(ctx: MonkeyContext): Promise<void>;
}
