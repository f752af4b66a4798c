// The hub's trade screens: workbench dialog, shop, sell box, reward panel (filled in as they are built).
export const SHOP_PREFABS: Record<string, unknown> = {};
