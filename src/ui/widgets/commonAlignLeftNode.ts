/** Puts its node on the left edge of a centred parent when it loads. */
import { Component } from "../../engine/component";
import { director } from "../../engine/director";

export class commonAlignLeftNode extends Component {
  onLoad(): void {
    this.node.x = -director.getVisibleSize().width / 2;
  }
}
