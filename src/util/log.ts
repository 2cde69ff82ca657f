import { isDebugLogOn } from '../config/config';

export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.debug(line);

/** Replaces where debug lines go (tests capture them); gives the previous sink back. */
export function setLogSink(next: LogSink): LogSink {
  const prev = sink;
  sink = next;
  return prev;
}

/** One debug-log line; nothing in the release flavour, since lines can carry personal data. */
export function debugLog(line: string): void {
  if (isDebugLogOn()) sink(line);
}
