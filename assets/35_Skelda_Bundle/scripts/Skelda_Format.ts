/** Texts the flyer's labels show. */
export const Skelda_Format = {
  /** "关卡 3" */
  level: (n: number): string => `关卡 ${n}`,
  /** A share of a level with one decimal: 0.4567 → "45.7%". */
  percent: (p: number): string => `${(100 * p).toFixed(1)}%`,
  /** Whole metres: "12m". */
  meters: (m: number): string => `${Math.round(m)}m`,
  /** "RRGGBB" → "#RRGGBB", the form colours are set from. */
  hex: (rrggbb: string): string => `#${rrggbb}`,
};
