import { pushBounded } from '../../engine/core/bounded';
import { type HostAdapter, type HostFlags, type HostSettings, NO_HOST_FLAGS, type RewardCallback } from './HostAdapter';
import { hasReachedMoment } from './TimeGate';

export interface HostCall {
  op: string;
  args: unknown[];
}

/** A rewarded video the test has not finished or abandoned yet. */
export interface PendingVideo {
  op: string;
  value: unknown;
  hasValue: boolean;
  cb: RewardCallback;
}

/**
 * A host for tests: flags are set by the test, every call is recorded, and
 * videos, the channel query and the login wait until the test answers them
 * (or answer at once from a preset).
 */
export class TestHostAdapter implements HostAdapter {
  readonly flags: HostFlags;
  readonly calls: HostCall[] = [];
  readonly videos: PendingVideo[] = [];
  /** When set, JudgeChannel answers with it at once. */
  channel: string | undefined;
  /** When set, HWGameLogin succeeds (true) or fails (false) at once. */
  loginResult: boolean | undefined;
  /** When set, TimeManager answers it instead of comparing with the clock. */
  timeAnswer: boolean | undefined;
  private channelWaiters: ((channel: string) => void)[] = [];
  private loginWaiters: { ok: () => void; fail: () => void }[] = [];

  constructor(flags: Partial<HostFlags> = {}) {
    this.flags = { ...NO_HOST_FLAGS, ...flags };
  }

  /** Names of the recorded calls, in order. */
  get ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  /** Watches the oldest waiting video to the end: its reward runs, once. Returns false when none waits. */
  finishVideo(): boolean {
    const v = this.videos.shift();
    if (!v) return false;
    if (v.hasValue) v.cb(v.value);
    else v.cb();
    return true;
  }

  /** Closes the oldest waiting video early: no reward. */
  abandonVideo(): boolean {
    return this.videos.shift() !== undefined;
  }

  answerChannel(channel: string): void {
    const waiting = this.channelWaiters.splice(0);
    for (const cb of waiting) cb(channel);
  }

  finishLogin(ok: boolean): void {
    const waiting = this.loginWaiters.splice(0);
    for (const w of waiting) (ok ? w.ok : w.fail)();
  }

  private record(op: string, args: unknown[]): void {
    // Long monkey sessions make many calls: keep the latest.
    pushBounded(this.calls, { op, args }, 4096);
  }

  private video(op: string, cb: RewardCallback, rest: unknown[]): void {
    this.record(op, [cb, ...rest]);
    this.videos.push({ op, cb, value: rest[0], hasValue: rest.length > 0 });
  }

  Init(settings: HostSettings): void {
    this.record('Init', [settings]);
  }
  JudgeChannel(cb: (channel: string) => void): void {
    this.record('JudgeChannel', [cb]);
    if (this.channel !== undefined) cb(this.channel);
    else this.channelWaiters.push(cb);
  }
  HWGameLogin(onSuccess: () => void, onFail: () => void): void {
    this.record('HWGameLogin', [onSuccess, onFail]);
    if (this.loginResult === true) onSuccess();
    else if (this.loginResult === false) onFail();
    else this.loginWaiters.push({ ok: onSuccess, fail: onFail });
  }
  AndroidPrivacy(): void {
    this.record('AndroidPrivacy', []);
  }
  AndroidKeFu(): void {
    this.record('AndroidKeFu', []);
  }
  AndroidMoreGame(): void {
    this.record('AndroidMoreGame', []);
  }
  Quit(): void {
    this.record('Quit', []);
  }
  TimeManager(year: number, month: number, day: number, hour: number, minute: number, now: Date): boolean {
    this.record('TimeManager', [year, month, day, hour, minute, now]);
    return this.timeAnswer ?? hasReachedMoment(year, month, day, hour, minute, now);
  }
  VIVOVibrateLong(): void {
    this.record('VIVOVibrateLong', []);
  }
  ShareDYRecorder(videoPath: string | null): void {
    this.record('ShareDYRecorder', [videoPath]);
  }

  CreateOPPOBannerAd(...args: unknown[]): void {
    this.record('CreateOPPOBannerAd', args);
  }
  CreateVIVOBannerAd(...args: unknown[]): void {
    this.record('CreateVIVOBannerAd', args);
  }
  ShowHWBanner(...args: unknown[]): void {
    this.record('ShowHWBanner', args);
  }
  CreateWXBanner(...args: unknown[]): void {
    this.record('CreateWXBanner', args);
  }
  CreateDYBannerAd(...args: unknown[]): void {
    this.record('CreateDYBannerAd', args);
  }
  CreateAndroidBannerAd(...args: unknown[]): void {
    this.record('CreateAndroidBannerAd', args);
  }
  CreateXiaoMiBannerAd(...args: unknown[]): void {
    this.record('CreateXiaoMiBannerAd', args);
  }

  CreateOPPOCustomAd(...args: unknown[]): void {
    this.record('CreateOPPOCustomAd', args);
  }
  CreateVIVOCustomAd(...args: unknown[]): void {
    this.record('CreateVIVOCustomAd', args);
  }
  CreateHWNative(...args: unknown[]): void {
    this.record('CreateHWNative', args);
  }
  CreateHWCustomAd(...args: unknown[]): void {
    this.record('CreateHWCustomAd', args);
  }
  CreateDYCustomAd(...args: unknown[]): void {
    this.record('CreateDYCustomAd', args);
  }
  CreateKSCustomAd(...args: unknown[]): void {
    this.record('CreateKSCustomAd', args);
  }
  CreateWXCustomAd(...args: unknown[]): void {
    this.record('CreateWXCustomAd', args);
  }
  CreateAndroidCustomAd(...args: unknown[]): void {
    this.record('CreateAndroidCustomAd', args);
  }
  CreateXiaoMiCustomAd(...args: unknown[]): void {
    this.record('CreateXiaoMiCustomAd', args);
  }

  CreateOPPORewardedVideoAd(cb: RewardCallback, ...rest: unknown[]): void {
    this.video('CreateOPPORewardedVideoAd', cb, rest);
  }
  CreateVIVORewardedVideoAd(cb: RewardCallback, ...rest: unknown[]): void {
    this.video('CreateVIVORewardedVideoAd', cb, rest);
  }
  CreateHWVideo(cb: RewardCallback, ...rest: unknown[]): void {
    this.video('CreateHWVideo', cb, rest);
  }
  CreateXiaoMiVideoAd(cb: RewardCallback, ...rest: unknown[]): void {
    this.video('CreateXiaoMiVideoAd', cb, rest);
  }
  CreateDYRewardedVideoAd(cb: RewardCallback, ...rest: unknown[]): void {
    this.video('CreateDYRewardedVideoAd', cb, rest);
  }
  CreateKSRewardedVideoAd(cb: RewardCallback, ...rest: unknown[]): void {
    this.video('CreateKSRewardedVideoAd', cb, rest);
  }
  CreateWXVideo(cb: RewardCallback, ...rest: unknown[]): void {
    this.video('CreateWXVideo', cb, rest);
  }
  CreateAndroidRewardedVideoAd(cb: RewardCallback, ...rest: unknown[]): void {
    this.video('CreateAndroidRewardedVideoAd', cb, rest);
  }
}
