import { engine, maybeEngine, type TimerHandle } from '../../../../engine';
import type { HostAdapter, HostSettings, RewardCallback } from '../../../../framework/host/HostAdapter';
import { NoHostAdapter } from '../../../../framework/host/NoHostAdapter';
import { BuildMode, compiledBuildMode } from './BuildMode';
import { fromByteString, toByteString } from './ByteString';
import { Channel } from './Channel';
import { Company } from './Company';
import * as S from './PlatformSettings';
import type { FetchFn } from './RegionLookup';

export { BuildMode, Channel, Company };

/** Dates off work besides weekends ("month-day"). */
const HOLIDAYS = new Set([
  '1-28',
  '1-29',
  '1-30',
  '1-31',
  '2-1',
  '2-2',
  '2-3',
  '2-4',
  '4-4',
  '4-5',
  '4-6',
  '5-1',
  '5-2',
  '5-3',
  '5-4',
  '5-5',
  '5-31',
  '6-1',
  '6-2',
  '10-1',
  '10-2',
  '10-3',
  '10-4',
  '10-5',
  '10-6',
  '10-7',
  '10-8',
]);
/** A working day inside the holiday season. */
const MAKEUP_WORKDAY = '4-27';
const DEFAULT_BANNER_PERIOD = 30;

/** The ByteDance screen recording. */
export class DYRecorder {
  static recorder: unknown = null;
  static recorderDuration = 110000;
  static videoPath: string | null = null;

  static share(): void {
    Banner.host.ShareDYRecorder(DYRecorder.videoPath);
  }
}

/** An ad object of a host; only its destroy is used here. */
interface HostAd {
  destroy?: () => void;
}

/**
 * The one object through which the shell and the games reach the host:
 * rewarded videos, custom and banner ads, host pages and the build's switches.
 */
export default class Banner {
  // ----- configuration and switches -----
  static Mode: BuildMode = compiledBuildMode();
  static IsShowServerBundle = false;
  static RegionMask = false;
  static IsWz = false;
  static IsNative = true;
  static IsLogin = false;
  static TimeMask = false;
  static WorkdayMask = false;
  static AgeLimit = 16;
  static Owner = S.OWNER;
  static License = S.LICENSE;
  static repeatedly = 0;
  static CB_BannerOnSize = 'CB_BannerOnSize';
  static _instance: Banner | null = null;

  /** The host behind this layer; tests put a test double here. */
  static host: HostAdapter = new NoHostAdapter();
  /** The device clock, for the date and off-work gates. */
  static now: () => Date = () => new Date();
  /** How the region lookup reaches the network. */
  static fetchImpl: FetchFn | null =
    typeof globalThis.fetch === 'function' ? (url, init) => globalThis.fetch(url, init) : null;

  static get Instance(): Banner {
    if (!Banner._instance) Banner._instance = new Banner();
    return Banner._instance;
  }

  // ----- host flags: true only on that host -----
  static get IS_WECHAT_MINI_GAME(): boolean {
    return Banner.host.flags.wechat;
  }
  static get IS_BYTEDANCE_MINI_GAME(): boolean {
    return Banner.host.flags.bytedance;
  }
  static get IS_OPPO_MINI_GAME(): boolean {
    return Banner.host.flags.oppo;
  }
  static get IS_VIVO_MINI_GAME(): boolean {
    return Banner.host.flags.vivo;
  }
  static get IS_HUAWEI_QUICK_GAME(): boolean {
    return Banner.host.flags.huawei;
  }
  static get IS_XIAOMI_QUICK_GAME(): boolean {
    return Banner.host.flags.xiaomi;
  }
  static get IS_ANDROID(): boolean {
    return Banner.host.flags.android;
  }
  /** The Kuaishou path is switched off. */
  static get IS_KS_MINI_GAME(): boolean {
    return false;
  }

