export * from './Harness';
