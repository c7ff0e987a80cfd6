/** What the activity tabs' pages share beyond the node-building kit (`ui/widgets/nodeKit`). */
import type { baseComponent } from "../../core/baseComponent";

/**
 * Opens the page's touch catcher over the page itself rather than the whole window: the tab
 * host's own tab buttons and the lobby's toolbar lie outside the page and must stay usable
 * whatever their draw order against the page.
 */
export function openPageTouch(page: baseComponent): void {
  const { width, height } = page.node;
  page.openNodeTouch();
  page.node.setContentSize(width, height);
  page.node.hitTest = null;
}
