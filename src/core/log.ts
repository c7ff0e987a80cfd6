/**
 * The process-wide logging hooks. They live apart from the settings so that any module,
 * the localisation runtime included, can log without pulling in the settings and the texts.
 */
export function gameLog(...values: unknown[]): void {
  console.log(...values);
}
export function gameWarnLog(...values: unknown[]): void {
  console.warn(...values);
}
export function gameErrorLog(...values: unknown[]): void {
  console.error(...values);
}
/** The battle's fine-grained log points; silent in every build. */
export function warBaseLog(..._values: unknown[]): void {}
export function warCollisionLog(..._values: unknown[]): void {}
export function warLog(..._values: unknown[]): void {}
