/*
 * Describes the endless track as plain data: a start segment and three groups of segments, each
 * with a width, a list of features and its checkpoints. The helpers from `trackKit` produce the
 * features, and the content index turns each description into a prefab. Features are placed by x
 * inside their own segment, so widening or reordering one segment leaves the numbers of the others
 * untouched. Harder groups pack more in: the gates of group 3's `obstacle_2` stand 400 apart,
 * while the features of group 1's `obstacle_1` stand 600 apart.
 */
import { block, gate, hang, mine, rise, type SegmentDesc, spikes, tunnel } from './trackKit';

/**
 * Endless segments. x is the distance from the segment's start. Any segment may
 * follow any other, so the plane can come in at any height: nothing deadly lies in
 * a segment's first 300 px (spikes on the walls) or 500 px (pillars, blocks, mines),
 * nor in its last 150 px.
 */

export const START_SEGMENT: SegmentDesc = {
  name: 'obstacle_start',
  width: 1800,
  wallsBehind: 900,
  planePos: [0, 0],
  features: [gate(900, -140, 160), block(1450, -60, 60, 100)],
  checkpoints: [
    [120, 0],
    [1150, 40],
  ],
};

/**
 * One set of segments of similar difficulty. When adding a segment, check both ends against its
 * width: in group 3's `obstacle_2` the spikes run from 300 to 2220 of 2400, which leaves 180 free
 * at the end, just over the required 150.
 */
export interface SegmentGroup {
  /**
   * Becomes part of the prefab path, as in `Game/Obstacle/level_2/obstacle_1`. It must be unique,
   * because two groups with the same number would write to the same paths.
   */
  group: number;
  /**
   * Names need to be unique only within a group, since the group number is in the path;
   * `obstacle_1` occurs in all three. A repeated name inside one group would silently replace the
   * earlier prefab. Each segment here has its first checkpoint at x = 80, ahead of its first
   * feature, and the later ones lie in the stretches between features: in group 1's `obstacle_1`
   * the second is at 1500, midway between the features at 1200 and 1800.
   */
  segments: SegmentDesc[];
}

/** Group 1: open gaps. Group 2: tighter gaps and walls with spikes. Group 3: tunnels and quick gates. */
export const SEGMENT_GROUPS: SegmentGroup[] = [
  {
    group: 1,
    segments: [
      {
        name: 'obstacle_1',
        width: 2200,
        features: [gate(600, -120, 140), hang(1200, -40), rise(1800, 40)],
        checkpoints: [
          [80, 0],
          [1500, 60],
        ],
      },
      {
        name: 'obstacle_2',
        width: 2200,
        features: [rise(600, -20), gate(1200, -60, 200), hang(1800, -20)],
        checkpoints: [
          [80, 100],
          [1500, 40],
        ],
      },
      {
        name: 'obstacle_3',
        width: 2300,
        features: [block(600, -80, 80, 140), gate(1250, -200, 60), block(1900, -40, 120, 120)],
        checkpoints: [
          [80, 0],
          [1570, 0],
        ],
      },
      {
        name: 'obstacle_4',
        width: 2100,
        features: [hang(600, 0), rise(1150, 0), hang(1700, 0)],
        checkpoints: [
          [80, -40],
          [870, 120],
          [1420, -20],
        ],
      },
      {
        name: 'obstacle_5',
        width: 2000,
        features: [gate(600, -40, 220), spikes(800, 1600, 'floor'), gate(1400, -100, 160)],
        checkpoints: [
          [80, 120],
          [1000, 100],
        ],
      },
      {
        name: 'obstacle_6',
        width: 2200,
        features: [mine(600, 0, 50), gate(1200, -180, 80), mine(1800, 120, 40), mine(1800, -160, 40)],
        checkpoints: [
          [80, 0],
          [1500, 0],
        ],
      },
      {
        name: 'obstacle_7',
        width: 2000,
        features: [tunnel(800, 0, 240, 300), hang(1500, -60)],
        checkpoints: [
          [80, 40],
          [1150, 0],
        ],
      },
    ],
  },
  {
    group: 2,
    segments: [
      {
        name: 'obstacle_1',
        width: 2000,
        features: [gate(550, -100, 100), gate(1050, 20, 220), gate(1550, -200, 0)],
        checkpoints: [
          [80, 20],
          [1300, 40],
        ],
      },
      {
        name: 'obstacle_2',
        width: 2100,
        features: [
          spikes(300, 1900, 'ceiling'),
          spikes(300, 1900, 'floor'),
          hang(600, -60),
          rise(1100, 20),
          gate(1600, -110, 90),
        ],
        checkpoints: [
          [80, -40],
          [1350, 40],
        ],
      },
      {
        name: 'obstacle_3',
        width: 2300,
        features: [tunnel(700, -40, 180, 360), block(1300, -30, 150, 120), mine(1300, -200, 40), gate(1850, -150, 40)],
        checkpoints: [
          [80, 20],
          [1580, 0],
        ],
      },
      {
        name: 'obstacle_4',
        width: 2300,
        features: [gate(550, 60, 250), gate(1000, -80, 110), gate(1450, -220, -30), rise(1900, -40)],
        checkpoints: [
          [80, 200],
          [1680, 60],
        ],
      },
    ],
  },
  {
    group: 3,
    segments: [
      {
        name: 'obstacle_1',
        width: 2500,
        features: [
          spikes(300, 2300, 'floor'),
          gate(550, -60, 110),
          hang(1000, -90),
          tunnel(1600, 20, 160, 400),
          gate(2150, -150, 10),
        ],
        checkpoints: [
          [80, 60],
          [1230, 40],
        ],
      },
      {
        name: 'obstacle_2',
        width: 2400,
        features: [
          spikes(300, 2220, 'floor'),
          spikes(300, 2220, 'ceiling'),
          gate(550, 0, 160),
          gate(950, -160, 0),
          gate(1350, 40, 200),
          gate(1750, -120, 40),
          gate(2150, -20, 140),
        ],
        checkpoints: [
          [80, 100],
          [1550, 20],
        ],
      },
      {
        name: 'obstacle_3',
        width: 2400,
        features: [tunnel(700, -60, 160, 440), mine(1150, 80, 40), tunnel(1600, 40, 150, 440), gate(2150, -100, 60)],
        checkpoints: [
          [80, -20],
          [1900, 40],
        ],
      },
      {
        name: 'obstacle_4',
        width: 2500,
        features: [
          block(550, -50, 110, 120),
          mine(550, 200, 36),
          mine(550, -220, 36),
          rise(950, 20),
          hang(1350, -40),
          gate(1800, -180, -20),
          gate(2200, 20, 180),
        ],
        checkpoints: [
          [80, 40],
          [1580, 0],
        ],
      },
    ],
  },
];
