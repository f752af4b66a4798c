export * from './Harness';
export * from './sceneFaults';
