export * from './Camera';
export * from './css';
export * from './Drawable';
export * from './Painter';
export * from './RecordingPainter';
export * from './Renderer';
export * from './textMetrics';
export * from './View';
