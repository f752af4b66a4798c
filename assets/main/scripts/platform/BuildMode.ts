/** How this build behaves towards ads. */
export enum BuildMode {
  /** Release: ads go to the host. */
  正式包 = '正式包',
  /** Test: no ad is shown and rewarded videos pay at once. */
  测试包 = '测试包',
  /** A build in which the off-work gate is always open. */
  黑包 = '黑包',
}

declare const __APP_BUILD_MODE__: string | undefined;

/** The compiled-in build mode when the build defines one, else release. */
export function compiledBuildMode(): BuildMode {
  if (typeof __APP_BUILD_MODE__ === 'undefined' || !__APP_BUILD_MODE__) return BuildMode.正式包;
  const known = Object.values(BuildMode) as string[];
  if (known.includes(__APP_BUILD_MODE__)) return __APP_BUILD_MODE__ as BuildMode;
  console.warn(`unknown build mode "${__APP_BUILD_MODE__}", using ${BuildMode.正式包}`);
  return BuildMode.正式包;
}
