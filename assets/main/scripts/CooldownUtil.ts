import PrefsManager from '../../../framework/storage/PrefsManager';

/** Start times kept in local storage, so a cooldown survives a restart. */
export default class CooldownUtil {
  /** Wall clock in milliseconds; tests replace it. */
  static now: () => number = () => Date.now();

  static StartCooldown(key: string): void {
    PrefsManager.SetNumber(key, CooldownUtil.now());
  }

  /** Whole seconds since StartCooldown of the key; 0 for a key never started. */
  static GetElapsedTime(key: string): number {
    const now = CooldownUtil.now();
    const start = PrefsManager.GetNumber(key, now);
    return Math.floor((now - start) / 1000);
  }
}