  // ----- fields -----
  Company: Company = Company[S.BUILD_COMPANY] ?? 0;
  _appId = S.APP_ID;
  _videoId = S.VIDEO_AD_ID;
  _customId = S.CUSTOM_AD_ID;
  _bannerId = S.BANNER_AD_ID;
  _gridAdId = S.GRID_AD_ID;
  _leftGridAdId = S.SIDE_GRID_AD_ID;
  _leftColumnGridAdId = S.SIDE_GRID_AD_ID;
  _rightGridAdId = S.RIGHT_GRID_AD_ID;
  _rightColumnGridAdId = S.SIDE_GRID_AD_ID;
  _lineGridAdId = S.SIDE_GRID_AD_ID;
  _shareTitle = S.SHARE_TITLE;
  _shareId = S.SHARE_ID;
  _shareUrl = S.SHARE_URL;
  /** The moment from which custom ads may show. */
  _year = 2025;
  _month = 9;
  _date = 5;
  _hour = 19;
  /** A second moment for the adapters (month 99 is deliberately no calendar month). */
  server_year = 2025;
  server_month = 99;
  server_date = 3;
  server_hour = 19;
  nativeAd: unknown = null;
  bannerAd: unknown = null;
  customAd: unknown = null;
  rewardedVideoAd: unknown = null;
  gridAds: unknown = null;
  leftGridAds: unknown = null;
  rightGridAds: unknown = null;
  leftColumnGridAds: unknown = null;
  rightColumnGridAds: unknown = null;
  lineGridAds: unknown = null;
  popupAdIndex = 0;
  popupAddShortcutIndex = 0;
  popupAddShortcutCount = 0;
  /** Id of the banner refresh timer (0: none). */
  bannerAdIndex = 0;
  bannerAdHeight = 57;
  bannerAdWidth = 360;
  bannerAdTop = maybeEngine()?.designHeight ?? 720;
  bannerAdLeft = maybeEngine()?.designWidth ?? 1280;
  wx: unknown = (globalThis as { wx?: unknown }).wx ?? null;
  recorderComp: unknown = null;
  // The loaded native ad's material.
  videoUrlList: string[] | null = null;
  imgUrl: string | null = null;
  adId: string | null = null;
  creativeType: number | null = null;
  interactionType: number | null = null;
  source: string | null = null;
  title: string | null = null;
  logoUrl: string | null = null;
  clickBtnTxt: string | null = null;
  yuansheng_Node: unknown = null;
  /** Region-lookup endpoint: Base64 of an https address. */
  a = S.REGION_ENDPOINT_BASE64;
  /** Place names of the region gate, as UTF-8 bytes one character per byte. */
  b: string[] = S.REGION_CITIES.map(toByteString);
  c: string[] = S.REGION_PLACES.map(toByteString);

  private inited = false;
  private bannerTimer: { handle: TimerHandle; engine: object } | null = null;

  // ----- start-up and host pages -----

  /** Start-up on the running host; a second call does nothing. */
  Init(): void {
    if (this.inited) {
      console.warn('Banner.Init called again; ignored');
      return;
    }
    this.inited = true;
    Banner.host.Init(this.hostSettings());
    void this.RunRegionGate();
  }

  /**
   * Asks where the device is when an endpoint is configured: a place on the
   * lists keeps the extra custom ads off; anywhere else switches them on.
   */
  async RunRegionGate(): Promise<void> {
    if (!this.a) return;
    const places = [...this.b, ...this.c].map(fromByteString);
    // Only a configured build asks: the lookup's code comes with its first use, not with the home screen.
    let lookupRegion: typeof import('./RegionLookup').lookupRegion;
    try {
      ({ lookupRegion } = await import('./RegionLookup'));
    } catch (e) {
      // As a failed lookup: nothing changes.
      console.warn('region lookup could not be loaded:', e);
      return;
    }
    const listed = await lookupRegion(this.a, places, Banner.fetchImpl, S.REGION_TIMEOUT_MS);
    if (listed === false) Banner.RegionMask = true;
  }

  JudgeChannel(cb: (channel: Channel | string) => void): void {
    Banner.host.JudgeChannel((ch) => cb(ch));
  }

  HWGameLogin(onSuccess: () => void, onFail: () => void): void {
    Banner.host.HWGameLogin(onSuccess, onFail);
  }

  AndroidPrivacy(): void {
    Banner.host.AndroidPrivacy();
  }
  AndroidKeFu(): void {
    Banner.host.AndroidKeFu();
  }
  AndroidMoreGame(): void {
    Banner.host.AndroidMoreGame();
  }
  Quit(): void {
    Banner.host.Quit();
  }

  /** The date gate of custom ads: true once the device clock has reached that local moment. */
  TimeManager(year: number, month: number, day: number, hour: number, minute: number): boolean {
    return Banner.host.TimeManager(year, month, day, hour, minute, Banner.now());
  }

  VIVOVibrateLong(): void {
    Banner.host.VIVOVibrateLong();
  }

  DestroyAd(ad: HostAd | null | undefined): void {
    if (!ad || typeof ad.destroy !== 'function') return;
    try {
      ad.destroy();
    } catch (e) {
      console.error('Banner.DestroyAd failed', e);
    }
  }

  shareRecorder(): void {
    DYRecorder.share();
  }

  // ----- ads -----

