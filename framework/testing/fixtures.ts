import { type BundleManifest, registerComponent, type SceneDoc } from '../../engine';
import { PanelBase } from '../ui/PanelBase';

/** A panel that records each Show call's arguments. */
export class RecordingPanel extends PanelBase {
  shows: unknown[][] = [];
  Show(...args: unknown[]): void {
    this.shows.push(args);
  }
}
registerComponent('RecordingPanel', RecordingPanel);

/** A panel that hands its content child to the base Show, as most panels do. */
export class ContentPanel extends PanelBase {
  Show(): void {
    super.Show(this.node.getChildByName('Panel'));
  }
}
registerComponent('ContentPanel', ContentPanel);

const scene = (label: string): SceneDoc => ({ children: [{ name: 'Canvas', children: [{ name: label }] }] });

/** A small shell bundle: two panels, a plain prefab, two scenes, a sound and a data file. */
export function mainBundle(): BundleManifest {
  return {
    name: 'main',
    prefabs: {
      'Panel/LoadingPanel': { name: 'LoadingPanel', components: [{ type: 'RecordingPanel' }] },
      'Panel/SettingPanel': {
        name: 'SettingPanel',
        components: [{ type: 'ContentPanel' }],
        children: [{ name: 'Panel', active: false }],
      },
      'Panel/PrivacyPanel': { name: 'PrivacyPanel' },
      'Prefab/NewMoreGameItem': { name: 'NewMoreGameItem', children: [{ name: 'Icon' }] },
    },
    scenes: { Start: scene('Home'), Other: scene('Elsewhere') },
    audio: { 'audio/ButtonClick': { sound: 'click' } },
    json: { 'data/table': { rows: [1, 2, 3] } },
  };
}
