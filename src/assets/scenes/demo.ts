/**
 * A small scene that exercises the engine: a spinning emblem, a ticking counter and a
 * node that follows touches. The browser page shows it until the start scene exists.
 */
import { Component } from "../../engine/component";
import { director } from "../../engine/director";
import { type EventTouch, TouchEvents } from "../../engine/input";
import { Node } from "../../engine/node";

export class DemoCounter extends Component {
  ticks = 0;
  onLoad(): void {
    this.schedule(() => this.ticks++, 1);
  }
}

export class DemoFollower extends Component {
  touches = 0;
  onLoad(): void {
    const scene = director.getScene();
    const area = this.node.parent ?? scene;
    area?.on(TouchEvents.START, this._onTouch, this);
    area?.on(TouchEvents.MOVE, this._onTouch, this);
  }
  private _onTouch(e: EventTouch): void {
    this.touches++;
    const parent = this.node.parent;
    if (!parent) return;
    const p = parent.convertToNodeSpaceAR(e.getLocation());
    this.node.setPosition(p.x, p.y);
  }
}

export function buildDemoScene(): Node {
  const root = new Node("demo");
  const area = new Node("touchArea");
  area.setContentSize(720, 1280);
  root.addChild(area);
  const emblem = new Node("emblem");
  emblem.setContentSize(120, 120);
  emblem.setPosition(0, 200);
  area.addChild(emblem);
  const follower = new Node("follower");
  follower.setContentSize(80, 80);
  area.addChild(follower);
  follower.addComponent(DemoFollower);
  root.addComponent(DemoCounter);
  return root;
}
