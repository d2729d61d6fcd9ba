// The diagnostic log: lines the user never sees. In the browser they go to the
// console; tests install a sink and read the lines. Callers pass statuses and
// failure texts only, and every line is scrubbed of credentials on the way out
// in case a failure text ever carries one.

export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => {
  console.warn(line);
};

let sink: LogSink = consoleSink;

// Authorization values and the temporary storage credentials never reach the log.
const SECRET_PATTERNS: [RegExp, string][] = [
  [/\b(authorization)(["']?\s*[:=]\s*["']?)[^"',}\n]+/gi, '$1$2[redacted]'],
  [/\b(Basic|Bearer) [A-Za-z0-9+/=._~-]{8,}/g, '$1 [redacted]'],
  [/\b(x-oss-security-token|x-oss-signature|accessKeySecret|securityToken)(["']?\s*[:=]\s*["']?)[^\s"',}]+/gi, '$1$2[redacted]'],
];

export function redactSecrets(line: string): string {
  let out = line;
  for (const [pattern, replacement] of SECRET_PATTERNS) out = out.replace(pattern, replacement);
  return out;
}

/** Writes one line; several parts are joined by a blank. */
export function log(...parts: (string | number)[]): void {
  sink(redactSecrets(parts.map(String).join(' ')));
}

/** Replaces where lines go; returns the previous sink so a test can put it back. */
export function installLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

/** Sends lines back to the console. */
export function resetLogSink(): void {
  sink = consoleSink;
}

/** Captures every line from now on into the returned list (for tests). */
export function captureLog(): string[] {
  const lines: string[] = [];
  installLogSink((line) => {
    lines.push(line);
  });
  return lines;
}
