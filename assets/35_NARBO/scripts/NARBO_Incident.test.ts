/*
 * Pins the text of the myriad-unit number format, from plain small numbers through carries to the
 * largest unit and broken input.
 */
import { describe, expect, it } from 'vitest';
import { NARBO_Incident } from './NARBO_Incident';

describe('GetMaxNum', () => {
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1万'],
    [36000, '3万6000'],
    [360060, '36万60'],
    [815815, '81万5815'],
    [2899999, '289万9999'],
    [20000000, '2000万'],
    [100000000, '1亿'],
    [123456789, '1亿2346万'],
    [500000000, '5亿'],
    [100010000, '1亿1万'],
    [100000001, '1亿1万'],
  ])('%d → %s', (x, text) => {
    expect(NARBO_Incident.GetMaxNum(x)).toBe(text);
  });

  // 199999999 is 1亿 and a tail of 9999.9999万; rounded up, the tail is 10000万, so the head becomes
  // 2亿.
  it.each([
    [199999999, '2亿'],
    [999999995000, '1兆'],
    [999899990001, '9999亿'],
    [999900000001, '9999亿1万'],
    [99999999990000, '100兆'],
    [99989999990000, '99兆9900亿'],
  ])('a tail rounded up to 10000 carries into the head: %d → %s', (x, text) => {
    expect(NARBO_Incident.GetMaxNum(x)).toBe(text);
  });

  it('is exact up to 2^53 and past the units it names', () => {
    expect(NARBO_Incident.GetMaxNum(Number.MAX_SAFE_INTEGER)).toBe('9007兆1993亿');
    expect(NARBO_Incident.GetMaxNum(1e20)).toBe('1垓');
    // The last unit stands for 1e64, so from 1e68 on the head has no higher unit to move into and
    // grows to five digits.
    expect(NARBO_Incident.GetMaxNum(1e68)).toMatch(/^\d{5}无量大数/);
  });

  it('gives no NaN text for broken input', () => {
    expect(NARBO_Incident.GetMaxNum(Number.NaN)).toBe('0');
    expect(NARBO_Incident.GetMaxNum(-36000)).toBe('-3万6000');
  });
});
