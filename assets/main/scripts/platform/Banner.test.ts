/*
 * Checks the ad layer from its public calls down to what a host double records, with an engine
 * harness supplying timers and captured logs. Banner keeps its mode, host, clock and singleton in
 * static fields, so the setup puts known values there before a test and the teardown replaces some
 * of them afterwards. A test picks the hosts, calls Banner.Instance, then reads the recorded
 * operations and arguments; for videos and logins it also plays the host's answer. Timer tests
 * move the harness clock forward instead of waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../../../engine/testing';
import { NoHostAdapter } from '../../../../framework/host/NoHostAdapter';
import { TestHostAdapter } from '../../../../framework/host/TestHostAdapter';
import Banner, { BuildMode, DYRecorder } from './Banner';
import { compiledBuildMode } from './BuildMode';

/**
 * Read while the module loads, because the setup below overwrites Banner.Mode before the first
 * test could look at it.
 */
const MODE_AT_LOAD = Banner.Mode;
/**
 * Turning on every flag at once lets a single call reveal the whole dispatch order. Kuaishou has
 * no entry since its getter returns a constant false.
 */
const ALL_HOSTS = { wechat: true, bytedance: true, oppo: true, vivo: true, huawei: true, xiaomi: true, android: true };

let h: Harness;
let host: TestHostAdapter;

/** A local date and time: (year, month 1-12, day, hour, minute). */
const at = (y: number, mo: number, d: number, hh = 10, mm = 0) => new Date(y, mo - 1, d, hh, mm);

/**
 * Installs a fresh double with an empty call record, so call it before the action under test;
 * calls made on the earlier double are no longer reachable through host.
 */
function useHost(flags: Partial<typeof ALL_HOSTS> = {}): TestHostAdapter {
  host = new TestHostAdapter(flags);
  Banner.host = host;
  return host;
}

beforeEach(() => {
  h = createHarness();
  // Dropping the singleton makes the next Banner.Instance build a new object, with its init flag
  // and banner timer unset. The static fields survive this, which is why they are set one by one
  // below.
  Banner._instance = null;
  Banner.Mode = BuildMode.正式包;
  Banner.IsNative = true;
  Banner.RegionMask = false;
  // This moment lies after the custom-ad date of 5 September 2025, 19:00, so custom ads pass the
  // date gate unless a test sets another clock.
  Banner.now = () => at(2025, 10, 20, 12);
  useHost();
});

afterEach(() => {
  Banner.host = new NoHostAdapter();
  Banner.now = () => new Date();
  Banner._instance = null;
  h.dispose();
});

describe('Banner build mode', () => {
  it('is the release build at load under Node', () => {
    expect(MODE_AT_LOAD).toBe(BuildMode.正式包);
  });

  it.each([
    [undefined, BuildMode.正式包],
    ['测试包', BuildMode.测试包],
    ['黑包', BuildMode.黑包],
    ['nonsense', BuildMode.正式包],
  ])('a compiled-in mode of %j gives %s', (value, mode) => {
    if (value !== undefined) vi.stubGlobal('__APP_BUILD_MODE__', value);
    try {
      expect(compiledBuildMode()).toBe(mode);
    } finally {
      // Unstubbing in finally keeps a failed expectation from leaking the mode into later cases.
      vi.unstubAllGlobals();
    }
  });

  it('has every host flag false without a host, and the Kuaishou path off', () => {
    Banner.host = new NoHostAdapter();
    const flags = [
      Banner.IS_WECHAT_MINI_GAME,
      Banner.IS_BYTEDANCE_MINI_GAME,
      Banner.IS_OPPO_MINI_GAME,
      Banner.IS_VIVO_MINI_GAME,
      Banner.IS_HUAWEI_QUICK_GAME,
      Banner.IS_XIAOMI_QUICK_GAME,
      Banner.IS_ANDROID,
      Banner.IS_KS_MINI_GAME,
    ];
    // The strict comparison also rejects a flag that is merely undefined.
    expect(flags.every((f) => f === false)).toBe(true);
  });
});

