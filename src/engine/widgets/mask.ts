/**
 * A rectangle mask: the node's children are drawn, and can be touched, only inside the
 * node's content rectangle. The renderer and the touch hit test both read `clipChildren`.
 */
import { Component } from "../component";

export class Mask extends Component {
  onEnable(): void {
    this.node.clipChildren = true;
  }

  onDisable(): void {
    this.node.clipChildren = false;
  }

  onDestroy(): void {
    this.node.clipChildren = false;
  }
}
