/**
 * Whether the fields a scene or prefab binds on the game's components are set. A game
 * component's members without a leading "_" are its bindings (nodes, components, prefabs,
 * labels, frame lists): the builder sets them, and one left empty is a link nobody made. The
 * list is read off the running objects themselves, so a new binding is checked without being
 * listed anywhere; a component names the few bindings that may rightly stay empty, with the
 * reason, in `fieldsLeftEmpty`. Holders of bindings (a plain object of the component, such as
 * the HUD's joystick views) are looked into one level down.
 */
import { Component } from "../engine/component";
import { Node } from "../engine/node";
import { baseComponent } from "./baseComponent";

/** The bindings of a component class that may stay empty in a running scene, with why. */
export type FieldsLeftEmpty = Readonly<Record<string, string>>;

export interface UnsetBinding {
  /** The node's path from the scene root ("Canvas/hud"). */
  node: string;
  component: string;
  /** The field, dotted for a holder's own ("status.timeLabel"). */
  field: string;
}

export interface BoundFieldAudit {
  /** Every binding looked at, as "component.field", each once. */
  checked: string[];
  /** Bindings left empty that no `fieldsLeftEmpty` excuses. */
  unset: UnsetBinding[];
  /** Bindings left empty with their excuse, as "component.field: reason", each once. */
  excused: string[];
}

function nodePath(node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n?.parent; n = n.parent) names.unshift(n.name);
  return names.join("/");
}

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined;
}

function isView(value: unknown): boolean {
  return value instanceof Node || value instanceof Component;
}

/**
 * A holder of bindings: an object of the game's own class (not an engine object, a list or a
 * record) that holds at least one node or component. Engine values such as picture frames
 * hold neither and are bindings themselves, not holders.
 */
function isHolder(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value) || isView(value)) return false;
  const proto = Object.getPrototypeOf(value);
  if (proto === Object.prototype || proto === null) return false;
  return Object.values(value).some((v) => isView(v) || (Array.isArray(v) && v.some(isView)));
}

function leftEmpty(comp: Component): FieldsLeftEmpty {
  return (comp.constructor as { fieldsLeftEmpty?: FieldsLeftEmpty }).fieldsLeftEmpty ?? {};
}

function bindingKeys(obj: object): string[] {
  return Object.keys(obj).filter((k) => !k.startsWith("_") && k !== "node" && k !== "enabled");
}

function walk(node: Node, visit: (comp: Component) => void): void {
  for (const comp of node.components) visit(comp);
  for (const child of node.children) walk(child, visit);
}

/** Looks at every game component under `root`, inactive nodes included (a hidden panel is bound too). */
export function auditBoundFields(root: Node): BoundFieldAudit {
  const checked = new Set<string>();
  const excused = new Set<string>();
  const unset: UnsetBinding[] = [];
  walk(root, (comp) => {
    if (!(comp instanceof baseComponent)) return;
    const name = comp.constructor.name;
    const excuses = leftEmpty(comp);
    const own = comp as unknown as Record<string, unknown>;
    const look = (field: string, value: unknown): void => {
      checked.add(`${name}.${field}`);
      if (!isEmpty(value)) return;
      const why = excuses[field];
      if (why !== undefined) excused.add(`${name}.${field}: ${why}`);
      else unset.push({ node: nodePath(comp.node), component: name, field });
    };
    for (const key of bindingKeys(comp)) {
      const value = own[key];
      if (typeof value === "function") continue;
      if (isHolder(value)) {
        for (const sub of bindingKeys(value)) {
          if (typeof value[sub] !== "function") look(`${key}.${sub}`, value[sub]);
        }
      } else look(key, value);
    }
  });
  return { checked: [...checked].sort(), unset, excused: [...excused].sort() };
}
