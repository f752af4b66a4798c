/*
 * Plays the game through its booted scene: taps, drags and elapsed time go in, and positions, node
 * states, stored text and reports are checked. A test boots its own game into `p` and seeds the
 * store through the boot callback where it needs saved values, because the player reads its saves
 * in `start`. Digging tests look up a cube or treasure in the layer as it was built and aim at
 * that cell, so they do not depend on where the treasures landed. The hook after each test
 * disposes the harness.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getWorldPosition, Sprite } from '../../../engine';
import Banner from '../../main/scripts/platform/Banner';
import { SPAWN } from '../scenes/Morvane_Prison_GameScene';
import { Morvane_Prison_CubeGroup } from '../scripts/Morvane_Prison_CubeGroup';
import { KEY_TREASURES } from '../scripts/Morvane_Prison_Save';
import { bootPrison, cellXZ, digCell, findCell, type Prison, placePlayer, reports } from './prisonKit';

let p: Prison | null = null;
afterEach(() => {
  p?.h.dispose();
  p = null;
});

const errors = (q: Prison) => q.h.logs.filter((l) => l.level === 'error');
const layer0 = (q: Prison) => q.cubes.cubeGroups[0];

describe('Morvane_Prison entering', () => {
  it('writes the level defaults on first entry, leaves the treasures unwritten, starts full and reports once', async () => {
    p = await bootPrison();
    const s = p.h.store;
    expect(['GLOMB_Dig', 'GLOMB_Fill', 'GLOMB_Elc', 'GLOMB_Fly', 'GLOMB_Video'].map((k) => s.getItem(k))).toEqual([
      '0',
      '0',
      '0',
      '0',
      '2',
    ]);
    // Loading absent treasures gives zeros without a write; the `Treasures` setter is what saves
    // them, so the key stays null until the counts change.
    expect(s.getItem(KEY_TREASURES)).toBeNull();
    // Level 0 gives a capacity of 10 * (0 + 1) = 10.
    expect(p.player.elc).toBe(10);
    expect(p.player.Treasures).toEqual([0, 0, 0, 0, 0, 0]);
    expect(reports(p.h, '游戏开始')).toBe(1);
    expect(reports(p.h, '游戏结束')).toBe(0);
    // Outside server-bundle mode the shell keeps the more-modes node hidden; the mode button stays.
    expect(p.h.find('Canvas/More')?.active).toBe(false);
    expect(p.h.find('Canvas/Mode')?.active).toBe(true);
    expect(p.cubes.cubeGroups.length).toBe(1);
    expect(errors(p)).toEqual([]);
  });

  it('keeps stored levels, and starts with a full charge of the battery level', async () => {
    p = await bootPrison((s) => {
      s.setItem('GLOMB_Elc', '2');
      s.setItem('GLOMB_Video', '');
      s.setItem(KEY_TREASURES, '[1,2,3,0,0,1]');
    });
    // Battery level 2 gives 10 * (2 + 1) = 30. The empty video factor counts as missing and
    // becomes '2' again, while the stored battery level is not overwritten.
    expect(p.player.elc).toBe(30);
    expect(p.h.store.getItem('GLOMB_Elc')).toBe('2');
    expect(p.h.store.getItem('GLOMB_Video')).toBe('2');
    expect(p.player.Treasures).toEqual([1, 2, 3, 0, 0, 1]);
  });

  // Each text fails `parseTreasures` at its own point: the JSON does not parse, the length is not
  // 6, or `count.read` turns down -1 or 0.5.
  it.each([
    ['not JSON', '{oops'],
    ['five counts', '[1,2,3,4,5]'],
    ['a negative count', '[1,2,3,4,5,-1]'],
    ['a fraction', '[1,2,3,4,5,0.5]'],
  ])(
    'keeps stored treasures that are %s under a backup key, starts from zeros, writes nothing until they change',
    async (_n, text) => {
      p = await bootPrison((s) => s.setItem(KEY_TREASURES, text));
      expect(p.player.Treasures).toEqual([0, 0, 0, 0, 0, 0]);
      expect(p.h.store.getItem(`${KEY_TREASURES}_backup`)).toBe(text);
      expect(p.h.store.getItem(KEY_TREASURES)).toBe(text);
      expect(p.h.hasLog('stored treasures unreadable')).toBe(true);
      const t = findCell(layer0(p), 'Treasure')!;
      await digCell(p, t.i, t.j, 0);
      // The pack started from zeros, so the saved counts add up to 1 whichever kind was dug, and
      // the broken text is now replaced under the main key.
      expect(JSON.parse(p.h.store.getItem(KEY_TREASURES)!).reduce((a: number, b: number) => a + b, 0)).toBe(1);
    },
  );

  it('starts in the cell, inside "Home": the sell and upgrade buttons show there and only there', async () => {
    p = await bootPrison();
    await p.h.advance(0.5);
    expect(p.pos().y).toBeCloseTo(0.8, 1);
    expect(p.h.find('Canvas/Sell')?.active).toBe(true);
    expect(p.h.find('Canvas/Upgrade')?.active).toBe(true);
    // Moving out of and back into the area fires the capsule's trigger-exit and trigger-enter
    // handlers, which call `CloseHome` and `ShowHome` for a node named 'Home'; the buttons follow
    // those calls.
    await placePlayer(p, [4.5, 0.85, -4.5], 0);
    expect(p.h.find('Canvas/Sell')?.active).toBe(false);
    expect(p.h.find('Canvas/Upgrade')?.active).toBe(false);
    await placePlayer(p, SPAWN, 0);
    expect(p.h.find('Canvas/Sell')?.active).toBe(true);
  });
  it.each(['Sell', 'Upgrade'])('opening %s puts its red dot away and keeps its caption', async (name) => {
    p = await bootPrison();
    await p.h.advance(0.5);
    await p.h.tap(`Canvas/${name}`);
    expect(p.h.find(`Canvas/${name}/Tip`)?.active).toBe(false);
    expect(p.h.find(`Canvas/${name}/Label`)?.active).toBe(true);
  });
});

describe('Morvane_Prison looking and moving', () => {
  it('turns the head by a tenth of a degree per unit dragged; pitch stops at ±90, yaw is free', async () => {
    p = await bootPrison();
    const e0 = p.head.eulerAngles;
    const t = p.h.touchDown('Canvas/TouchPanel');
    t.move(100, 50);
    await p.h.frames(1);
    // With a rate of 0.1, the drag of (100, 50) adds 50 * 0.1 = 5 to the pitch and takes 100 * 0.1
    // = 10 off the yaw.
    expect(p.head.eulerAngles.x).toBeCloseTo(e0.x + 5, 5);
    expect(p.head.eulerAngles.y).toBeCloseTo(e0.y - 10, 5);
    for (let k = 0; k < 10; k++) t.move(0, 300);
    expect(p.head.eulerAngles.x).toBe(90);
    // From 90, twenty drags of -30 degrees each ask for 600 degrees downward, far more than the
    // 180 between the two stops.
    for (let k = 0; k < 20; k++) t.move(0, -300);
    expect(p.head.eulerAngles.x).toBe(-90);
    // Ten drags of -300 units add 10 * 30 = 300 to the yaw, on top of the -10 from the first drag.
    // The angle is compared unwrapped; the controller wraps it only when it turns the walking
    // direction.
    for (let k = 0; k < 10; k++) t.move(-300, 0);
    expect(p.head.eulerAngles.y).toBeCloseTo(e0.y - 10 + 300, 5);
    t.up();
  });

  it('ignores a stick push of length 1 or less, and walks where the head looks beyond it', async () => {
    p = await bootPrison();
    await placePlayer(p, [4.5, 0.85, -4.5], 0, 0);
    await p.h.advance(0.3);
    const base = p.h.find('Canvas/JoyBase')!;
    const t = p.h.touchDown(base);
    // The controller tests the length with `>`, so a push of exactly 1 is still inside the dead
    // zone even though `delta` records it.
    t.move(0, 1);
    await p.h.advance(0.5);
    expect(p.ui.delta.y).toBe(1);
    const still = p.pos();
    await p.h.advance(0.5);
    expect(Math.hypot(p.pos().x - still.x, p.pos().z - still.z)).toBeLessThan(0.01);
    // Up on the stick with the head turned a quarter left: the player walks toward -x.
    p.head.setEulerAngles(0, 90, 0);
    // Moves add up, so the stick now stands at 1 + 59 = 60. Straight up gives vx = 0 and vz =
    // -speed; at yaw 90 the cosine is 0 and the sine 1, so the velocity becomes x = -speed, z = 0.
    t.move(0, 59);
    const from = p.pos();
    await p.h.advance(0.5);
    expect(p.pos().x).toBeLessThan(from.x - 1.5);
    expect(Math.abs(p.pos().z - from.z)).toBeLessThan(0.1);
    // The knob stays on the base's rim however far the finger goes.
    t.move(0, 500);
    expect(Math.hypot(base.children[0].x, base.children[0].y)).toBeCloseTo(110, 3);
    t.up();
    // `update` walks while `isMove` is set and `delta` is longer than the dead zone, so letting go
    // has to clear the stick state or the player would keep walking.
    expect(p.player.isMove).toBe(false);
    expect(base.children[0].x).toBe(0);
    expect(p.ui.delta.length()).toBe(0);
  });

  it('rises at 2 units per second while the fly button is held, up to y 26, then hovers; falls once let go', async () => {
    p = await bootPrison();
    await p.h.advance(0.5);
    const y0 = p.pos().y;
    const t = p.h.touchDown('Canvas/Fly');
    await p.h.advance(3);
    // Three seconds at a rise speed of 2 make 6 units; precision 0 accepts a difference of less
    // than half a unit.
    expect(p.pos().y - y0).toBeCloseTo(6, 0);
    await p.h.advance(12);
    const top = p.pos().y;
    // `update` compares the height with the ceiling before it sets the speed, so the last rising
    // step can carry the player slightly past 26. A step of 1/60 s, for example, adds about 0.03.
    // After that the vertical speed is 0 with gravity off, which holds the height.
    expect(top).toBeGreaterThanOrEqual(26);
    expect(top).toBeLessThan(26.1);
    await p.h.advance(2);
    expect(p.pos().y).toBeCloseTo(top, 3);
    t.up();
    await p.h.advance(1);
    expect(p.pos().y).toBeLessThan(top - 2);
  });
});

describe('Morvane_Prison digging', () => {
  it('digs the cube below within reach: one charge, the cube goes, the next layer is asked for once', async () => {
    p = await bootPrison();
    const c = findCell(layer0(p), 'Cube')!;
    const cubesBefore = layer0(p).children.length;
    await digCell(p, c.i, c.j, 0);
    expect(p.player.elc).toBe(9);
    expect(c.cell.isValid).toBe(false);
    expect(layer0(p).children.length).toBe(cubesBefore - 1);
    expect(p.cubes.cubeGroups.length).toBe(2);
    expect(p.cubes.cubeGroups[1].y).toBeCloseTo(-1.2, 5);
    // One dig leaves 9 of 10 charges, so the gauge shows 0.9.
    expect(p.h.find('Canvas/Elc/Fill')?.getComponent(Sprite)?.fillRange).toBeCloseTo(0.9, 5);
    // The first cube dug in a layer brings the next layer; a second cube from the same layer must
    // leave the count at two.
    const other = findCell(layer0(p), 'Cube')!;
    await digCell(p, other.i, other.j, 0);
    expect(p.cubes.cubeGroups.length).toBe(2);
  });

  it('takes a treasure into the pack, names it, plays "trea" and saves the counts', async () => {
    p = await bootPrison();
    const t = findCell(layer0(p), 'Treasure')!;
    // Kinds are drawn at random, so the layer is asked for this cell's kind before the dig, while
    // the cell is still there.
    const kind = layer0(p).getComponent(Morvane_Prison_CubeGroup)!.kindOf(t.cell)!;
    await digCell(p, t.i, t.j, 0);
    expect(p.player.Treasures[kind]).toBe(1);
    expect(JSON.parse(p.h.store.getItem(KEY_TREASURES)!)[kind]).toBe(1);
    expect(p.h.find('Canvas/GetTrea')?.active).toBe(true);
    expect(p.h.label('Canvas/GetTrea/Label')).toBe(p.ui.treaNames[kind]);
    expect(p.h.engine.audio.calls.some((c) => c.op === 'oneShot' && c.clip === 'Audio/trea')).toBe(true);
    await p.h.advance(2.1);
    expect(p.h.find('Canvas/GetTrea')?.active).toBe(false);
  });

  it('does nothing but swing beyond 3 units, or at something outside the three groups', async () => {
    p = await bootPrison();
    const c = findCell(layer0(p), 'Cube')!;
    const [x, z] = cellXZ(c.i, c.j);
    // Hovering 3.5 units over the rock.
    p.player.isFly = true;
    // With `isFly` set, `update` keeps gravity off during the placement. A fall would bring the
    // rock within the ray's reach of 3, while the slow rise only takes the player further from it.
    await placePlayer(p, [x, 3.5 + 0.6 + 0.85, z], -90);
    p.player.isFly = false;
    await p.h.tap('Canvas/DigBtn');
    expect(p.player.elc).toBe(10);
    expect(c.cell.isValid).toBe(true);
    // A wall of the block, face to face.
    await placePlayer(p, [4.5, 0.85, -5.5], 0, 180);
    // The ray's mask lets it hit the wall, but the wall's group is neither win, cube nor treasure,
    // so `Dig` returns before it takes a charge.
    await p.h.tap('Canvas/DigBtn');
    expect(p.player.elc).toBe(10);
    expect(p.cubes.cubeGroups.length).toBe(1);
  });

  it('with no charge shows the empty-charge pop-up and changes nothing; a second call restarts its 2 s', async () => {
    p = await bootPrison();
    p.player.elc = 0;
    const c = findCell(layer0(p), 'Cube')!;
    await digCell(p, c.i, c.j, 0);
    expect(c.cell.isValid).toBe(true);
    expect(p.player.elc).toBe(0);
    expect(p.h.find('Canvas/NeedElc')?.active).toBe(true);
    expect(p.h.label('Canvas/NeedElc/Label')).toBe('电量不足 请回据点充电');
    await p.h.advance(1.5);
    // This tap comes about 1.5 s into the first pop-up. One second later, at about 2.5 s, the
    // pop-up would be gone had its time not restarted; after another 1.2 s the second tap's 2 s
    // have run out too.
    await p.h.tap('Canvas/DigBtn');
    await p.h.advance(1);
    expect(p.h.find('Canvas/NeedElc')?.active).toBe(true);
    await p.h.advance(1.2);
    expect(p.h.find('Canvas/NeedElc')?.active).toBe(false);
  });

  it('with "GLOMB_Fill" 2 takes the sixtieth treasure; the next costs a charge, shows "背包已满！" and stays', async () => {
    p = await bootPrison((s) => {
      s.setItem('GLOMB_Fill', '2');
      s.setItem(KEY_TREASURES, '[59,0,0,0,0,0]');
    });
    const group = layer0(p);
    const first = findCell(group, 'Treasure')!;
    await digCell(p, first.i, first.j, 0);
    // Capacity at level 2 is 40 + 10 * 2 = 60. The check runs before the treasure is taken, so a
    // pack of 59 accepts one more and a pack of 60 refuses the next.
    expect(p.player.Treasures.reduce((a, b) => a + b, 0)).toBe(60);
    expect(p.player.elc).toBe(9);
    await p.h.advance(2.5);
    const next = findCell(group, 'Treasure')!;
    await digCell(p, next.i, next.j, 0);
    // `Dig` takes the charge before it looks at the pack, so the refused treasure still brings the
    // charge from 9 to 8.
    expect(p.player.elc).toBe(8);
    expect(next.cell.isValid).toBe(true);
    expect(p.player.Treasures.reduce((a, b) => a + b, 0)).toBe(60);
    expect(p.h.find('Canvas/FullPack')?.active).toBe(true);
    expect(p.h.label('Canvas/FullPack/Label')).toBe('背包已满！');
  });
});

describe('Morvane_Prison end room and win', () => {
  it('after 300 s places the end room once under the deepest layer; later requests do nothing', async () => {
    p = await bootPrison();
    const c = findCell(layer0(p), 'Cube')!;
    await digCell(p, c.i, c.j, 0);
    expect(p.cubes.cubeGroups.length).toBe(2);
    await p.h.advance(300, 0.5);
    expect(p.cubes.isTime).toBe(true);
    const room = p.h.find('World/EndRoom')!;
    expect(room.active).toBe(false);
    // Reaching 300 s only raises `isTime`; the room stays hidden until a layer is requested, which
    // this direct `Init` call does in place of another dig.
    p.cubes.Init(-2.4, 2, 1);
    expect(room.active).toBe(true);
    // With the second layer at -1.2, the room lands at -1.2 - 2.4 = -3.6.
    expect(room.y).toBeCloseTo(p.cubes.cubeGroups[1].y - 2.4, 5);
    expect(p.cubes.cubeGroups.length).toBe(2);
    const y = room.y;
    p.cubes.Init(-10, 5, 1);
    expect(room.y).toBe(y);
    expect(p.cubes.cubeGroups.length).toBe(2);
  });

  it('is winnable by digging: down through the layers, onto "End", and the win object shows the win page once', async () => {
    p = await bootPrison();
    // Stops one second short of the 300 s limit. Each pass of the loop below advances at least 2
    // s, so the limit is crossed during the descent and a later layer request places the room.
    await p.h.advance(299, 0.5);
    // Dig straight down through each layer until the end room is there and the player stands in it.
    const room = p.h.find('World/EndRoom')!;
    const top = p.h.find('World/EndRoom/EndRoomTop')!;
    for (let depth = 0; depth < 8 && !top.active; depth++) {
      const layer = p.cubes.cubeGroups[depth];
      const c = findCell(layer, 'Cube') ?? findCell(layer, 'Treasure')!;
      const [x, z] = cellXZ(c.i, c.j);
      // By `layerHardness`, the layers reached here take one dig per cube up to index 2 and two
      // after that, so four tries are enough at dig level 0.
      for (let k = 0; k < 4 && c.cell.isValid; k++) {
        // Refilled before each tap so that the descent cannot run out of charge on the way.
        p.player.elc = 10;
        await placePlayer(p, [x, layer.y + 0.85, z], -90);
        await p.h.tap('Canvas/DigBtn');
      }
      // Gives the player time to fall through the hole. Landing on the node named 'End' activates
      // `EndRoomTop`, and that ends the outer loop.
      await p.h.advance(2);
    }
    expect(room.active).toBe(true);
    expect(top.active).toBe(true);
    expect(p.pos().y).toBeLessThan(room.y - 1.5);
    // Walk up to the win object (a teleport across the room's floor), face it and dig it.
    await placePlayer(p, [0, room.y - 2.8 + 0.85, 0], 0);
    const win = getWorldPosition(p.h.find('World/EndRoom/Win')!);
    const at = p.pos();
    // At yaw 0 the head looks along -z, so both differences are negated: a target straight along
    // -z gives 0 and one along -x gives 90. The pitch below is measured from the head's height and
    // is positive upward.
    const yaw = (Math.atan2(-(win.x - at.x), -(win.z - at.z)) * 180) / Math.PI;
    const head = getWorldPosition(p.head);
    const pitch = (Math.atan2(win.y - head.y, Math.hypot(win.x - at.x, win.z - at.z)) * 180) / Math.PI;
    p.head.setEulerAngles(pitch, yaw, 0);
    await p.h.frames(1);
    const elc = p.player.elc;
    await p.h.tap('Canvas/DigBtn');
    expect(p.ui.isFinish).toBe(true);
    expect(p.h.find('Canvas/WinPanel')?.active).toBe(true);
    // `Dig` handles the win group before it checks or spends charge, so winning costs none.
    expect(p.player.elc).toBe(elc);
    await p.h.tap('Canvas/WinPanel/Box/Continue');
    expect(p.h.find('Canvas/WinPanel')?.active).toBe(false);
    // The player still faces the win object, so this tap digs it again; the page must stay closed.
    await p.h.tap('Canvas/DigBtn');
    expect(p.h.find('Canvas/WinPanel')?.active).toBe(false);
    expect(reports(p.h, '游戏结束')).toBe(0);
    expect(errors(p)).toEqual([]);
  });
});

describe('Morvane_Prison leaving', () => {
  it('Back goes home through the loading panel and reports the return once', async () => {
    p = await bootPrison();
    await p.h.tap('Canvas/Back');
    await p.h.until(() => p!.h.sceneName === 'Start', 20);
    await p.h.until(() => !p!.h.find('Overlay/PanelLayer/LoadingPanel')?.active, 20);
    expect(reports(p.h, '返回主页')).toBe(1);
    expect(errors(p)).toEqual([]);
  });

  it('Mode loads the home scene directly outside server-bundle mode, with a pop-up report and no return report', async () => {
    p = await bootPrison();
    await p.h.tap('Canvas/Mode');
    // Counted right after the tap, before the wait for the scene change.
    expect(reports(p.h, '游戏弹出窗口')).toBe(1);
    await p.h.until(() => p!.h.sceneName === 'Start', 20);
    expect(reports(p.h, '返回主页')).toBe(0);
  });

  it('Mode opens the more-games panel in server-bundle mode', async () => {
    p = await bootPrison();
    // The flag is a static of `Banner` and outlives the harness, so it is reset in `finally`; a
    // failed expectation would otherwise leave later tests in server-bundle mode.
    Banner.IsShowServerBundle = true;
    try {
      await p.h.tap('Canvas/Mode');
      await p.h.frames(2);
      expect(p.h.find('Overlay/PanelLayer/MoreGamePanel')?.active).toBe(true);
      expect(p.h.sceneName).toBe('Morvane-Prison_GameScene');
    } finally {
      Banner.IsShowServerBundle = false;
    }
  });
});
