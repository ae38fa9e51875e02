const MAX_LINES = 500;
const lines: string[] = [];
// Read once: every request writes a line, and the build flags never change at run time.
const ECHO = Boolean(import.meta.env?.DEV && import.meta.env.MODE !== "test");

/** The debug log: plain lines kept in memory, echoed to the console in development. */
export function debugLog(line: string): void {
  lines.push(line);
  if (lines.length > MAX_LINES) lines.splice(0, lines.length - MAX_LINES);
  if (ECHO) console.debug(line);
}

export function debugLines(): readonly string[] {
  return lines;
}

export function clearDebugLog(): void {
  lines.length = 0;
}
