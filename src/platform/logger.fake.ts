import { setLogSink } from './logger';

/** Captures every log line; call the returned `restore` when done. */
export function captureLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const replaced = setLogSink((_level, line) => lines.push(line));
  return { lines, restore: () => setLogSink(replaced) };
}
