/**
 * Amounts as the labels show them: grouped by the device's locale (1,000,000) or plain (1000000).
 * Tests inject a locale; without one the runtime's own (the device's) is used.
 */
export class KORVA_Format {
  private static locale: string | undefined = undefined;
  private static format: Intl.NumberFormat | null = null;

  static SetLocale(locale: string | undefined): void {
    KORVA_Format.locale = locale;
    KORVA_Format.format = null;
  }

  static Grouped(n: number): string {
    KORVA_Format.format ??= new Intl.NumberFormat(KORVA_Format.locale, { maximumFractionDigits: 0, useGrouping: true });
    return KORVA_Format.format.format(Math.floor(Number(n) || 0));
  }

  static Plain(n: number): string {
    return String(Math.floor(Number(n) || 0));
  }

  /** A hit as the floating numbers show it: its own decimals, at most two (6 × 0.7 shows 4.2, not 4.199999999999999). */
  static Damage(n: number): string {
    return String(Math.round((Number(n) || 0) * 100) / 100);
  }
}
