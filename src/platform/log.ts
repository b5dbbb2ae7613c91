import { setLogSink, type LogSink } from '../core/log';

/** Writes lines to the developer console as "[Tag] message". */
export const consoleSink: LogSink = (message, tag) => console.log(`[${tag}] ${message}`);

/**
 * The console log is on in development, or when the player asks for it with a
 * `?log` query or the stored flag "pexaroLog"; otherwise nothing is formatted.
 */
export function attachConsoleLogIfWanted(): void {
  let wanted = import.meta.env.DEV;
  try {
    if (new URLSearchParams(globalThis.location?.search ?? '').has('log')) wanted = true;
    if (globalThis.localStorage?.getItem('pexaroLog') === '1') wanted = true;
  } catch {
    // Storage can be refused (private mode); the log stays off.
  }
  if (wanted) setLogSink(consoleSink);
}
