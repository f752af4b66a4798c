import { engine, type Sprite, SpriteFrame } from '../../../engine';
import BundleManager from '../../../framework/assets/BundleManager';

/** Icons and previews live in the asset-only bundle "resources". */
export const PICTURE_BUNDLE = 'resources';

export function iconPath(gameName: string): string {
  return `Sprites/GameIcons/${gameName}/spriteFrame`;
}

export function previewPath(gameName: string): string {
  return `Sprites/GameIcons/${gameName}2/spriteFrame`;
}

/**
 * Loads a picture into a sprite. A picture that fails leaves the sprite empty;
 * `stillWanted` drops an answer that arrives after the sprite moved on.
 */
export function loadPicture(sprite: Sprite, path: string, stillWanted: () => boolean = () => true): void {
  const done = (err: Error | null, frame: SpriteFrame | null) => {
    if (!sprite.isValid || !stillWanted()) return;
    if (err || !frame) console.warn(`图片加载失败：${path}`, err);
    sprite.spriteFrame = err ? null : frame;
  };
  const bundle = engine().assets.getBundle(PICTURE_BUNDLE);
  if (bundle) {
    bundle.load(path, SpriteFrame, done);
    return;
  }
  engine().assets.loadBundle(
    PICTURE_BUNDLE,
    (err, b) => {
      if (err || !b) done(err ?? new Error(`bundle ${PICTURE_BUNDLE} missing`), null);
      else b.load(path, SpriteFrame, done);
    },
    { timeout: BundleManager.LoadTimeout },
  );
}