  /** Rewarded video: the reward is granted only inside cb, at most once; in the test build at once. */
  ShowVideoAd(cb: RewardCallback, ...rest: unknown[]): void {
    console.log('加载激励视频');
    if (typeof cb !== 'function') {
      console.error('Banner.ShowVideoAd: the reward callback is not a function');
      return;
    }
    const v = opt(rest[0]);
    let paid = false;
    // However many adapters answer, one request pays once.
    const pay: RewardCallback = (...args: unknown[]) => {
      if (paid) return;
      paid = true;
      (cb as (...a: unknown[]) => void)(...args);
    };
    if (Banner.Mode === BuildMode.测试包) {
      pay(...v);
      return;
    }
    if (Banner.IS_OPPO_MINI_GAME) this.CreateOPPORewardedVideoAd(pay, ...v);
    if (Banner.IS_VIVO_MINI_GAME) this.CreateVIVORewardedVideoAd(pay, ...v);
    if (Banner.IS_HUAWEI_QUICK_GAME) this.CreateHWVideo(pay, ...v);
    if (Banner.IS_XIAOMI_QUICK_GAME) this.CreateXiaoMiVideoAd(pay, ...v);
    if (Banner.IS_BYTEDANCE_MINI_GAME) this.CreateDYRewardedVideoAd(pay, ...v);
    if (Banner.IS_KS_MINI_GAME) this.CreateKSRewardedVideoAd(pay, ...v);
    if (Banner.IS_WECHAT_MINI_GAME) this.CreateWXVideo(pay, ...v);
    if (Banner.IS_ANDROID) this.CreateAndroidRewardedVideoAd(pay, ...v);
  }

  /** Native or custom ad, once the configured moment has come. */
  ShowCustomAd(...values: unknown[]): void {
    console.log('加载原生');
    if (Banner.Mode === BuildMode.测试包) return;
    if (!this.TimeManager(this._year, this._month, this._date, this._hour, 0)) return;
    const three = trimTrailing(values.slice(0, 3));
    const first = trimTrailing(values.slice(0, 1));
    if (Banner.IS_OPPO_MINI_GAME) this.CreateOPPOCustomAd(...three);
    if (Banner.IS_VIVO_MINI_GAME) this.CreateVIVOCustomAd(...three);
    if (Banner.IS_HUAWEI_QUICK_GAME) {
      if (Banner.IsNative) this.CreateHWNative(...first);
      else this.CreateHWCustomAd(...first);
    }
    if (Banner.IS_BYTEDANCE_MINI_GAME) this.CreateDYCustomAd(...first);
    if (Banner.IS_KS_MINI_GAME) this.CreateKSCustomAd(...first);
    if (Banner.IS_WECHAT_MINI_GAME) this.CreateWXCustomAd(...first);
    if (Banner.IS_ANDROID) this.CreateAndroidCustomAd();
    if (Banner.IS_XIAOMI_QUICK_GAME) this.CreateXiaoMiCustomAd();
  }

  ShowBannerAd(value?: unknown): void {
    console.log('加载Banner');
    if (Banner.Mode === BuildMode.测试包) return;
    const v = opt(value);
    if (Banner.IS_OPPO_MINI_GAME) this.CreateOPPOBannerAd(...v);
    if (Banner.IS_VIVO_MINI_GAME) this.CreateVIVOBannerAd(...v);
    if (Banner.IS_HUAWEI_QUICK_GAME) this.ShowHWBanner(...v);
    if (Banner.IS_ANDROID) this.CreateAndroidBannerAd();
    if (Banner.IS_WECHAT_MINI_GAME) this.CreateWXBanner(...v);
    if (Banner.IS_BYTEDANCE_MINI_GAME) this.CreateDYBannerAd(...v);
    if (Banner.IS_XIAOMI_QUICK_GAME) this.CreateXiaoMiBannerAd();
  }

  /** A banner every `seconds` (30 by default), the first one period from now; replaces a running one. */
  StartBannerAd(seconds: number = DEFAULT_BANNER_PERIOD, value?: unknown): void {
    console.log('开启Banner自弹');
    this.cancelBannerTimer();
    let period = seconds;
    if (typeof period !== 'number' || !Number.isFinite(period) || period <= 0) {
      console.warn(`Banner.StartBannerAd: period ${seconds} is not a positive number; using ${DEFAULT_BANNER_PERIOD}`);
      period = DEFAULT_BANNER_PERIOD;
    }
    const eng = engine();
    const handle = eng.setInterval(() => this.ShowBannerAd(value), period * 1000);
    this.bannerTimer = { handle, engine: eng };
    this.bannerAdIndex = handle.id;
  }

  StopBannerAd(): void {
    console.log('关闭Banner自弹');
    this.cancelBannerTimer();
  }

  private cancelBannerTimer(): void {
    const t = this.bannerTimer;
    // A handle of an engine that has since been replaced is not this engine's timer.
    if (t && t.engine === maybeEngine()) engine().clearInterval(t.handle);
    this.bannerTimer = null;
    this.bannerAdIndex = 0;
  }

