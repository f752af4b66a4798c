export * from './Animation';
export * from './AnimationClip';
