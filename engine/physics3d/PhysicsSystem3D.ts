import { CollisionLayers } from '../physics2d/CollisionLayers';

/** The 3D physics world. For now it holds only the 24-layer collision matrix, shared in form with 2D. */
export class PhysicsSystem3D extends CollisionLayers {}