  /** The off-work gate, on the device's local date and time. */
  CanShowWorkdayMask(): boolean {
    if (Banner.Mode === BuildMode.黑包) return true;
    const now = Banner.now();
    const key = `${now.getMonth() + 1}-${now.getDate()}`;
    if (key === MAKEUP_WORKDAY) return false;
    if (HOLIDAYS.has(key)) return true;
    // Saturday counts as a day off; Sunday does not.
    if (now.getDay() > 5) return true;
    const hour = now.getHours();
    return hour < 8 || hour >= 20;
  }

  // ----- adapters -----

  CreateOPPOBannerAd(value?: unknown): void {
    Banner.host.CreateOPPOBannerAd(...opt(value));
  }
  CreateVIVOBannerAd(value?: unknown): void {
    Banner.host.CreateVIVOBannerAd(...opt(value));
  }
  ShowHWBanner(value?: unknown): void {
    Banner.host.ShowHWBanner(...opt(value));
  }
  CreateWXBanner(value?: unknown): void {
    Banner.host.CreateWXBanner(...opt(value));
  }
  CreateDYBannerAd(value?: unknown): void {
    Banner.host.CreateDYBannerAd(...opt(value));
  }
  CreateAndroidBannerAd(): void {
    Banner.host.CreateAndroidBannerAd();
  }
  CreateXiaoMiBannerAd(): void {
    Banner.host.CreateXiaoMiBannerAd();
  }

  CreateOPPOCustomAd(...values: unknown[]): void {
    Banner.host.CreateOPPOCustomAd(...values.slice(0, 3));
  }
  CreateVIVOCustomAd(...values: unknown[]): void {
    Banner.host.CreateVIVOCustomAd(...values.slice(0, 3));
  }
  CreateHWNative(value?: unknown): void {
    Banner.host.CreateHWNative(...opt(value));
  }
  CreateHWCustomAd(value?: unknown): void {
    Banner.host.CreateHWCustomAd(...opt(value));
  }
  CreateDYCustomAd(value?: unknown): void {
    Banner.host.CreateDYCustomAd(...opt(value));
  }
  CreateKSCustomAd(value?: unknown): void {
    Banner.host.CreateKSCustomAd(...opt(value));
  }
  CreateWXCustomAd(value?: unknown): void {
    Banner.host.CreateWXCustomAd(...opt(value));
  }
  CreateAndroidCustomAd(): void {
    Banner.host.CreateAndroidCustomAd();
  }
  CreateXiaoMiCustomAd(): void {
    Banner.host.CreateXiaoMiCustomAd();
  }

  CreateOPPORewardedVideoAd(cb: RewardCallback, ...v: unknown[]): void {
    Banner.host.CreateOPPORewardedVideoAd(cb, ...v.slice(0, 1));
  }
  CreateVIVORewardedVideoAd(cb: RewardCallback, ...v: unknown[]): void {
    Banner.host.CreateVIVORewardedVideoAd(cb, ...v.slice(0, 1));
  }
  CreateHWVideo(cb: RewardCallback, ...v: unknown[]): void {
    Banner.host.CreateHWVideo(cb, ...v.slice(0, 1));
  }
  CreateXiaoMiVideoAd(cb: RewardCallback, ...v: unknown[]): void {
    Banner.host.CreateXiaoMiVideoAd(cb, ...v.slice(0, 1));
  }
  CreateDYRewardedVideoAd(cb: RewardCallback, ...v: unknown[]): void {
    Banner.host.CreateDYRewardedVideoAd(cb, ...v.slice(0, 1));
  }
  CreateKSRewardedVideoAd(cb: RewardCallback, ...v: unknown[]): void {
    Banner.host.CreateKSRewardedVideoAd(cb, ...v.slice(0, 1));
  }
  CreateWXVideo(cb: RewardCallback, ...v: unknown[]): void {
    Banner.host.CreateWXVideo(cb, ...v.slice(0, 1));
  }
  CreateAndroidRewardedVideoAd(cb: RewardCallback, ...v: unknown[]): void {
    Banner.host.CreateAndroidRewardedVideoAd(cb, ...v.slice(0, 1));
  }

  private hostSettings(): HostSettings {
    return {
      appId: this._appId,
      videoId: this._videoId,
      customId: this._customId,
      bannerId: this._bannerId,
      gridAdId: this._gridAdId,
      rightGridAdId: this._rightGridAdId,
      sideGridAdId: this._leftGridAdId,
      shareTitle: this._shareTitle,
      shareId: this._shareId,
      shareUrl: this._shareUrl,
    };
  }
}

/** A value passed on only when the caller gave one. */
function opt(value: unknown): unknown[] {
  return value === undefined ? [] : [value];
}

/** Drops trailing absent values so adapters see exactly what the caller passed. */
function trimTrailing(values: unknown[]): unknown[] {
  const out = [...values];
  while (out.length && out[out.length - 1] === undefined) out.pop();
  return out;
}
