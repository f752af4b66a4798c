/*
 * Runs scenes, prefabs, bundles, node events and storage through a test harness and checks what a
 * caller can observe. Most document tests load the shared fixture bundle, whose entries name one
 * small component by its registered string, so that registration has to run before a test builds a
 * scene. Every test assigns its own harness to the shared variable, and a hook disposes it
 * afterwards. Work that spans frames moves forward only as a test awaits the harness, which lets
 * assertions separate what happens at once from what happens later.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Prefab } from '../assets/Asset';
import type { BundleManifest } from '../assets/Bundle';
import { Component, registerComponent } from '../core/Component';
import { EventEmitter } from '../core/EventEmitter';
import { Node } from '../core/Node';
import { createHarness, type Harness } from '../testing/Harness';
import { Layout } from '../ui/Layout';
import { DocumentError, ref } from './Document';
import { instantiate } from './instantiate';

/**
 * The fields need initializers even where the value is null: buildTree tests each document key
 * with `key in comp` on a fresh instance, and a key that is not there fails the load.
 */
class Greeter extends Component {
  text = '';
  other: Node | null = null;
  peer: Greeter | null = null;
  icon: unknown = null;
  /**
   * Counts onLoad runs, so a test can tell a component that is only built (0) from one that has
   * gone live exactly once (1).
   */
  loaded = 0;
  onLoad() {
    this.loaded++;
  }
}
registerComponent('SceneTestGreeter', Greeter);

/**
 * The broken scenes and the broken prefab can share a bundle with the good ones because each fails
 * only when it is itself asked for; Home and Away still load from the same data.
 */
const fixture: BundleManifest = {
  name: 'fixture',
  spriteFrames: { 'Sprites/dot': { w: 10, h: 10, shape: 'circle', fill: '#ff0000' } },
  prefabs: {
    'Prefab/Item': {
      name: 'Item',
      components: [{ type: 'SceneTestGreeter', text: 'item', icon: ref.sprite('Sprites/dot/spriteFrame') }],
      children: [{ name: 'Child', components: [{ type: 'SceneTestGreeter', text: 'child' }] }],
    },
    'Prefab/Broken': {
      name: 'Broken',
      children: [{ name: 'Inner', components: [{ type: 'NoSuchComponent' }] }],
    },
  },
  scenes: {
    Home: {
      children: [
        {
          name: 'Canvas',
          components: [
            {
              type: 'SceneTestGreeter',
              text: 'canvas',
              other: ref.node('Canvas/Box'),
              peer: ref.comp('Canvas/Box', 'SceneTestGreeter'),
            },
          ],
          children: [{ name: 'Box', components: [{ type: 'SceneTestGreeter', text: 'box' }] }],
        },
      ],
    },
    Away: { children: [{ name: 'Canvas', children: [{ name: 'Item', prefab: 'Prefab/Item', position: [5, 6] }] }] },
    BadProp: {
      children: [{ name: 'Canvas', children: [{ name: 'X', components: [{ type: 'SceneTestGreeter', nope: 1 }] }] }],
    },
    BadPath: {
      children: [{ name: 'Canvas', components: [{ type: 'SceneTestGreeter', other: ref.node('Canvas/Missing') }] }],
    },
    BadAsset: {
      children: [
        {
          name: 'Canvas',
          children: [{ name: 'Pic', components: [{ type: 'SceneTestGreeter', icon: ref.sprite('Sprites/none') }] }],
        },
      ],
    },
  },
};

let h: Harness;
// The optional call covers a first test that throws before its harness is assigned.
afterEach(() => h?.dispose());

