export * from './AudioSystem';
