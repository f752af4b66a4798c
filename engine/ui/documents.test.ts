/*
 * Loads a scene described purely as data and checks that the components built from it are wired
 * together. The bundle names component types, node paths and handler methods as strings, which are
 * resolved to live objects when the harness loads the scene before each test. Taps then travel
 * through the button or toggle to the script on the canvas, whose arrays record what arrived. The
 * harness is disposed after each test, so none of that carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BundleManifest } from '../assets/Bundle';
import { Component, registerComponent } from '../core/Component';
import type { EventTouch } from '../input/EventTouch';
import { ref } from '../scene/Document';
import { createHarness, type Harness } from '../testing/Harness';
import { Label } from './Label';
import { Sprite } from './Sprite';
import { Toggle } from './Toggle';

class MenuScript extends Component {
  clicked: string[] = [];
  toggled: boolean[] = [];
  /**
   * The event's target is the tapped button's node, although this handler lives on the canvas.
   */
  OnButtonClick(e: EventTouch, data: string): void {
    this.clicked.push(`${e.target.name}:${data}`);
  }
  OnSound(t: Toggle): void {
    // The state is changed before the handlers run, so this records the new value.
    this.toggled.push(t.isChecked);
  }
}
// The document refers to the script by this string, so it must be registered before the scene
// loads.
registerComponent('MenuScript', MenuScript);

/**
 * Handler references spell out the node, component and method, so renaming any of them in the
 * script or the tree means changing it here too.
 */
const bundle: BundleManifest = {
  name: 'ui-test',
  spriteFrames: { 'ui/btn': { w: 160, h: 60, shape: 'round', fill: '#2a7', text: 'GO' } },
  scenes: {
    Menu: {
      children: [
        {
          name: 'Canvas',
          size: [1280, 720],
          components: [{ type: 'MenuScript' }],
          children: [
            {
              name: 'Title',
              position: [0, 200],
              components: [{ type: 'Label', string: 'Menu', color: '#ffcc00', fontSize: 40 }],
            },
            {
              name: 'Tip',
              position: [0, 300],
              size: [120, 40],
              components: [{ type: 'Label', string: 'A tip far too long for its box', overflow: 'clamp' }],
            },
            {
              name: 'StartButton',
              components: [
                { type: 'Sprite', spriteFrame: ref.sprite('ui/btn/spriteFrame') },
                { type: 'Button', clickEvents: [ref.handler('Canvas', 'MenuScript', 'OnButtonClick', 'start')] },
              ],
            },
            {
              name: 'SoundToggle',
              position: [0, -150],
              size: [80, 80],
              components: [
                {
                  type: 'Toggle',
                  checkMark: ref.node('Canvas/SoundToggle/Check'),
                  checkEvents: [ref.handler('Canvas', 'MenuScript', 'OnSound')],
                },
              ],
              children: [{ name: 'Check', size: [40, 40] }],
            },
          ],
        },
      ],
    },
  },
};

let h: Harness;
beforeEach(async () => {
  h = createHarness({ bundles: [bundle] });
  await h.loadScene('Menu');
});
afterEach(() => h.dispose());

describe('UI components from documents', () => {
  it('builds labels, sprites and buttons whose handlers run with the clicked node and the custom data', async () => {
    const title = h.get('Canvas/Title').getComponent(Label);
    // The hex colour is parsed into channels, cc being 204; alpha is not compared.
    expect(title?.color).toMatchObject({ r: 255, g: 204, b: 0 });
    expect(h.label('Canvas/Title')).toBe('Menu');
    // Text first, overflow second: the box the document gave is kept.
    expect([h.get('Canvas/Tip').width, h.get('Canvas/Tip').height]).toEqual([120, 40]);
    const btn = h.get('Canvas/StartButton');
    // The document gives this node no size, so it takes that of its sprite frame.
    expect([btn.width, btn.height]).toEqual([160, 60]);
    expect(btn.getComponent(Sprite)?.spriteFrame?.desc.text).toBe('GO');
    await h.tap('Canvas/StartButton');
    expect(h.get('Canvas').getComponent(MenuScript)?.clicked).toEqual(['StartButton:start']);
    const drawn = h
      .render()
      .texts()
      .map((t) => t.text);
    // The clamped tip wraps into five lines about its centre; only the middle one shows in its box.
    expect(drawn).toEqual(['Menu', 'long', 'GO']);
  });

  it('a toggle flips on each tap, shows its check mark and sends its events', async () => {
    const toggle = h.get('Canvas/SoundToggle').getComponent(Toggle) as Toggle;
    const check = h.get('Canvas/SoundToggle/Check');
    const events: boolean[] = [];
    // Listens on the node as well, since a flip is reported both there and through checkEvents.
    toggle.node.on('toggle', (t: Toggle) => events.push(t.isChecked));
    // The document sets no state, and a toggle starts out checked.
    expect([toggle.isChecked, check.active]).toEqual([true, true]);
    // The check mark node has no listener: a tap on it reaches the toggle.
    await h.tap(check);
    expect([toggle.isChecked, check.active]).toEqual([false, false]);
    // The mark is now inactive, so this tap goes to the toggle's own node.
    await h.tap(toggle.node);
    expect(events).toEqual([false, true]);
    expect(h.get('Canvas').getComponent(MenuScript)?.toggled).toEqual([false, true]);
    // This does change the state from true to false, but silently, so the list of events must not
    // grow.
    toggle.setChecked(false, true);
    expect(events).toEqual([false, true]);
  });
});