describe('director', () => {
  it('loads a scene asynchronously, resolves references, and announces the launch', async () => {
    h = createHarness({ bundles: [fixture] });
    const launched: string[] = [];
    h.engine.director.on('scene-launched', (name: string) => launched.push(name));
    let done = false;
    h.engine.director.loadScene('Home', () => {
      done = true;
    });
    // The callback must not run inside loadScene itself, even though the bundle is already
    // supplied to the harness.
    expect(done).toBe(false);
    await h.until(() => done);
    const canvas = h.get('Canvas').getComponent(Greeter)!;
    // Canvas is built before its child Box, so this reference can resolve only after the whole
    // tree exists. Its path starts at the scene root, hence "Canvas/Box" and not "Box".
    expect(canvas.other).toBe(h.get('Canvas/Box'));
    expect(canvas.peer?.text).toBe('box');
    expect(canvas.loaded).toBe(1);
    expect(launched).toEqual(['Home']);
  });

  it('brings the first scene up the frame after it is asked for; a later one resolves a few assets a frame', async () => {
    const prefabs: Record<string, { name: string }> = {};
    for (let i = 0; i < 12; i++) prefabs[`Prefab/P${i}`] = { name: `P${i}` };
    // Twelve nodes, each with a different prefab, so that resolving the second scene's assets has
    // to spread over several frames.
    const crowded = { children: Object.keys(prefabs).map((path, i) => ({ name: `N${i}`, prefab: path })) };
    h = createHarness({ bundles: [{ name: 'crowd', prefabs, scenes: { First: crowded, Second: crowded } }] });
    const framesTo = async (scene: string): Promise<number> => {
      let up = false;
      h.engine.director.loadScene(scene, () => {
        up = true;
      });
      // Counting starts at 1, so a scene that is up after the first awaited frame gives 1.
      for (let n = 1; n <= 10; n++) {
        await h.frames(1);
        if (up) return n;
      }
      return Number.POSITIVE_INFINITY;
    };
    // Nothing on screen yet: no loading bar to keep moving.
    expect(await framesTo('First')).toBe(1);
    expect(h.engine.director.sceneName).toBe('First');
    expect(await framesTo('Second')).toBeGreaterThanOrEqual(3);
  });

  it('reports real preload progress with a total of at least one', async () => {
    h = createHarness({ bundles: [fixture] });
    const reports: [number, number][] = [];
    let loaded = false;
    h.engine.director.preloadScene(
      'Away',
      (c, t) => reports.push([c, t]),
      () => {
        loaded = true;
      },
    );
    await h.until(() => loaded);
    expect(reports.length).toBeGreaterThan(0);
    // The first report's total is used for both numbers: the last report must reach it, and the
    // total must not have changed on the way.
    expect(reports.at(-1)).toEqual([reports[0][1], reports[0][1]]);
    // The Away document by itself holds one reference, its prefab, so a total of two or more has
    // to count something beyond it.
    expect(reports[0][1]).toBeGreaterThanOrEqual(2);
  });

  it('calls the error callback for an unknown scene, never hanging', async () => {
    h = createHarness({ bundles: [fixture] });
    let err: Error | null = null;
    expect(h.engine.director.loadScene('Nowhere', undefined, (e) => (err = e))).toBe(false);
    await h.frames(1);
    expect(err).toBeInstanceOf(Error);
  });

  it('keeps persistent root nodes across scenes and destroys the rest', async () => {
    h = createHarness({ bundles: [fixture] });
    await h.loadScene('Home');
    const keeper = new Node('Keeper');
    keeper.setParent(h.engine.director.getScene());
    h.engine.director.addPersistRootNode(keeper);
    // Taken before the switch, since a path lookup afterwards would search the new scene.
    const box = h.get('Canvas/Box');
    await h.loadScene('Away');
    expect(box.isValid).toBe(false);
    expect(keeper.isValid).toBe(true);
    expect(keeper.parent).toBe(h.engine.director.getScene());
    // The 5 comes from the position in the Away document, which is applied to the prefab's root
    // after it is instantiated.
    expect(h.get('Canvas/Item').position.x).toBe(5);
  });

  it('sets a property named like a document key through $props', async () => {
    h = createHarness({
      bundles: [
        {
          name: 'props',
          scenes: {
            P: {
              children: [
                { name: 'G', components: [{ type: 'SceneTestGreeter', $props: { text: 'via props' } }] },
                { name: 'L', components: [{ type: 'Layout', $props: { type: 'horizontal' } }] },
              ],
            },
          },
        },
      ],
    });
    await h.loadScene('P');
    // `text` would work as a plain key too; here it shows that $props entries are assigned like
    // the others. They are queued after the plain ones, so for a key given in both places the
    // $props value wins.
    expect(h.get('G').getComponent(Greeter)!.text).toBe('via props');
    // The one key the document itself takes: `type` in $props is the component's own.
    expect(h.get('L').getComponent(Layout)!.type).toBe('horizontal');
  });

  // BadProp fails while the tree is being built, the other two when queued references are
  // resolved. In each case the path names the node owning the component, not the missing target:
  // BadPath reports "Canvas", though "Canvas/Missing" is what was not found.
  it.each([
    ['BadProp', /scene "BadProp".*node "Canvas\/X".*no property "nope"/],
    ['BadPath', /node "Canvas".*no node at path "Canvas\/Missing"/],
    ['BadAsset', /node "Canvas\/Pic".*no SpriteFrame at "Sprites\/none"/],
  ])('fails to launch %s with an error naming the document and node path', async (name, msg) => {
    h = createHarness({ bundles: [fixture] });
    await expect(h.loadScene(name)).rejects.toThrow(msg);
  });
});

