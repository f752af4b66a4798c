export * from './EventTouch';
export * from './Input';
