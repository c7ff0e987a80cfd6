/**
 * Two small layout components of the boot scenes: one keeps a node a fixed distance from the
 * top or bottom edge of the visible area, one keeps a node the size of the window. Both follow
 * the window when its shape changes.
 */
import { Component } from "../../engine/component";
import { director } from "../../engine/director";

export class ScreenPin extends Component {
  edge: "top" | "bottom" = "top";
  /** Distance of the node's position from the edge, design units. */
  margin = 0;

  onLoad(): void {
    this.update();
  }

  update(): void {
    const h = director.getVisibleSize().height;
    this.node.y = this.edge === "top" ? h / 2 - this.margin : -h / 2 + this.margin;
  }
}

export class FillWindow extends Component {
  private _w = -1;
  private _h = -1;

  onLoad(): void {
    this.update();
  }

  update(): void {
    const { width, height } = director.getVisibleSize();
    if (width === this._w && height === this._h) return;
    this._w = width;
    this._h = height;
    this.node.setContentSize(width, height);
  }
}
