/** Keeps the most recent console lines (for the test hook) while still printing them. */
export class LogBuffer {
  private lines: string[] = [];

  constructor(private readonly max = 500) {}

  /** Wraps console.log/warn/error so every line is also kept here. */
  capture(target: Pick<Console, 'log' | 'warn' | 'error'> = console): void {
    for (const level of ['log', 'warn', 'error'] as const) {
      const orig = target[level].bind(target);
      target[level] = (...args: unknown[]) => {
        this.push(level, args);
        orig(...args);
      };
    }
  }

  push(level: 'log' | 'warn' | 'error', args: unknown[]): void {
    const text = args.map(format).join(' ');
    this.lines.push(level === 'log' ? text : `[${level}] ${text}`);
    if (this.lines.length > this.max) this.lines.splice(0, this.lines.length - this.max);
  }

  /** The last n lines, oldest first (all kept lines without n). */
  recent(n?: number): string[] {
    if (n === undefined || !(n > 0)) return [...this.lines];
    return this.lines.slice(-Math.floor(n));
  }
}

function format(a: unknown): string {
  if (typeof a === 'string') return a;
  if (a instanceof Error) return a.stack ?? a.message;
  try {
    return typeof a === 'object' && a !== null ? JSON.stringify(a) : String(a);
  } catch {
    return String(a);
  }
}
