export * from './PhysicsSystem3D';
