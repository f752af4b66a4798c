import { bootApp } from '../../app/boot';
import Banner from '../../assets/main/scripts/platform/Banner';
import { BuildMode } from '../../assets/main/scripts/platform/BuildMode';
import type { Harness } from '../../engine/testing';
import { createHarness } from '../../engine/testing';
import DataManager from '../../framework/data/DataManager';
import type { HostFlags } from '../../framework/host/HostAdapter';
import { TestHostAdapter } from '../../framework/host/TestHostAdapter';

export interface Shell {
  h: Harness;
  host: TestHostAdapter;
}

export interface ShellOptions {
  flags?: Partial<HostFlags>;
  /** Answer of the channel query; none leaves it waiting. */
  channel?: string;
  serverBundle?: boolean;
  /** Which game of the list the start button launches (default 0, the first). */
  startIndex?: number;
  mode?: BuildMode;
}

/** Puts the platform layer's switches back to their load values, with a test host. */
export function resetPlatform(opts: ShellOptions = {}): TestHostAdapter {
  const host = new TestHostAdapter(opts.flags ?? {});
  if (opts.channel !== undefined) host.channel = opts.channel;
  Banner.host = host;
  Banner._instance = null;
  Banner.Mode = opts.mode ?? BuildMode.正式包;
  Banner.IsShowServerBundle = opts.serverBundle ?? false;
  Banner.IsWz = false;
  Banner.IsLogin = false;
  return host;
}

/** Boots the whole app headless and runs frames until the home screen is up. */
export async function bootShell(opts: ShellOptions = {}): Promise<Shell> {
  const host = resetPlatform(opts);
  const h = createHarness();
  await bootApp(h.engine);
  // The shell's own tests launch the first game of the list (a light stand-in) from the start button.
  DataManager.startIndex = opts.startIndex ?? 0;
  await h.until(() => h.sceneName === 'Start');
  await h.frames(2);
  return { h, host };
}

/** Runs frames until the named scene runs and the loading panel has closed. */
export async function untilScene(h: Harness, name: string, maxSeconds = 10): Promise<void> {
  await h.until(() => h.sceneName === name && !h.find('Overlay/PanelLayer/LoadingPanel')?.active, maxSeconds);
  await h.frames(1);
}
