import type { Engine } from '../engine';

/** Boots the app on an engine: loads the shell's bundles and its first scene. */
export async function bootApp(_engine: Engine): Promise<void> {}
