/*
 * Tests the document helpers at three levels: the plain data they return, a panel loaded and
 * tapped in a harness, and the mistakes they refuse at run time or at compile time. The panel
 * document is built once at module load and becomes a scene in the harness test.
 */
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { afterEach, describe, expect, it } from 'vitest';
import { Component, registerComponent } from '../core/Component';
import type { Node } from '../core/Node';
import { createHarness, type Harness } from '../testing/Harness';
import { Button } from '../ui/Button';
import { Label } from '../ui/Label';
import { ProgressBar } from '../ui/ProgressBar';
import { Sprite } from '../ui/Sprite';
import { DocumentError, ref } from './Document';
import { comp, node, scene } from './kit';
import { button, label, sprite } from './kitUi';

/**
 * The initial values matter: buildTree rejects a document property that is not `in` the component,
 * so each field has to exist on a new instance.
 */
class KitPanel extends Component {
  title: Label | null = null;
  bar: ProgressBar | null = null;
  closeButton: Node | null = null;
  closed: string[] = [];
  OnClose(_e: unknown, data: string): void {
    this.closed.push(data);
  }
}
// Has to run before the panel below is built, because `comp` and `ref.handler` look the class up
// in the registry and throw if it is absent.
registerComponent('KitPanel', KitPanel);

// In a scene, paths start at the scene root.
const panel = node(
  'Panel',
  { size: [1280, 720] },
  comp(KitPanel, {
    title: ref.comp('Panel/Title', Label),
    bar: ref.comp('Panel/Bar', ProgressBar),
    closeButton: ref.node('Panel/Close'),
  }),
  label('Title', 'Hello', { pos: [0, 200], fontSize: 40, color: '#ffcc00' }),
  node(
    'Bar',
    comp(Sprite, { spriteFrame: ref.sprite('ui/box'), type: 'filled' }),
    comp(ProgressBar, { mode: 'filled', barSprite: ref.comp('Panel/Bar', Sprite), progress: 0.25 }),
  ),
  button(
    'Close',
    'ui/box',
    { pos: [0, -200], size: [200, 80], clickEvents: [ref.handler('Panel', KitPanel, 'OnClose', 'x')] },
    label('Label', 'Close'),
  ),
);

let h: Harness | null = null;
afterEach(() => h?.dispose());

describe('document kit', () => {
  it('writes the plain documents the engine loads', () => {
    expect(sprite('Icon', 'ui/box', { pos: [1, 2], size: [3, 4], active: false, color: '#fff' })).toEqual({
      name: 'Icon',
      active: false,
      position: [1, 2],
      size: [3, 4],
      components: [{ type: 'Sprite', spriteFrame: { $sprite: 'ui/box', bundle: undefined }, color: '#fff' }],
    });
    // A sprite's own `type` field goes where it cannot clash with the component's name.
    expect(comp(Sprite, { type: 'filled', fillRange: 0.5 })).toEqual({
      type: 'Sprite',
      $props: { type: 'filled' },
      fillRange: 0.5,
    });
    // The cast keeps the type `boolean`, so the `&&` below type-checks as a real conditional part.
    const hidden = false as boolean;
    // A list in second position counts as parts, not as a place. Nested lists are flattened in
    // order and false or null entries dropped, which leaves A and C.
    const n = node('Box', [label('A', 'a'), hidden && label('B', 'b'), null], comp(Button), [[label('C', 'c')]]);
    expect(n.children?.map((c) => c.name)).toEqual(['A', 'C']);
    expect(n.components?.map((c) => c.type)).toEqual(['Button']);
    expect(scene(node('Canvas'), node('Camera'))).toEqual({ children: [{ name: 'Canvas' }, { name: 'Camera' }] });
  });

  it('builds a working panel: refs resolve, a filled sprite, the handler runs with its data', async () => {
    h = createHarness({
      bundles: [
        {
          name: 'kit-test',
          spriteFrames: { 'ui/box': { w: 100, h: 40, shape: 'rect', fill: '#222' } },
          scenes: { Kit: scene(panel) },
        },
      ],
    });
    await h.loadScene('Kit');
    const p = h.get('Panel').getComponent(KitPanel) as KitPanel;
    expect(p.title?.string).toBe('Hello');
    // The document's '#ffcc00' arrives as a colour: ff is 255, cc is 12 * 16 + 12 = 204.
    expect(p.title?.color).toMatchObject({ r: 255, g: 204, b: 0 });
    expect(p.closeButton).toBe(h.get('Panel/Close'));
    expect(p.bar?.barSprite?.type).toBe('filled');
    // The document sets no fillRange on the sprite, so this value has to come from the bar's
    // progress.
    expect(p.bar?.barSprite?.fillRange).toBe(0.25);
    // EventHandler.emit appends the document's data after the event arguments, so 'x' reaches
    // OnClose as its second parameter.
    await h.tap('Panel/Close');
    expect(p.closed).toEqual(['x']);
  });

  it('refuses a class that was never registered, and a part that is neither node nor component', () => {
    class Stray extends Component {}
    expect(() => comp(Stray)).toThrow(DocumentError);
    expect(() => ref.handler('A', Stray as never, 'x' as never)).toThrow(/not registered/);
    // The empty object sits in a list because, passed bare in second position, it would be taken
    // for an empty place and accepted.
    expect(() => node('A', [{} as never])).toThrow(/neither a node nor a component/);
    expect(() => scene(comp(Label) as never)).toThrow(DocumentError);
  });

  it('refuses mistyped documents at compile time', () => {
    // Compiles the file of refused documents; an unused @ts-expect-error (a loosened type) fails here too.
    const file = fileURLToPath(new URL('./kit.typecheck.ts', import.meta.url));
    const configPath = fileURLToPath(new URL('../../tsconfig.json', import.meta.url));
    const config = ts.readConfigFile(configPath, ts.sys.readFile);
    const { options } = ts.parseJsonConfigFileContent(
      config.config,
      ts.sys,
      fileURLToPath(new URL('../..', import.meta.url)),
    );
    // Only the one file is a root; its imports are pulled in and checked with the project's own
    // compiler options.
    const program = ts.createProgram([file], { ...options, noEmit: true });
    const errors = ts
      .getPreEmitDiagnostics(program)
      .map((d) => `${d.file?.fileName ?? ''}: ${ts.flattenDiagnosticMessageText(d.messageText, '\n')}`);
    expect(errors).toEqual([]);
  }, 60_000);
});
