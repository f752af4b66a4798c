export * from './AudioSource';
export * from './AudioSystem';
export * from './synth';
