/*
 * Checks what the buffer retains against what the console still prints: long lines are cut, old
 * ones dropped, and repeated dumps come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { LogBuffer } from './LogBuffer';

describe('LogBuffer', () => {
  it('keeps a long line cut, and still prints it whole', () => {
    const printed: unknown[][] = [];
    const target = { log: (...a: unknown[]) => printed.push(a), warn: () => {}, error: () => {} };
    const logs = new LogBuffer(500, 10);
    logs.capture(target);
    target.log('short');
    target.log('x'.repeat(2000));
    // Ten characters plus the ellipsis are kept.
    expect(logs.recent()).toEqual(['short', `${'x'.repeat(10)}…`]);
    expect(printed[1][0]).toBe('x'.repeat(2000));
  });

  it('keeps the most recent lines only', () => {
    const logs = new LogBuffer(3);
    for (let i = 0; i < 5; i++) logs.push('log', [i]);
    logs.push('error', ['boom']);
    // Six pushes into room for three leave the last three; plain 'log' lines carry no tag.
    expect(logs.recent()).toEqual(['3', '4', '[error] boom']);
    expect(logs.recent(1)).toEqual(['[error] boom']);
  });
});

describe('LogBuffer, a dump logged again', () => {
  it('keeps a long line that repeats, each time as logged', () => {
    const logs = new LogBuffer();
    // 208 characters: long enough for the shared-line path (64 and up), short enough not to be cut
    // at 400.
    const dump = () => `matrix:\n${'1 '.repeat(100)}`;
    logs.push('log', [dump()]);
    logs.push('log', [dump()]);
    const [a, b] = logs.recent();
    expect(a).toBe(b);
    expect(a).toBe(dump());
  });
});
