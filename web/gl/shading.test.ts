/*
 * Pins the numbers behind the lit picture without a GPU. Colour encoding is compared with known
 * values, LightSet is fed plain samples and its packed arrays are read back, and the shader
 * sources are checked as text, not compiled. The expected light values are worked out from the
 * gains, so changing a gain in the shading code fails here.
 */
import { describe, expect, it } from 'vitest';
import { clearColorOf, type LightSample, LightSet, MAX_POINT, shaderSources, toSrgb } from './shading';

const WHITE = { r: 255, g: 255, b: 255 };
/**
 * A white directional light of intensity 1 shining along -Z, with any field replaced by the
 * caller.
 */
const light = (s: Partial<LightSample>): LightSample => ({
  kind: 'directional',
  color: WHITE,
  intensity: 1,
  range: 12,
  position: { x: 0, y: 0, z: 0 },
  forward: { x: 0, y: 0, z: -1 },
  ...s,
});

describe('picture colours', () => {
  it.each([
    [0, 0],
    [1, 1],
    [0.5, 0.7354],
    // The straight part near black meets the curve.
    [0.002, 0.02584],
    [0.0031308, 0.04045],
  ])('linear %f is written as sRGB %f', (lin, srgb) => {
    // Three digits allow an error of 0.0005. For 0.002 the straight part gives 0.002 * 12.92 =
    // 0.02584.
    expect(toSrgb(lin)).toBeCloseTo(srgb, 3);
  });

  it('clears to the camera colour as the screen shows it: each 0..255 channel taken as linear, then encoded', () => {
    // The prison's clear colour #11131a: the blue-grey its screens have always shown past the walls.
    expect(Array.from(clearColorOf({ r: 0x11, g: 0x13, b: 0x1a })).map((c) => Math.round(c * 255))).toEqual([
      73, 77, 90,
    ]);
  });
});

describe('LightSet', () => {
  it('gives a surface facing it half an ambient or directional light, 4/π of a point light at 1 m', () => {
    const set = new LightSet().pack([
      light({ kind: 'ambient', intensity: 0.55, color: { r: 0xaa, g: 0xb4, b: 0xc8 } }),
      light({ kind: 'ambient', intensity: 0.2 }),
      light({ kind: 'directional', intensity: 0.8, forward: { x: 0, y: -2, z: 0 } }),
      light({
        kind: 'point',
        intensity: 1.2,
        range: 18,
        color: { r: 255, g: 0, b: 0 },
        position: { x: 0, y: 5.5, z: 0 },
      }),
      light({ kind: 'point', range: 0 }),
    ]);
    // Ambient lights add up: the first gives 0.55 * 170 / 255 / 2, about 0.183, and the white one
    // 0.2 / 2 = 0.1.
    expect(set.ambient[0]).toBeCloseTo((0.55 * 0xaa) / 255 / 2 + 0.1, 6);
    expect(set.ambient[2]).toBeCloseTo((0.55 * 0xc8) / 255 / 2 + 0.1, 6);
    expect(set.dirs).toBe(1);
    // Towards the light, unit length, whatever the forward's length.
    expect(Array.from(set.dirDirs.subarray(0, 3), (v) => v + 0)).toEqual([0, 1, 0]);
    expect(set.dirColors[0]).toBeCloseTo(0.4, 6);
    // The light without a range still takes a slot.
    expect(set.points).toBe(2);
    expect(Array.from(set.pointPos.subarray(0, 3))).toEqual([0, 5.5, 0]);
    // Distance is not in the packed colour; the shader divides by it for each fragment.
    expect(set.pointColors[0]).toBeCloseTo((1.2 * 4) / Math.PI, 5);
    expect(set.pointColors[1]).toBe(0);
    expect(set.pointInvRange[0]).toBeCloseTo(1 / 18, 6);
    // No range: no fade to nothing.
    expect(set.pointInvRange[1]).toBe(0);
  });

  it('packs again from nothing each frame, and leaves out point lights past what a program takes', () => {
    const set = new LightSet();
    // Leaves 0.5 of ambient light and one directional light behind. The next list has neither, so
    // anything not reset would show up in the check.
    set.pack([light({ kind: 'ambient' }), light({})]);
    set.pack(Array.from({ length: MAX_POINT + 3 }, () => light({ kind: 'point' })));
    expect([set.ambient[0], set.dirs, set.points]).toEqual([0, 0, MAX_POINT]);
  });
});

describe('shaderSources', () => {
  it('declares light arrays only for the lights there are (a zero-length array does not compile)', () => {
    const none = shaderSources(true, 0, 0).fragment;
    expect(none).toMatch(/#define DIRS 0/);
    expect(none).toMatch(/#if DIRS > 0\s+uniform vec3 uDirDir\[DIRS\]/);
    // The fragment text still holds #ifdef LIT, so the pattern looks for the define alone.
    expect(shaderSources(false, 2, 3).fragment).not.toMatch(/#define LIT/);
  });
});
