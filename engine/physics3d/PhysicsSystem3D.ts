/** The 3D physics world. For now it holds only the 24-layer collision matrix. */
export class PhysicsSystem3D {}
