/**
 * What a page or tab page shows in its place while it could not be loaded: a card saying so
 * with a button to try again. The node tree is made by the scene factory; this component only
 * shows it and carries the retry.
 */
import { Component } from "../../engine/component";
import type { Node } from "../../engine/node";

export class home3PageFailure extends Component {
  retryBtnNode: Node | null = null;
  private _retry: (() => void) | null = null;

  /** Shows the card; the retry button runs `retry` once and hides the card. */
  showFailure(retry: () => void): void {
    this._retry = retry;
    this.node.active = true;
  }

  hideFailure(): void {
    this._retry = null;
    this.node.active = false;
  }

  onTouchRetry(): void {
    const retry = this._retry;
    this.hideFailure();
    retry?.();
  }
}