describe('bundles and prefabs', () => {
  it('fails for an unknown bundle and for a module that does not arrive', async () => {
    h = createHarness({ loaders: { late: () => Promise.reject(new Error('chunk failed')) } });
    const errs: string[] = [];
    h.engine.assets.loadBundle('missing', (e) => errs.push(String(e?.message)));
    h.engine.assets.loadBundle('late', (e) => errs.push(String(e?.message)));
    await h.frames(1);
    expect(errs).toEqual(['unknown bundle "missing"', 'chunk failed']);
  });

  it('loads a lazily imported bundle once and serves assets by path', async () => {
    let imports = 0;
    h = createHarness({
      loaders: {
        fixture: async () => {
          imports++;
          return { default: fixture };
        },
      },
    });
    const got: unknown[] = [];
    h.engine.assets.loadBundle('fixture', (_e, b) => got.push(b));
    // Asked for before the first import has settled, so a single import shows that both requests
    // share it.
    h.engine.assets.loadBundle('fixture', (_e, b) => got.push(b));
    await h.frames(1);
    expect(imports).toBe(1);
    expect(got[0]).toBe(got[1]);
    const pf = await h.engine.assets.getBundle('fixture')!.loadAsync('Prefab/Item', Prefab);
    expect(pf.name).toBe('Item');
  });

  it('rejects a broken prefab at load, naming its node path', async () => {
    h = createHarness({ bundles: [fixture] });
    const b = h.engine.assets.getBundle('fixture')!;
    // Paths inside a prefab leave out its root, whose own path is empty, so the child is reported
    // as "Inner" and not "Broken/Inner".
    await expect(b.loadAsync('Prefab/Broken', Prefab)).rejects.toThrow(
      /prefab "Prefab\/Broken".*node "Inner".*NoSuchComponent/,
    );
    await expect(b.loadAsync('Prefab/Broken', Prefab)).rejects.toBeInstanceOf(DocumentError);
  });

  it('instantiates a prefab (root named as the prefab) and copies a live node with remapped references', async () => {
    h = createHarness({ bundles: [fixture] });
    await h.loadScene('Home');
    const pf = h.engine.assets.getBundle('fixture')!.get('Prefab/Item', Prefab)!;
    const a = instantiate(pf);
    expect(a.name).toBe('Item');
    // A fresh instance is detached, so onLoad has not run; setting a live parent runs it before
    // setParent returns, with no frame awaited.
    expect(a.getComponent(Greeter)!.loaded).toBe(0);
    a.setParent(h.get('Canvas'));
    expect(a.getComponent(Greeter)!.loaded).toBe(1);

    const canvas = h.get('Canvas');
    const copy = instantiate(canvas);
    const g = copy.getComponent(Greeter)!;
    // The original's references point inside the copied subtree, so the copy must point at its own
    // Box; sharing the original's would tie the two trees together.
    expect(g.other).toBe(copy.getChildByName('Box'));
    expect(g.peer).toBe(copy.getChildByName('Box')!.getComponent(Greeter));
    expect(g.text).toBe('canvas');
  });
});

describe('node events', () => {
  it('delivers synchronously, in registration order, with the target as receiver, and honours once/off', () => {
    h = createHarness();
    const n = new EventEmitter<{ e: [v: number] }>(new Node('n'));
    const order: string[] = [];
    const target = { id: 't' };
    // A function and not an arrow, because the emitter has to supply `this` from the target given
    // at registration.
    function withTarget(this: { id: string }, v: number) {
      order.push(`${this.id}${v}`);
    }
    const plain = (v: number) => order.push(`p${v}`);
    n.on('e', withTarget, target);
    n.once('e', (v: number) => order.push(`o${v}`));
    n.on('e', plain);
    n.emit('e', 1);
    n.off('e', plain);
    n.emit('e', 2);
    // The first emit reaches all three listeners in order. By the second, the once listener is
    // spent and the plain one removed, leaving only "t2".
    expect(order).toEqual(['t1', 'o1', 'p1', 't2']);
  });

  it('lets a scene be an event target for the running scene', async () => {
    h = createHarness({ bundles: [fixture] });
    await h.loadScene('Home');
    const seen: unknown[] = [];
    h.engine.director.getScene()!.on('TreasureBoxDestroy', () => seen.push('x'));
    h.engine.director.getScene()!.emit('TreasureBoxDestroy');
    expect(seen).toEqual(['x']);
  });
});

describe('storage', () => {
  it('round-trips text and reports a failing write', () => {
    h = createHarness();
    h.engine.storage.setItem('k', 'v');
    expect(h.engine.storage.getItem('k')).toBe('v');
    expect(h.engine.storage.getItem('none')).toBeNull();
    h.store.failWrites = true;
    expect(() => h.engine.storage.setItem('k', 'w')).toThrow(/storage write failed/);
    // A failed write must leave the earlier value readable, not the rejected "w".
    expect(h.engine.storage.getItem('k')).toBe('v');
  });
});
