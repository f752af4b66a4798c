// The hub's progression screens: upgrade, production, safe-box tiers, skin shop (filled in as they are built).
export const BENCH_PREFABS: Record<string, unknown> = {};
