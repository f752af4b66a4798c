export * from './AudioSource';
export * from './AudioSystem';
