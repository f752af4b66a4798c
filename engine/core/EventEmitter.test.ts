/*
 * Pins down, by recording calls, that an emit works on the handler list as it stood at its start
 * and that an unsubscribe handle matches its own entry.
 */
import { describe, expect, it } from 'vitest';
import { EventEmitter } from './EventEmitter';

describe('EventEmitter', () => {
  it('runs the handlers registered when the emit began: one removed meanwhile still runs, one added waits', () => {
    const e = new EventEmitter<{ tick: [n: number] }>();
    const calls: string[] = [];
    const second = (n: number) => calls.push(`second${n}`);
    const late = (n: number) => calls.push(`late${n}`);
    e.on('tick', (n) => {
      calls.push(`first${n}`);
      e.off('tick', second);
      e.on('tick', late);
    });
    e.on('tick', second);
    e.emit('tick', 1);
    expect(calls).toEqual(['first1', 'second1']);
    // The first handler registers late again during this emit, yet late2 appears once because that
    // copy waits.
    e.emit('tick', 2);
    expect(calls).toEqual(['first1', 'second1', 'first2', 'late2']);
  });

  it("on's handle removes exactly its own registration, once", () => {
    const e = new EventEmitter<{ go: [] }>();
    let n = 0;
    const fn = () => n++;
    const a = e.on('go', fn);
    e.on('go', fn);
    // Both registrations share fn, so removal by function would leave n at 0.
    a();
    a();
    e.emit('go');
    expect(n).toBe(1);
    const b = e.once('go', fn);
    b();
    e.emit('go');
    expect(n).toBe(2);
  });
});
