import { beforeEach, vi } from 'vitest';

/**
 * Keeps what the code under test writes to the console out of a green run: every line is captured
 * for its test, printed only when that test fails, and readable by a test for which the line is the
 * point (`loggedLines`).
 */

const LEVELS = ['debug', 'log', 'info', 'warn', 'error'] as const;
type Level = (typeof LEVELS)[number];

interface LoggedLine {
  level: Level;
  text: string;
}

const write = Object.fromEntries(LEVELS.map((level) => [level, console[level].bind(console)])) as Record<
  Level,
  (...args: unknown[]) => void
>;

let lines: LoggedLine[] = [];

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The lines the running test has written so far at a level (every level when none is named), in order. */
export function loggedLines(level?: Level): string[] {
  return lines.filter((line) => !level || line.level === level).map((line) => line.text);
}

beforeEach(({ onTestFailed }) => {
  const ownLines: LoggedLine[] = [];
  lines = ownLines;
  for (const level of LEVELS) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      ownLines.push({ level, text: args.map(asText).join(' ') });
    });
  }
  onTestFailed(() => {
    for (const { level, text } of ownLines) write[level](`[${level}] ${text}`);
  });
});
