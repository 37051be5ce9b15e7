/**
 * The one debug logger. Callers pass parameter names, addresses and status codes only — never
 * field values, passwords, tokens or reply bodies.
 */
export interface Logger {
  debug(message: string, name?: string): void;
  error(message: string, name?: string): void;
}

type Sink = (level: 'debug' | 'error', line: string) => void;

const consoleSink: Sink = (level, line) => {
  if (!__DEV__ && level === 'debug') return;
  (level === 'error' ? console.error : console.log)(line);
};

let sink: Sink = consoleSink;

export const logger: Logger = {
  debug: (message, name) => sink('debug', name ? `[${name}] ${message}` : message),
  error: (message, name) => sink('error', name ? `[${name}] ${message}` : message),
};

/**
 * Routes the log elsewhere (`null`: the console again) and returns the sink it replaces, so a test
 * that reads the log can put back what was there.
 */
export function setLogSink(next: Sink | null): Sink {
  const replaced = sink;
  sink = next ?? consoleSink;
  return replaced;
}
