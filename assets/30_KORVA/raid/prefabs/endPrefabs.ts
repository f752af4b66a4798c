// The panels that frame a raid: map choice and result screen (filled in as they are built).
export const END_PREFABS: Record<string, unknown> = {};