describe('Banner ad dispatch in the release build', () => {
  it.each([
    [
      'ShowVideoAd',
      (b: Banner) => b.ShowVideoAd(() => {}, 'coins'),
      [
        'CreateOPPORewardedVideoAd',
        'CreateVIVORewardedVideoAd',
        'CreateHWVideo',
        'CreateXiaoMiVideoAd',
        'CreateDYRewardedVideoAd',
        'CreateWXVideo',
        'CreateAndroidRewardedVideoAd',
      ],
      '加载激励视频',
    ],
    [
      'ShowBannerAd',
      (b: Banner) => b.ShowBannerAd('top'),
      [
        'CreateOPPOBannerAd',
        'CreateVIVOBannerAd',
        'ShowHWBanner',
        'CreateAndroidBannerAd',
        'CreateWXBanner',
        'CreateDYBannerAd',
        'CreateXiaoMiBannerAd',
      ],
      '加载Banner',
    ],
    [
      'ShowCustomAd',
      (b: Banner) => b.ShowCustomAd(),
      [
        'TimeManager',
        'CreateOPPOCustomAd',
        'CreateVIVOCustomAd',
        'CreateHWNative',
        'CreateDYCustomAd',
        'CreateWXCustomAd',
        'CreateAndroidCustomAd',
        'CreateXiaoMiCustomAd',
      ],
      '加载原生',
    ],
  ])('%s logs, then calls each host adapter in its fixed order', (_name, call, order, log) => {
    useHost(ALL_HOSTS);
    call(Banner.Instance);
    // The custom-ad list starts with TimeManager because the date gate is itself a host call. It
    // has CreateHWNative and not CreateHWCustomAd because the setup leaves IsNative true.
    expect(host.ops).toEqual(order);
    expect(h.hasLog(log)).toBe(true);
  });

  it('passes the banner value only to the adapters that take one', () => {
    useHost(ALL_HOSTS);
    Banner.Instance.ShowBannerAd('top');
    const args = Object.fromEntries(host.calls.map((c) => [c.op, c.args]));
    expect(args.CreateOPPOBannerAd).toEqual(['top']);
    expect(args.CreateWXBanner).toEqual(['top']);
    // An empty list means the adapter was called without arguments; an adapter that was never
    // called would give undefined.
    expect(args.CreateAndroidBannerAd).toEqual([]);
    expect(args.CreateXiaoMiBannerAd).toEqual([]);
  });

  it('passes three custom-ad values to OPPO and vivo, the first to the others, none to Android and Xiaomi', () => {
    useHost(ALL_HOSTS);
    Banner.IsNative = false;
    Banner.Instance.ShowCustomAd('a', 'b', 'c');
    const args = Object.fromEntries(host.calls.map((c) => [c.op, c.args]));
    expect(args.CreateOPPOCustomAd).toEqual(['a', 'b', 'c']);
    expect(args.CreateVIVOCustomAd).toEqual(['a', 'b', 'c']);
    expect(args.CreateHWCustomAd).toEqual(['a']);
    expect(args.CreateHWNative).toBeUndefined();
    expect(args.CreateWXCustomAd).toEqual(['a']);
    expect(args.CreateAndroidCustomAd).toEqual([]);
  });

  it('pays a rewarded video only when watched to the end, once, with the value', () => {
    useHost({ oppo: true });
    const paid: unknown[][] = [];
    Banner.Instance.ShowVideoAd((...a: unknown[]) => paid.push(a), 'double');
    expect(paid).toEqual([]);
    // Abandoning uses up the first request without paying it, so its callback adds nothing to the
    // final list.
    host.abandonVideo();
    expect(paid).toEqual([]);
    Banner.Instance.ShowVideoAd((...a: unknown[]) => paid.push(a), 'double');
    Banner.Instance.ShowVideoAd((...a: unknown[]) => paid.push(a));
    host.finishVideo();
    host.finishVideo();
    // The second request had no value, so its callback receives zero arguments, not one undefined.
    expect(paid).toEqual([['double'], []]);
  });

  it('pays one request once even when several hosts answer it', () => {
    useHost(ALL_HOSTS);
    let paid = 0;
    Banner.Instance.ShowVideoAd(() => paid++);
    // Seven adapters hold the same guarded callback. The loop answers until no request is left,
    // and the guard lets only the first answer through.
    while (host.finishVideo());
    expect(paid).toBe(1);
  });
});

