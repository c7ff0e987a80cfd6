/**
 * The debug panel of the battle scene: seven labels that show the profiling counters once a
 * second (calls per logic step, ms per step and per frame, the entity count and named timed
 * sections). The scene makes it in debug mode only (`buildWarDebugPanel`).
 */
import { baseComponent } from "../../core/baseComponent";
import { Node } from "../../engine/node";
import { Label } from "../../engine/widgets/label";
import { isWarDebugMode } from "../config/warDebugSwitches";
import type { warBaseMap } from "./warBaseMap";
import { type warCallStat, warDebug } from "./warDebug";

const REFRESH_SECONDS = 1;
const GAP = "   ";
const LABEL_NAMES = ["A", "B", "C", "D", "E", "F", "G"] as const;
const FIRST_TEXTS = ["update: 0", "collision: 0", "entity: 0"];

/** A whole number; "-" while the divisor is still 0. */
function per(total: number, count: number): string {
  return count > 0 ? String(Math.round(total / count)) : "-";
}

/** A section's "name:(average)(longest)", the average "-" while it was never timed. */
function statInfo(stat: warCallStat): string {
  return stat.callCount > 0 ? stat.getInfo() : `${stat.name}:(-)(${Math.round(stat.callMaxElapsed)})`;
}

function stats(names: readonly string[]): string[] {
  return names.map((n) => statInfo(warDebug.getCallStat(n)));
}

export class warDebugUI extends baseComponent {
  infoALabel: Label | null = null;
  infoBLabel: Label | null = null;
  infoCLabel: Label | null = null;
  infoDLabel: Label | null = null;
  infoELabel: Label | null = null;
  infoFLabel: Label | null = null;
  infoGLabel: Label | null = null;
  /** The battlefield counted (the controller's map). */
  map: warBaseMap | null = null;

  start(): void {
    this.schedule(this.refreshCollisionInfo, REFRESH_SECONDS);
  }

  refreshCollisionInfo = (): void => {
    const d = warDebug;
    const c = d.collision_CallCount;
    const set = (label: Label | null, text: string) => {
      if (label) label.string = text;
    };
    set(this.infoALabel, `body : (${per(d.isCanCollideBody_CallCount, c)})  (${per(d.isCollideBody_CallCount, c)})`);
    set(
      this.infoBLabel,
      `view : (${per(d.isCanEnterViewRange_CallCount, c)})  (${per(d.isCollideViewRange_CallCount, c)})  (${per(d.rectIsCollideViewRange_CallCount, c)})`,
    );
    set(
      this.infoCLabel,
      `time : (${per(d.collision_CallElapsed, c)})  (${Math.round(d.collision_CallMaxElapsed)})  (${per(d.test_callElapsed, d.test_callCount)})  (${Math.round(d.test_callMaxElapsed)})`,
    );
    set(this.infoDLabel, `count : ${this.map?._entityCount ?? 0}`);
    set(this.infoELabel, stats(["RoleC_1", "RoleC_2", "RoleC_3", "RoleC_4"]).join(GAP));
    set(this.infoFLabel, stats(["onBulletHit_1", "onDeath_1", "onDeath_2", "onDeath_3"]).join(GAP));
    set(
      this.infoGLabel,
      stats(["kill_1", "kill_2", "kill_3", "kill_4"])
        .map((t) => t + GAP)
        .join(""),
    );
  };
}

/**
 * The panel's node with labels "label_infoA" to "label_infoG", top left, one line each; null
 * (and nothing made) outside debug mode.
 */
export function buildWarDebugPanel(map: warBaseMap | null): Node | null {
  if (!isWarDebugMode()) return null;
  const root = new Node("warDebugUI");
  root.setPosition(-300, 560);
  const ui = root.addComponent(warDebugUI);
  ui.map = map;
  LABEL_NAMES.forEach((letter, i) => {
    const node = new Node(`label_info${letter}`);
    node.setPosition(0, -i * 28);
    const label = node.addComponent(Label);
    label.fontSize = 20;
    label.horizontalAlign = "left";
    label.string = FIRST_TEXTS[i] ?? "";
    root.addChild(node);
    ui[`info${letter}Label`] = label;
  });
  return root;
}
