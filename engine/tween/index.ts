export * from './TweenSystem';