describe('Banner in the test build', () => {
  beforeEach(() => {
    // Runs after the outer setup and so overrides its release mode. With all hosts on, an empty
    // call record can only come from the mode.
    Banner.Mode = BuildMode.测试包;
    useHost(ALL_HOSTS);
  });

  it('ShowVideoAd pays before it returns, with the value, and shows no video', () => {
    const paid: unknown[][] = [];
    Banner.Instance.ShowVideoAd((...a: unknown[]) => paid.push(a), 7);
    Banner.Instance.ShowVideoAd((...a: unknown[]) => paid.push(a));
    expect(paid).toEqual([[7], []]);
    expect(host.calls).toEqual([]);
  });

  it('custom and banner ads only log', () => {
    Banner.Instance.ShowCustomAd();
    Banner.Instance.ShowBannerAd();
    // Not even TimeManager appears, since the mode is checked before the date gate.
    expect(host.calls).toEqual([]);
    expect(h.hasLog('加载原生')).toBe(true);
    expect(h.hasLog('加载Banner')).toBe(true);
  });
});

describe('Banner.ShowCustomAd date gate', () => {
  // The last two rows guard against comparing fields separately: 08:00 on the next day passes
  // although 8 is below 19, and October 2024 fails although its month and hour are both later.
  it.each([
    ['a minute before the moment', at(2025, 9, 5, 18, 59), false],
    ['at the moment', at(2025, 9, 5, 19, 0), true],
    ['a day later', at(2025, 9, 6, 8, 0), true],
    ['a year earlier', at(2024, 10, 1, 20, 0), false],
  ])('%s: custom ad shown = %s', (_n, now, shown) => {
    useHost({ vivo: true });
    Banner.now = () => now;
    Banner.Instance.ShowCustomAd();
    expect(host.ops.includes('CreateVIVOCustomAd')).toBe(shown);
    expect(host.calls[0]).toMatchObject({ op: 'TimeManager', args: [2025, 9, 5, 19, 0, now] });
  });

  it('a moment in month 99 lies years ahead', () => {
    const b = Banner.Instance;
    // By Date's rollover, month 99 of 2025 is March 2033, well past the test clock.
    expect(b.TimeManager(b.server_year, b.server_month, b.server_date, b.server_hour, 0)).toBe(false);
  });
});

describe('Banner.CanShowWorkdayMask', () => {
  // The order of the checks matters here: 22:00 alone would open the gate, but 27 April is refused
  // first. Saturday is day 6 and passes the test for above 5, while Sunday is day 0 and falls
  // through to the hours, where 10 is closed.
  it.each([
    ['27 April at 22:00 (a working day in the holidays)', at(2025, 4, 27, 22), false],
    ['1 October at 10:00 (a holiday)', at(2025, 10, 1, 10), true],
    ['a Saturday at 10:00', at(2025, 3, 15, 10), true],
    ['a Sunday at 10:00', at(2025, 3, 16, 10), false],
    ['a weekday at 07:59', at(2025, 3, 12, 7, 59), true],
    ['a weekday at 08:00', at(2025, 3, 12, 8, 0), false],
    ['a weekday at 19:59', at(2025, 3, 12, 19, 59), false],
    ['a weekday at 20:00', at(2025, 3, 12, 20, 0), true],
    ['31 May at noon', at(2025, 5, 31, 12), true],
  ])('%s: %s', (_n, now, open) => {
    Banner.now = () => now;
    expect(Banner.Instance.CanShowWorkdayMask()).toBe(open);
  });

  it('is always open in the 黑包 build', () => {
    Banner.Mode = BuildMode.黑包;
    // At noon on this date the other builds answer false, so true can only come from the mode.
    Banner.now = () => at(2025, 4, 27, 12);
    expect(Banner.Instance.CanShowWorkdayMask()).toBe(true);
  });
});

