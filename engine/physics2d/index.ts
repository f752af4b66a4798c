export * from './BoxCollider2D';
export * from './CircleCollider2D';
export * from './Collider2D';
export { ALL_LAYERS, CollisionMatrix, LAYER_COUNT, layerIndexOf } from './CollisionMatrix';
export { ERigidBody2DType, PTM_RATIO, type RigidBody2DTypeName } from './constants';
export * from './PhysicsContact2D';
export * from './PhysicsSystem2D';
export * from './PolygonCollider2D';
export * from './RigidBody2D';
