/**
 * The wiring audit: in a scene as the page builds it after the real start-up, is every port,
 * optional port and stand-in default that the scene uses bound to its real side, and is every
 * binding of the scene's components set? A holder that the build leaves unbound on purpose (a
 * host feature it lacks) is listed with the build's reason; anything else unbound, a holder
 * nobody recorded, or an empty binding is a fault. Tests and the browser's debug hook run it.
 */

import { auditBoundFields, type UnsetBinding } from "../../core/boundFieldAudit";
import { type PortKind, registeredPort, registeredPorts } from "../../core/port";
import type { BuildFlags } from "../../core/sdk/buildFlags";
import { unboundPortReason } from "../../core/sdk/sdkUnboundPorts";
import { director } from "../../engine/director";
import type { Node } from "../../engine/node";

/** The scenes audited; "weapon_plant" is the lobby with the forge layer open. */
export type AuditScene = "init" | "init_loading" | "home3" | "war_loading" | "war" | "weapon_plant";

export const AUDIT_SCENES: readonly AuditScene[] = [
  "init",
  "init_loading",
  "home3",
  "war_loading",
  "war",
  "weapon_plant",
];

/** What start-up binds before the first scene is built: every scene may reach these. */
const START_UP: readonly string[] = [
  "platform ui",
  "platform player",
  "record facade",
  "record broadcast",
  "record presenter",
  "record server",
  "hero broadcast",
  "achievement banner",
  "lobbyBattle",
  "weapon plant host",
  "cloud score",
  "debug panel screens",
];

/** Bound by the loading scene once the remote configuration is read. */
const AFTER_CONFIG: readonly string[] = ["remote switches", "activity dates"];

const BATTLE: readonly string[] = [
  "war ui",
  "war tip",
  "war sound",
  "war modeTipLayer",
  "war task",
  "war pet class",
  "war leave to lobby",
  "running battle",
  "hud battle",
  "fighters' battle",
  "fighters' ui",
  "fighters' map",
  "fighters' mapPopTips",
  "fighters' sound",
  "fighters' tip",
  "fighters' war",
  "fighters' combat sound",
  "fighters' combat camera",
  "fighters' combat onMyDeathStart",
  "fighters' combat onMyDeathStop",
  "fighters' combat popTips",
  "fighters' combat effects",
  "fighters' combat leaders",
  "fighters' entity roamState",
  "fighters' entity effects",
  "fighters' entity sound",
  "field class role",
  "field class bullet",
  "field class shield",
  "field class sword",
  "field class expStar",
  "field class jitan",
  "field class prop",
  "field class hpProp",
  "oppoAdLayer",
];

/** Each scene's holders, by the names they are recorded under. */
export const SCENE_PORTS: Readonly<Record<AuditScene, readonly string[]>> = {
  init: START_UP,
  init_loading: START_UP,
  home3: [...START_UP, ...AFTER_CONFIG, "club button"],
  war_loading: [...START_UP, ...AFTER_CONFIG],
  war: [...START_UP, ...AFTER_CONFIG, ...BATTLE],
  weapon_plant: [...START_UP, ...AFTER_CONFIG, "club button", "forge table effects"],
};

/** Holders the audit does not ask for, with why: none of them is a stand-in in a running game. */
export const PORTS_NOT_AUDITED: Readonly<Record<string, string>> = {
  "hot update host": "no scene places the hot-update component in this build, so nothing runs it",
  "host objects": "unbound, the host runtimes' own globals answer; tests bind their fakes here",
};

/** Every holder some scene uses or that is set aside: a recorded holder outside both is one the audit would miss. */
export function auditedPortNames(): Set<string> {
  return new Set([...Object.values(SCENE_PORTS).flat(), ...Object.keys(PORTS_NOT_AUDITED)]);
}

export interface WiringEntry {
  name: string;
  kind: PortKind | "not recorded";
  bound: boolean;
  /** Why the build leaves it unbound; absent when bound or when the unbound holder is a fault. */
  reason?: string;
}

