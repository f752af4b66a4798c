/**
 * Keeps the most recent console lines (for the test hook) while still printing them. Each kept line
 * is cut at `maxLine` characters, so a few large dumps (a matrix, a stringified save) cannot make
 * the buffer hold megabytes; the console still gets every line whole.
 */
export class LogBuffer {
  private lines: string[] = [];
  /** Recent long lines by their text: a dump logged again and again is kept once, not once a time. */
  private readonly seen = new Map<string, string>();

  constructor(
    private readonly max = 500,
    private readonly maxLine = 400,
  ) {}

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
    const whole = args.map(format).join(' ');
    const line = level === 'log' ? whole : `[${level}] ${whole}`;
    // slice() of a long string can share its memory; a copy lets the whole line go.
    const kept = line.length > this.maxLine ? `${Array.from(line.slice(0, this.maxLine)).join('')}…` : line;
    this.lines.push(kept.length < 64 ? kept : this.shared(kept));
    if (this.lines.length > this.max) this.lines.splice(0, this.lines.length - this.max);
  }

  private shared(line: string): string {
    const same = this.seen.get(line);
    if (same !== undefined) return same;
    if (this.seen.size >= 64) this.seen.clear();
    this.seen.set(line, line);
    return line;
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
