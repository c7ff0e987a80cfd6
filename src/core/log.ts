/**
 * The process-wide logging hooks. They live apart from the settings so that any module,
 * the localisation runtime included, can log without pulling in the settings and the texts.
 * A hook never throws: a console that fails must not stop the step that logged.
 */
function write(put: (...values: unknown[]) => void, values: unknown[]): void {
  try {
    put(...values);
  } catch {
    // Nowhere left to report to.
  }
}

export function gameLog(...values: unknown[]): void {
  write((...v) => console.log(...v), values);
}
export function gameWarnLog(...values: unknown[]): void {
  write((...v) => console.warn(...v), values);
}
export function gameErrorLog(...values: unknown[]): void {
  write((...v) => console.error(...v), values);
}
/** The battle's fine-grained log points; silent in every build. */
export function warBaseLog(..._values: unknown[]): void {}
export function warCollisionLog(..._values: unknown[]): void {}
export function warLog(..._values: unknown[]): void {}
