const MAX_LINES = 500;
const lines: string[] = [];

/** The debug log: plain lines kept in memory, echoed to the console in development. */
export function debugLog(line: string): void {
  lines.push(line);
  if (lines.length > MAX_LINES) lines.splice(0, lines.length - MAX_LINES);
  if (import.meta.env?.DEV && import.meta.env.MODE !== "test") console.debug(line);
}

export function debugLines(): readonly string[] {
  return lines;
}

export function clearDebugLog(): void {
  lines.length = 0;
}
