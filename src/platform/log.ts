/* The app's one logger: plain lines to the platform's log, never shown to the user. */

type Sink = (level: 'info' | 'error', parts: unknown[]) => void;

const consoleSink: Sink = (level, parts) => {
  if (level === 'error') console.error(...parts);
  else console.info(...parts);
};

let sink: Sink = consoleSink;

/** Writes an informational line ("App Show", "已是最新版本", ...). */
export function log(...parts: unknown[]): void {
  sink('info', parts);
}

/** Writes an error line, with whatever record explains it. */
export function logError(...parts: unknown[]): void {
  sink('error', parts);
}

/** Replaces where log lines go (tests capture them); null restores the console. */
export function setLogSink(next: Sink | null): void {
  sink = next ?? consoleSink;
}
