/*
 * Pins the item and weapon tables to fixed expectations, so an edit to a row that shifts an order,
 * a tier count or a price band fails here. The table tests read the shared rows in P and need no
 * engine. The last two use a harness, because the lookups log through it and the raid settings
 * belong to one engine. Counts and order are checked apart from the text patterns, so a failure
 * points at the kind of rule broken.
 */
import { describe, expect, it } from 'vitest';
import { createHarness } from '../../../engine/testing';
import { NARBO_Constant } from './NARBO_Constant';
import { GUNS, QUALITY_TYPE } from './NARBO_Tables';

const P = NARBO_Constant.PropData;

describe('NARBO item table', () => {
  it('has 94 unique rows, collectibles by tier first, then consumables, weapons and keys', () => {
    expect(P).toHaveLength(94);
    expect(new Set(P.map((r) => r.Name)).size).toBe(94);
    const order = ['回收物', '消耗品', '武器', '钥匙'];
    const kinds = P.map((r) => order.indexOf(r.type));
    // Each type becomes its position in the order list, and the result must equal its own sorted
    // copy: 0, 0, 1, 3 passes, 0, 2, 1 fails. The spread matters because sort works in place and
    // would otherwise reorder the list under test.
    expect(kinds).toEqual([...kinds].sort((a, b) => a - b));
    const tiers = P.filter((r) => r.type === '回收物').map((r) => QUALITY_TYPE.indexOf(r.quality));
    expect(tiers).toEqual([...tiers].sort((a, b) => a - b));
  });

  it('counts rows by type and tier as the game is balanced', () => {
    const count = (type: string) => QUALITY_TYPE.map((q) => P.filter((r) => r.type === type && r.quality === q).length);
    // One number per tier in QUALITY_TYPE order. The four lists sum to 56, 2, 16 and 20, which
    // gives the 94 rows, so a new row needs a change both here and in the length check.
    expect(count('回收物')).toEqual([8, 8, 10, 10, 17, 3]);
    expect(count('消耗品')).toEqual([0, 0, 1, 1, 0, 0]);
    expect(count('武器')).toEqual([1, 1, 3, 3, 8, 0]);
    expect(count('钥匙')).toEqual([0, 3, 9, 8, 0, 0]);
  });

  it('keeps collectible prices inside their tier band and every value whole and positive', () => {
    const band: Record<string, [number, number]> = {
      白: [200, 1000],
      紫: [1800, 6700],
      金: [10000, 90000],
      红: [100000, 1000000],
      炫彩: [1266666, 4000000],
      至尊: [20000000, 20000000],
    };
    for (const r of P) {
      expect(Number.isSafeInteger(r.value) && r.value > 0).toBe(true);
      if (r.type !== '回收物') continue;
      const [lo, hi] = band[r.quality];
      // The second argument is the failure message, so a bad price is reported with the item's
      // name.
      expect(r.value, r.Name).toBeGreaterThanOrEqual(lo);
      expect(r.value, r.Name).toBeLessThanOrEqual(hi);
    }
  });

  it('writes descriptions in the four patterns', () => {
    for (const r of P) {
      if (r.type === '回收物') expect(r.describe).toBe('');
      if (r.type === '消耗品') expect(r.describe).toMatch(/^回复血量\d+$/);
      if (r.type === '武器') expect(r.describe).toMatch(/^秒伤:\d+\n伤害:\d+\n攻速\d+$/);
      if (r.type === '钥匙' && r.Name !== '一级校园权限卡')
        expect(r.describe).toMatch(/^用作打开特定房间门\n适用场景:[^，]+(，[^，]+)*$/);
    }
    expect(NARBO_Constant.GetDataByName('一级校园权限卡')?.describe).toBe('适用作打开特定房间门\n用场景:初中，高中');
    expect(NARBO_Constant.GetDataByName('设备领用室')?.describe).toBe('用作打开特定房间门\n适用场景:体育馆');
    // The first figure is damage times speed: 20 × 2 = 40.
    expect(NARBO_Constant.GetDataByName('尺子')?.describe).toBe('秒伤:40\n伤害:20\n攻速2');
  });

  it('lists the sixteen weapons in the item table order, four of them guns', () => {
    const names = P.filter((r) => r.type === '武器').map((r) => r.Name);
    expect(NARBO_Constant.WeaponData.map((w) => w.Name)).toEqual(names);
    expect(GUNS.every((g) => names.includes(g))).toBe(true);
    expect(NARBO_Constant.GetWeaponDataByName('尺子')).toEqual({ Name: '尺子', Attack: 25, AttackSpeed: 2 });
    expect(NARBO_Constant.GetWeaponDataByName('冲锋枪')).toEqual({ Name: '冲锋枪', Attack: 50, AttackSpeed: 12 });
  });

  it('logs a name it does not know and returns nothing', () => {
    const h = createHarness();
    try {
      expect(NARBO_Constant.GetDataByName('不存在')).toBeUndefined();
      // This name has no row in the weapon table, so each of the two lookups logs one line.
      expect(NARBO_Constant.GetWeaponDataByName('手表')).toBeUndefined();
      expect(h.logText().filter((l) => l.includes('名字错误，没有找到对应属性'))).toHaveLength(2);
    } finally {
      h.dispose();
    }
  });

  it('starts each app run on difficulty 1 and "小学部"', () => {
    const h = createHarness();
    NARBO_Constant.level = 4;
    NARBO_Constant.mapID = '体育馆';
    h.dispose();
    const h2 = createHarness();
    // The settings are kept per engine, so a new harness starts from the defaults and the 4 set
    // before is gone.
    expect([NARBO_Constant.level, NARBO_Constant.mapID]).toEqual([1, '小学部']);
    h2.dispose();
  });
});
