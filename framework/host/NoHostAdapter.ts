/*
 * Implements the host interface for places with no platform behind it: operations end in one
 * private log helper, apart from the date gate, which is computed. Calls that take an answer
 * callback settle before they return, the channel query by calling back and the login by failing.
 * Rewarded videos drop their callback, so nothing a caller hangs on a reward will run. The adapter
 * keeps no state between calls, so the order of calls does not matter.
 */
import { type HostAdapter, type HostFlags, type HostSettings, NO_HOST_FLAGS, type RewardCallback } from './HostAdapter';
import { hasReachedMoment } from './TimeGate';

/**
 * The browser and Node: no host at all. Every flag is false and each call is
 * only logged; videos never pay (the test build pays before reaching here).
 */
export class NoHostAdapter implements HostAdapter {
  /**
   * This is the shared frozen constant, not a copy: every instance exposes the same object, and
   * assigning to a flag throws in module code.
   */
  readonly flags: Readonly<HostFlags> = NO_HOST_FLAGS;

  /**
   * Filters out undefined, so omitted optional arguments leave no trace, and functions, which
   * would only clutter the line. Null, 0 and false are still printed. Positions are lost: a call
   * with (undefined, 5) prints just 5.
   */
  private log(op: string, ...args: unknown[]): void {
    console.log(`[no host] ${op}`, ...args.filter((a) => a !== undefined && typeof a !== 'function'));
  }

  Init(_settings: HostSettings): void {
    this.log('Init');
  }
  /**
   * The callback runs inside this call, so whatever it uses must be set up before asking.
   */
  JudgeChannel(cb: (channel: string) => void): void {
    this.log('JudgeChannel');
    cb('');
  }
  /**
   * Fails synchronously and never calls onSuccess; a caller that retries straight from onFail
   * would recurse without end.
   */
  HWGameLogin(_onSuccess: () => void, onFail: () => void): void {
    this.log('HWGameLogin');
    onFail();
  }
  AndroidPrivacy(): void {
    this.log('AndroidPrivacy');
  }
  AndroidKeFu(): void {
    this.log('AndroidKeFu');
  }
  AndroidMoreGame(): void {
    this.log('AndroidMoreGame');
  }
  Quit(): void {
    this.log('Quit');
  }
  /**
   * A real answer, since it needs only the clock value passed in. With 2024, 5, 1, 0, 0 it turns
   * true at local midnight on 1 May, that exact moment included.
   */
  TimeManager(year: number, month: number, day: number, hour: number, minute: number, now: Date): boolean {
    return hasReachedMoment(year, month, day, hour, minute, now);
  }
  VIVOVibrateLong(): void {
    this.log('VIVOVibrateLong');
  }
  ShareDYRecorder(_videoPath: string | null): void {
    this.log('ShareDYRecorder');
  }

  CreateOPPOBannerAd(value?: unknown): void {
    this.log('CreateOPPOBannerAd', value);
  }
  CreateVIVOBannerAd(value?: unknown): void {
    this.log('CreateVIVOBannerAd', value);
  }
  ShowHWBanner(value?: unknown): void {
    this.log('ShowHWBanner', value);
  }
  CreateWXBanner(value?: unknown): void {
    this.log('CreateWXBanner', value);
  }
  CreateDYBannerAd(value?: unknown): void {
    this.log('CreateDYBannerAd', value);
  }
  CreateAndroidBannerAd(): void {
    this.log('CreateAndroidBannerAd');
  }
  CreateXiaoMiBannerAd(): void {
    this.log('CreateXiaoMiBannerAd');
  }

  CreateOPPOCustomAd(a?: unknown, b?: unknown, c?: unknown): void {
    this.log('CreateOPPOCustomAd', a, b, c);
  }
  CreateVIVOCustomAd(a?: unknown, b?: unknown, c?: unknown): void {
    this.log('CreateVIVOCustomAd', a, b, c);
  }
  CreateHWNative(value?: unknown): void {
    this.log('CreateHWNative', value);
  }
  CreateHWCustomAd(value?: unknown): void {
    this.log('CreateHWCustomAd', value);
  }
  CreateDYCustomAd(value?: unknown): void {
    this.log('CreateDYCustomAd', value);
  }
  CreateKSCustomAd(value?: unknown): void {
    this.log('CreateKSCustomAd', value);
  }
  CreateWXCustomAd(value?: unknown): void {
    this.log('CreateWXCustomAd', value);
  }
  CreateAndroidCustomAd(): void {
    this.log('CreateAndroidCustomAd');
  }
  CreateXiaoMiCustomAd(): void {
    this.log('CreateXiaoMiCustomAd');
  }

  /**
   * The callback is neither called nor kept, so a request made through requestRewardedVideo runs
   * neither its pay nor its onScreen step. The same holds for the other video calls below.
   */
  CreateOPPORewardedVideoAd(_cb: RewardCallback, value?: unknown): void {
    this.log('CreateOPPORewardedVideoAd', value);
  }
  CreateVIVORewardedVideoAd(_cb: RewardCallback, value?: unknown): void {
    this.log('CreateVIVORewardedVideoAd', value);
  }
  CreateHWVideo(_cb: RewardCallback, value?: unknown): void {
    this.log('CreateHWVideo', value);
  }
  CreateXiaoMiVideoAd(_cb: RewardCallback, value?: unknown): void {
    this.log('CreateXiaoMiVideoAd', value);
  }
  CreateDYRewardedVideoAd(_cb: RewardCallback, value?: unknown): void {
    this.log('CreateDYRewardedVideoAd', value);
  }
  CreateKSRewardedVideoAd(_cb: RewardCallback, value?: unknown): void {
    this.log('CreateKSRewardedVideoAd', value);
  }
  CreateWXVideo(_cb: RewardCallback, value?: unknown): void {
    this.log('CreateWXVideo', value);
  }
  CreateAndroidRewardedVideoAd(_cb: RewardCallback, value?: unknown): void {
    this.log('CreateAndroidRewardedVideoAd', value);
  }
}
