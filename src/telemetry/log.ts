// The app's console log. Every line the app writes goes through here, so tests can attach a sink
// and read what was written instead of spying on the console.

export type LogSink = (line: string) => void;

const sinks = new Set<LogSink>();
const toConsole: LogSink = (line) => console.log(line);
let consoleSink: LogSink = toConsole;

/** Writes one line to the console log (and to every attached sink). */
export function log(line: string): void {
  consoleSink(line);
  for (const sink of sinks) sink(line);
}

/** Attaches a sink; returns the function that detaches it. */
export function attachLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

/**
 * Sends the lines meant for the console to `sink` instead (the unit tests keep them out of their
 * output); attached sinks still get every line. Returns the function that puts the console back.
 */
export function redirectConsoleLog(sink: LogSink): () => void {
  consoleSink = sink;
  return () => void (consoleSink = toConsole);
}

/** Text of an error for a log line. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
