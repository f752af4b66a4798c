/*
 * Runs the region gate of Banner from endpoint to switch, with the network replaced by a mock in
 * Banner.fetchImpl. A test puts a Base64 address on the fresh Banner instance, awaits
 * RunRegionGate, then reads the static RegionMask and the mock's calls. Fetch, instance and mask
 * are shared statics, so the hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../../../engine/testing';
import Banner from './Banner';
import { fromByteString, toByteString } from './ByteString';

let h: Harness;
const b64 = (url: string) => btoa(url);
/**
 * Carries only `ok` and `text()`, the parts of a response these tests supply.
 */
const answer = (body: string, ok = true) => vi.fn(async () => ({ ok, text: async () => body }));
/**
 * Read at module load, before a test swaps the mock in, so afterEach can put the real one back.
 */
const realFetch = Banner.fetchImpl;

beforeEach(() => {
  h = createHarness();
  // The endpoint is an instance field, so dropping the singleton also drops an address set by an
  // earlier test.
  Banner._instance = null;
  Banner.RegionMask = false;
});

afterEach(() => {
  Banner.fetchImpl = realFetch;
  Banner._instance = null;
  Banner.RegionMask = false;
  h.dispose();
});

describe('region lookup', () => {
  it('never runs with the default, empty endpoint', async () => {
    const fetch = answer('{}');
    Banner.fetchImpl = fetch;
    expect(Banner.Instance.a).toBe('');
    Banner.Instance.Init();
    // Init starts the gate without returning its promise; this awaited call gives the assertions a
    // finished run to check.
    await Banner.Instance.RunRegionGate();
    expect(fetch).not.toHaveBeenCalled();
    expect(Banner.RegionMask).toBe(false);
  });

  it.each([
    ['http', 'http://example.invalid/getIp'],
    ['a script address', 'javascript:alert(1)'],
    ['text that is no address', 'not a url'],
  ])('refuses %s without asking anyone', async (_n, url) => {
    const fetch = answer('{}');
    Banner.fetchImpl = fetch;
    Banner.Instance.a = b64(url);
    await Banner.Instance.RunRegionGate();
    expect(fetch).not.toHaveBeenCalled();
    expect(Banner.RegionMask).toBe(false);
    expect(h.logs.some((l) => l.level === 'warn')).toBe(true);
  });

  it('asks the https address with a time-out', async () => {
    const fetch = answer('{"city":"远方"}');
    Banner.fetchImpl = fetch;
    Banner.Instance.a = b64('https://example.invalid/getIp');
    await Banner.Instance.RunRegionGate();
    expect(fetch).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded arguments need a cast through
    // unknown.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, { signal: AbortSignal }];
    expect(url).toBe('https://example.invalid/getIp');
    expect(init.signal).toBeInstanceOf(AbortSignal);
  });

  // The mask starts false and turns true only when the lookup returns exactly false, so a listed
  // place and a failed request both end at false.
  it.each([
    ['a listed city keeps the switch off', '{"data":{"city":"甲城","ip":"1.2.3.4"}}', false],
    ['a listed province keeps the switch off', '{"province":"丑省","city":"某地"}', false],
    ['an unlisted place switches it on', '{"province":"远省","city":"远方"}', true],
    ['a plain-text answer is matched as text', '位置：乙城', false],
    ['code in the answer is only text', '<script>globalThis.pwned = 1</script>', true],
    ['a failed request changes nothing', null, false],
  ])('%s', async (_n, body, mask) => {
    // A null body stands for a response with `ok` false; a rejected fetch is tested separately
    // below.
    Banner.fetchImpl = body === null ? answer('', false) : answer(body);
    Banner.Instance.a = b64('https://example.invalid/getIp');
    await Banner.Instance.RunRegionGate();
    expect(Banner.RegionMask).toBe(mask);
    // Would be 1 if the script body had been executed.
    expect((globalThis as { pwned?: number }).pwned).toBeUndefined();
  });

  it('a network error changes nothing', async () => {
    Banner.fetchImpl = vi.fn(async () => {
      throw new Error('timed out');
    });
    Banner.Instance.a = b64('https://example.invalid/getIp');
    await Banner.Instance.RunRegionGate();
    expect(Banner.RegionMask).toBe(false);
  });

  it('stores place names as UTF-8 bytes, one character per byte', () => {
    const stored = toByteString('甲城');
    // Two characters of three UTF-8 bytes each give 6.
    expect(stored).toHaveLength(6);
    expect([...stored].every((c) => c.charCodeAt(0) < 256)).toBe(true);
    expect(fromByteString(stored)).toBe('甲城');
    expect(Banner.Instance.b.map(fromByteString)).toHaveLength(5);
    expect(Banner.Instance.c.map(fromByteString)).toHaveLength(12);
  });
});
