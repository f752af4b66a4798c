export * from './MotionStreak';
export * from './ParticleSystem2D';
