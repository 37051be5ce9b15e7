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

/** Tests route the log into memory to check what was written. */
export function setLogSink(next: Sink | null): void {
  sink = next ?? consoleSink;
}
