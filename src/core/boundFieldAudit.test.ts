/*
 * Runs the binding audit over a small scene whose classes cover its cases: set, empty, excused,
 * state, callback, holder and engine component. The first test pins the full result, the second
 * fills the two gaps and expects none left.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../engine/component";
import { Node } from "../engine/node";
import { SpriteFrame } from "../engine/spriteFrame";
import { baseComponent } from "./baseComponent";
import { auditBoundFields, type FieldsLeftEmpty } from "./boundFieldAudit";

/**
 * `bgNode` has to be set: an object counts as a holder when it has at least one node or component,
 * and with both fields null the audit would list `views` itself as a single binding.
 */
class views {
  bgNode: Node | null = new Node("bg");
  knobNode: Node | null = null;
}

class panel extends baseComponent {
  static readonly fieldsLeftEmpty: FieldsLeftEmpty = { debugNode: "debug builds only" };
  titleLabel: Node | null = null;
  closeBtn: Node | null = new Node("close");
  debugNode: Node | null = null;
  frame: SpriteFrame | null = new SpriteFrame("f", 4, 4);
  readonly views = new views();
  _state: object | null = null;
  /**
   * Skipped because its value is a function; left null, it would be reported as an unset binding.
   */
  onClose: (() => void) | null = () => {};
}

/**
 * Extends Component directly, not baseComponent, so its empty `target` must stay out of the
 * result.
 */
class engineOnly extends Component {
  target: Node | null = null;
}

function scene(): Node {
  const root = new Node("scene");
  const canvas = new Node("Canvas");
  root.addChild(canvas);
  const hidden = new Node("panel");
  // Inactive on purpose, to show that the walk does not pass over hidden panels.
  hidden.active = false;
  canvas.addChild(hidden);
  hidden.addComponent(panel);
  canvas.addComponent(engineOnly);
  return root;
}

describe("the audit of a scene's bindings", () => {
  it("reports the game components' empty bindings, a holder's included, and none of their state", () => {
    const audit = auditBoundFields(scene());
    // Paths leave out the root, which has no parent, and entries keep the order of the walk and of
    // the field declarations.
    expect(audit.unset).toEqual([
      { node: "Canvas/panel", component: "panel", field: "titleLabel" },
      { node: "Canvas/panel", component: "panel", field: "views.knobNode" },
    ]);
    expect(audit.excused).toEqual(["panel.debugNode: debug builds only"]);
    // A picture frame is a binding, not a holder: its own empty fields are not the scene's.
    expect(audit.checked).toEqual([
      "panel.closeBtn",
      "panel.debugNode",
      "panel.frame",
      "panel.titleLabel",
      "panel.views.bgNode",
      "panel.views.knobNode",
    ]);
  });

  it("is clean once the builder sets what it should", () => {
    const root = scene();
    const comp = root.find("Canvas/panel")?.getComponent(panel);
    if (!comp) throw new Error("no panel");
    comp.titleLabel = new Node("title");
    comp.views.knobNode = new Node("knob");
    expect(auditBoundFields(root).unset).toEqual([]);
  });
});
