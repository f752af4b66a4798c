import type { Node } from '../../../../engine';

/** The hub's showcase stands, as the stash tutorial needs them (the hub fills this in when it loads). */
export interface KORVA_ShowcaseTargets {
  GetTarget(name: string, onArrive?: (() => void) | null): { node: Node } | null;
}

/** What the stash tutorial points the arrow at; the hub and the running map set these. */
export const KORVA_Guide: {
  showcases: KORVA_ShowcaseTargets | null;
  /** The running map's own tutorial target (the level controller's GuideTarget). */
  guideTarget: () => Node | null;
} = {
  showcases: null,
  guideTarget: () => null,
};
