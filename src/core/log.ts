/**
 * The process-wide logging hooks. They live apart from the settings so that any module,
 * the localisation runtime included, can log without pulling in the settings and the texts.
 * A hook never throws: a console that fails must not stop the step that logged.
 *
 * The ordinary log can be switched off: a player's page keeps its console to warnings and
 * errors, while tests, the headless runner and a page in debug mode keep everything.
 */
function write(put: (...values: unknown[]) => void, values: unknown[]): void {
  try {
    put(...values);
  } catch {
    // Nowhere left to report to.
  }
}

let ordinaryLogOn = true;

/** Turns the ordinary log (`gameLog`) on or off; warnings and errors always go out. */
export function setGameLogOn(on: boolean): void {
  ordinaryLogOn = on;
}

export function isGameLogOn(): boolean {
  return ordinaryLogOn;
}

export function gameLog(...values: unknown[]): void {
  if (ordinaryLogOn) write((...v) => console.log(...v), values);
}
export function gameWarnLog(...values: unknown[]): void {
  write((...v) => console.warn(...v), values);
}
export function gameErrorLog(...values: unknown[]): void {
  write((...v) => console.error(...v), values);
}
/**
 * A one-line size of a record for the log, in place of the record itself: a whole
 * configuration or language layout would bury the console ("12 fields, 840 characters";
 * a record of lists names each list's length).
 */
export function sizeSummary(value: unknown): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    text = undefined;
  }
  const chars = text === undefined ? "no JSON form" : `${text.length} characters`;
  if (Array.isArray(value)) return `${value.length} entries, ${chars}`;
  if (value === null || typeof value !== "object") return chars;
  const entries = Object.entries(value);
  const lists = entries.every(([, v]) => Array.isArray(v))
    ? ` (${entries.map(([k, v]) => `${k} ${(v as unknown[]).length}`).join(", ")})`
    : "";
  return `${entries.length} fields${lists}, ${chars}`;
}

/** The battle's fine-grained log points; silent in every build. */
export function warBaseLog(..._values: unknown[]): void {}
export function warCollisionLog(..._values: unknown[]): void {}
export function warLog(..._values: unknown[]): void {}
