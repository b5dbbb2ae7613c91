/** A consumer of log lines. Tags name the subsystem that wrote the line. */
export type LogSink = (message: string, tag: string) => void;

let sink: LogSink | null = null;

/** Replaces the sink; `null` detaches it so nothing is formatted. */
export function setLogSink(next: LogSink | null): void {
  sink = next;
}

/**
 * True when a sink is attached. Hot paths check this before building a line,
 * so a replay pays nothing for log text nobody reads.
 */
export function logging(): boolean {
  return sink !== null;
}

export function log(message: string, tag: string): void {
  if (sink !== null) sink(message, tag);
}
