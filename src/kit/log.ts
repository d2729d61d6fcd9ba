// What the kit's pieces report, for the end-to-end tests to read.
declare global {
  interface Window {
    __kitLog?: string[];
  }
}

const listeners = new Set<() => void>();
const lines: string[] = [];

export function report(line: string): void {
  lines.push(line);
  if (typeof window !== 'undefined') window.__kitLog = [...lines];
  for (const l of [...listeners]) l();
}

export function kitLog(): readonly string[] {
  return lines;
}

export function subscribeKitLog(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
