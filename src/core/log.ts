// The developer log. Every line the app writes goes through here, so tests can read what was logged
// and check that no secret ever reaches it.
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => {
  if (import.meta.env?.DEV || import.meta.env?.MODE === 'test') console.debug(line);
};

let sinks: LogSink[] = [consoleSink];

export function logLine(line: string): void {
  for (const sink of sinks) sink(line);
}

/** Collects log lines until the returned function is called; for tests. */
export function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const sink: LogSink = (line) => lines.push(line);
  sinks = [...sinks, sink];
  return {
    lines,
    stop: () => {
      sinks = sinks.filter((s) => s !== sink);
    },
  };
}

/** Silences the console sink (tests keep their own captures). */
export function setConsoleLogging(enabled: boolean): void {
  sinks = enabled
    ? [consoleSink, ...sinks.filter((s) => s !== consoleSink)]
    : sinks.filter((s) => s !== consoleSink);
}
