export * from './PhysicsSystem2D';
