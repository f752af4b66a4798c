/*
 * Loads prefabs and sprite frames by path from the brawler's bundle through one promise wrapper.
 * After a failed load the caller's then callback does not run, and an await on it would not
 * continue.
 */
import { Prefab, SpriteFrame } from '../../../engine';
import BundleManager from '../../../framework/assets/BundleManager';
import { VELTO_BUNDLE } from './VELTO_Constant';

/** Assets of the brawler's bundle. A missing one is logged and its promise never settles. */
export class VELTO_incident {
  static Loadprefab(path: string): Promise<Prefab> {
    return VELTO_incident.load(path, Prefab);
  }

  static LoadSprite(path: string): Promise<SpriteFrame> {
    // The sprite frame is addressed beneath its image: 'a/b' becomes 'a/b/spriteFrame'.
    return VELTO_incident.load(`${path}/spriteFrame`, SpriteFrame);
  }

  private static load<T extends Prefab | SpriteFrame>(path: string, type: new (...a: never[]) => T): Promise<T> {
    return new Promise((resolve) => {
      const bundle = BundleManager.GetBundle(VELTO_BUNDLE);
      if (!bundle) {
        console.log('没有资源', path);
        return;
      }
      bundle.load(path, type as never, (err: Error | null, asset: T | null) => {
        if (err || !asset) console.log('没有资源', path);
        else resolve(asset);
      });
    });
  }
}

export default VELTO_incident;
