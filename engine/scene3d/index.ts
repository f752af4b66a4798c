export * from './Camera3D';
export * from './Light3D';
export * from './Mesh3D';
export * from './math3d';
export * from './transform3d';
export * from './View3D';
