import { EASING_NAMES, type EasingName } from '../../engine';

/** Easing names as the engine's tweens take them (`EasingType.quadIn` is "quadIn"). */
export const EasingType = Object.freeze(
  Object.fromEntries(EASING_NAMES.map((n) => [n, n])) as { readonly [K in EasingName]: K },
);

export class TweenUtil {
  static readonly EasingType = EasingType;
}

export default TweenUtil;
