// The in-raid HUD's pooled pieces (filled in as they are built).
export const HUD_PREFABS: Record<string, unknown> = {};
