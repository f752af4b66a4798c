export * from './Painter';
export * from './Renderer';
