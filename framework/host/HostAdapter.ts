/** Which host the app runs on; at most one flag is true on a real device. */
export interface HostFlags {
  wechat: boolean;
  bytedance: boolean;
  oppo: boolean;
  vivo: boolean;
  huawei: boolean;
  xiaomi: boolean;
  android: boolean;
}

/** Identifiers and share data the platform layer hands to the host at start-up. */
export interface HostSettings {
  appId: string;
  videoId: string;
  customId: string;
  bannerId: string;
  gridAdId: string;
  rightGridAdId: string;
  sideGridAdId: string;
  shareTitle: string;
  shareId: string;
  shareUrl: string;
}

export type RewardCallback = (value?: unknown) => void;

/**
 * One operation per host and ad kind, plus the host checks, the channel
 * query, the login and the host pages. Rewarded videos run their callback at
 * most once, and only for a video watched to the end.
 */
export interface HostAdapter {
  readonly flags: Readonly<HostFlags>;

  Init(settings: HostSettings): void;
  /** Answers with the distribution channel ("VivoBtn", "OppoBtn", "HuaweiBtn") or another text. */
  JudgeChannel(cb: (channel: string) => void): void;
  HWGameLogin(onSuccess: () => void, onFail: () => void): void;
  AndroidPrivacy(): void;
  AndroidKeFu(): void;
  AndroidMoreGame(): void;
  Quit(): void;
  /** The date gate of custom ads: whether `now` has reached the given local moment. */
  TimeManager(year: number, month: number, day: number, hour: number, minute: number, now: Date): boolean;
  VIVOVibrateLong(): void;
  ShareDYRecorder(videoPath: string | null): void;

  CreateOPPOBannerAd(value?: unknown): void;
  CreateVIVOBannerAd(value?: unknown): void;
  ShowHWBanner(value?: unknown): void;
  CreateWXBanner(value?: unknown): void;
  CreateDYBannerAd(value?: unknown): void;
  CreateAndroidBannerAd(): void;
  CreateXiaoMiBannerAd(): void;

  CreateOPPOCustomAd(a?: unknown, b?: unknown, c?: unknown): void;
  CreateVIVOCustomAd(a?: unknown, b?: unknown, c?: unknown): void;
  CreateHWNative(value?: unknown): void;
  CreateHWCustomAd(value?: unknown): void;
  CreateDYCustomAd(value?: unknown): void;
  CreateKSCustomAd(value?: unknown): void;
  CreateWXCustomAd(value?: unknown): void;
  CreateAndroidCustomAd(): void;
  CreateXiaoMiCustomAd(): void;

  CreateOPPORewardedVideoAd(cb: RewardCallback, value?: unknown): void;
  CreateVIVORewardedVideoAd(cb: RewardCallback, value?: unknown): void;
  CreateHWVideo(cb: RewardCallback, value?: unknown): void;
  CreateXiaoMiVideoAd(cb: RewardCallback, value?: unknown): void;
  CreateDYRewardedVideoAd(cb: RewardCallback, value?: unknown): void;
  CreateKSRewardedVideoAd(cb: RewardCallback, value?: unknown): void;
  CreateWXVideo(cb: RewardCallback, value?: unknown): void;
  CreateAndroidRewardedVideoAd(cb: RewardCallback, value?: unknown): void;
}

export const NO_HOST_FLAGS: Readonly<HostFlags> = Object.freeze({
  wechat: false,
  bytedance: false,
  oppo: false,
  vivo: false,
  huawei: false,
  xiaomi: false,
  android: false,
});
