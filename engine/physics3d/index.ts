export * from './Collider3D';
export * from './Contact3D';
export * from './PhysicsSystem3D';
export * from './RigidBody3D';