describe('Banner periodic banner', () => {
  it('StartBannerAd twice runs only the second timer', async () => {
    useHost({ oppo: true });
    Banner.Instance.StartBannerAd(10, 'a');
    await h.advance(5);
    Banner.Instance.StartBannerAd(20, 'b');
    // The second timer starts at 5 s and fires at 25 s and 45 s, before the clock stops at 50 s. A
    // surviving first timer would have added an 'a' at 10 s.
    await h.advance(45);
    const banners = host.calls.filter((c) => c.op === 'CreateOPPOBannerAd');
    expect(banners.map((c) => c.args)).toEqual([['b'], ['b']]);
    expect(h.hasLog('开启Banner自弹')).toBe(true);
  });

  it('defaults to a banner every 30 s without a value, the first one period after the start', async () => {
    useHost({ oppo: true });
    Banner.Instance.StartBannerAd();
    await h.advance(29);
    expect(host.calls).toHaveLength(0);
    // The clock now stands at 91 s, so banners came at 30, 60 and 90 s.
    await h.advance(62);
    expect(host.calls.map((c) => c.args)).toEqual([[], [], []]);
    expect(Banner.Instance.bannerAdIndex).not.toBe(0);
  });

  it('StopBannerAd stops it', async () => {
    useHost({ oppo: true });
    Banner.Instance.StartBannerAd(1);
    // Stopping between the ticks at 2 s and 3 s leaves exactly two banners.
    await h.advance(2.5);
    Banner.Instance.StopBannerAd();
    await h.advance(10);
    expect(host.calls).toHaveLength(2);
    expect(Banner.Instance.bannerAdIndex).toBe(0);
    expect(h.hasLog('关闭Banner自弹')).toBe(true);
  });

  it('falls back to 30 s for a period that is not a positive number', async () => {
    useHost({ oppo: true });
    Banner.Instance.StartBannerAd(0);
    await h.advance(29);
    expect(host.calls).toHaveLength(0);
    await h.advance(2);
    expect(host.calls).toHaveLength(1);
  });
});

describe('Banner host calls', () => {
  it('answers the channel query and the login through the host', () => {
    useHost({ huawei: true });
    const channels: string[] = [];
    Banner.Instance.JudgeChannel((c) => channels.push(c));
    host.answerChannel('HuaweiBtn');
    let ok = 0;
    let failed = 0;
    Banner.Instance.HWGameLogin(
      () => ok++,
      () => failed++,
    );
    host.finishLogin(false);
    // With a result preset, the double answers the next login without a finishLogin call.
    host.loginResult = true;
    Banner.Instance.HWGameLogin(
      () => ok++,
      () => failed++,
    );
    expect(channels).toEqual(['HuaweiBtn']);
    expect([ok, failed]).toEqual([1, 1]);
  });

  it('Init reaches the host once', () => {
    Banner.Instance.Init();
    Banner.Instance.Init();
    expect(host.ops).toEqual(['Init']);
  });

  it('DestroyAd destroys a given ad and ignores none; shareRecorder shares the recording', () => {
    const ad = { destroy: vi.fn() };
    Banner.Instance.DestroyAd(ad);
    Banner.Instance.DestroyAd(null);
    expect(ad.destroy).toHaveBeenCalledTimes(1);
    DYRecorder.videoPath = 'rec.mp4';
    Banner.Instance.shareRecorder();
    expect(host.calls.at(-1)).toEqual({ op: 'ShareDYRecorder', args: ['rec.mp4'] });
    // The path is static and the shared setup doesn't reset it, so it is cleared here.
    DYRecorder.videoPath = null;
  });
});
