/**
 * Emptying a list that is filled again at once (a step's scratch lists). `list.length = 0`
 * gives the list's room back, so the next push takes new room on the heap; taking the
 * elements off one by one keeps it.
 */
export function emptyList(list: unknown[]): void {
  while (list.length > 0) list.pop();
}