export interface WiringAudit {
  scene: string;
  entries: WiringEntry[];
  /** Bindings looked at on the scene's components, as "component.field". */
  fieldsChecked: string[];
  fieldsExcused: string[];
  unsetFields: UnsetBinding[];
  /** One line per fault; empty when the scene is wired through. */
  faults: string[];
}

/**
 * Audits `scene` under `root` (the running scene) for the build of `flags`. A recorded holder
 * the scene table does not name is a fault too, so a new port cannot slip past unlisted.
 */
export function auditWiring(scene: AuditScene, root: Node | null, flags: BuildFlags, label = ""): WiringAudit {
  const entries: WiringEntry[] = [];
  const faults: string[] = [];
  for (const name of SCENE_PORTS[scene]) {
    const rec = registeredPort(name);
    if (!rec) {
      entries.push({ name, kind: "not recorded", bound: false });
      faults.push(`${name}: no such port is recorded (its module is not loaded, or it was renamed)`);
      continue;
    }
    const bound = rec.isBound();
    const reason = bound ? null : unboundPortReason(flags, name);
    entries.push(reason ? { name, kind: rec.kind, bound, reason } : { name, kind: rec.kind, bound });
    if (!bound && !reason) faults.push(`${name}: ${rec.kind} not bound`);
  }
  const known = auditedPortNames();
  for (const rec of registeredPorts()) {
    if (!known.has(rec.name)) faults.push(`${rec.name}: recorded ${rec.kind} that no scene lists`);
  }
  const fields = root ? auditBoundFields(root) : { checked: [], excused: [], unset: [] as UnsetBinding[] };
  if (!root) faults.push("no running scene");
  for (const u of fields.unset) faults.push(`${u.node} ${u.component}.${u.field}: binding not set`);
  return {
    scene: label ? `${scene} (${label})` : scene,
    entries,
    fieldsChecked: fields.checked,
    fieldsExcused: fields.excused,
    unsetFields: fields.unset,
    faults,
  };
}

/** The audit as text, one holder a line, for reports. */
export function wiringAuditText(a: WiringAudit): string {
  const lines = [`scene ${a.scene}`];
  for (const e of a.entries) {
    const state = e.bound ? "bound" : e.reason ? `unbound (${e.reason})` : "UNBOUND";
    lines.push(`  ${e.kind.padEnd(13)} ${e.name.padEnd(34)} ${state}`);
  }
  for (const [name, why] of Object.entries(PORTS_NOT_AUDITED))
    lines.push(`  not asked     ${name.padEnd(34)} (${why})`);
  lines.push(`  bindings checked: ${a.fieldsChecked.length}, left empty with reason: ${a.fieldsExcused.length}`);
  for (const x of a.fieldsExcused) lines.push(`    excused ${x}`);
  for (const u of a.unsetFields) lines.push(`    UNSET ${u.node} ${u.component}.${u.field}`);
  lines.push(`  faults: ${a.faults.length}`);
  for (const f of a.faults) lines.push(`    ${f}`);
  return lines.join("\n");
}

function hasActive(root: Node, name: string): boolean {
  if (root.name === name && root.activeInHierarchy) return true;
  return root.children.some((c) => hasActive(c, name));
}

/**
 * The audit of the scene the director runs now, for the browser's debug hook: the lobby with
 * the forge layer open counts as the forge. Null outside the audited scenes (a test gallery).
 */
export function auditRunningScene(flags: BuildFlags): WiringAudit | null {
  const root = director.getScene();
  const name = director.getSceneName();
  if (!root || !(AUDIT_SCENES as readonly string[]).includes(name)) return null;
  const scene = name === "home3" && hasActive(root, "weaponPlantLayer") ? "weapon_plant" : (name as AuditScene);
  return auditWiring(scene, root, flags);
}
