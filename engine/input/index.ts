export * from './EventTouch';
export * from './Input';
export * from './TapGuard';
