/** Small helpers of the miner. */
export class KAVRET_Tool {
  /** The name of an enum member by its number; '' when there is none. */
  static GetEnumKeyByValue(table: Record<string, string | number>, value: number): string {
    for (const [k, v] of Object.entries(table)) if (v === value && Number.isNaN(Number(k))) return k;
    return '';
  }

  /** Short display text: 999, 1.2K, 3.4M, 5.6B. */
  static formatNumber(n: number): string {
    if (!Number.isFinite(n)) return '0';
    const a = Math.abs(n);
    const units: [number, string][] = [
      [1e9, 'B'],
      [1e6, 'M'],
      [1e3, 'K'],
    ];
    for (const [size, u] of units) {
      if (a >= size) return `${Math.floor((n / size) * 10) / 10}${u}`;
    }
    return String(Math.floor(n));
  }
}

export default KAVRET_Tool;
