export * from './BlockInputEvents';
export * from './Button';
export * from './Label';
export * from './Sprite';
export * from './textLayout';
