/*
 * Checks the debug drawings and the counter panel on a stepped test battle. The switches are set
 * before the battle and its entity are made, then steps let due redraws happen, and the commands
 * recorded by Graphics are compared instead of pixels. The panel case writes known counters into
 * the shared warDebug and runs frames until the labels refresh. Switches and counters are shared
 * by the cases, so each case sets what it depends on.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { Graphics, type GraphicsCommand } from "../../engine/widgets/graphics";
import { makeEntity, startTestBattle, warProbeEntity } from "../../testing/battle/warTestKit";
import { MapEntityType } from "../config/warConfig";
import { resetWarDebugSwitches, setWarDebugSwitches } from "../config/warDebugSwitches";
import { warDebug } from "./warDebug";
import { buildWarDebugPanel, warDebugUI } from "./warDebugUI";
import { warEntityDebug } from "./warEntityDebug";
import { installWarMapDebug } from "./warMapDebug";

// The switches outlive a case, so they are put back to keep one case's debug mode out of the next.
afterEach(() => resetWarDebugSwitches());

/** A fighter-kind entity with a view circle and one body rectangle, on the battle's map. */
function placed(type: number = MapEntityType.Role, x = 500, y = 600) {
  const b = startTestBattle();
  const e = makeEntity(warProbeEntity, type, x, y, "e");
  e.setViewRadius(50);
  e.addBodyCollisionRect(-10, -20, 20, 40);
  b.map.node?.addChild(e.node!);
  b.map.addEntity(e);
  return { b, e };
}

const ops = (cmds: readonly GraphicsCommand[]) => cmds.map((c) => c.op);

describe("debug drawings", () => {
  it.each([
    ["outside debug mode, even with the master switch", { debugMode: false, draw: true }],
    ["in debug mode with the master switch off", { debugMode: true, draw: false }],
  ])("make nothing %s", (_t, set) => {
    // The grid switch is on in both rows, so a null result comes from debugMode or draw and not
    // from the grid's own switch.
    setWarDebugSwitches({ ...set, kinds: { DEBUG_DRAW_MAP_GRID: true } });
    const { b, e } = placed();
    expect(installWarMapDebug(b.map)).toBeNull();
    for (let i = 0; i < 5; i++) b.step();
    expect([e._debugNode, e.node?.getChildByName("debug") ?? null, b.map.mapDebug]).toEqual([null, null, null]);
    // The redraw stays due, so turning it on later draws at once.
    expect(e._isDelayDrawDebug).toBe(true);
  });

  it("draw the shapes on a child that follows its entity and is redrawn as it moves", () => {
    setWarDebugSwitches({ debugMode: true, draw: true });
    const { b, e } = placed();
    b.step();
    const node = e.node?.getChildByName("debug");
    const g = node?.getComponent(Graphics);
    expect([node === e._debugNode, node?.zIndex, node?.getComponent(warEntityDebug)?._entity === e]).toEqual([
      true,
      9999,
      true,
    ]);
    // Three passes in the order of drawDebug: view circle and body rectangle, heading line,
    // position dot. A circle is recorded as moveTo plus arc, and a new path after a stroke starts
    // with begin.
    expect(ops(g?.commands ?? [])).toEqual([
      "moveTo",
      "arc",
      "rect",
      "stroke",
      "begin",
      "moveTo",
      "lineTo",
      "stroke",
      "begin",
      "moveTo",
      "arc",
      "fill",
    ]);
    // The first arc is the view circle; the dot's arc, with radius 5, comes later in the list.
    expect(g?.commands.find((c) => c.op === "arc")).toMatchObject({ r: 50 });
    expect(g?.commands.find((c) => c.op === "rect")).toEqual({ op: "rect", x: -10, y: -20, w: 20, h: 40 });
    e.setMoveWay(0, -1);
    e.setMoveSpeed(600);
    for (let i = 0; i < 10; i++) b.step();
    expect(e.getY()).toBeLessThan(590);
    // The debug node is a child left at its parent's origin, so it follows the entity through the
    // node tree.
    expect(node?.getWorldPosition()).toEqual(e.node?.getWorldPosition());
    // The commands are read again after the steps, because drawDebug clears them and draws the
    // heading from the current _moveWayV.
    const line = g?.commands.find((c) => c.op === "lineTo") as { x: number; y: number };
    expect([Math.round(line.x), Math.sign(line.y)]).toEqual([0, -1]);
    // One debug node for the entity's whole life.
    expect(e.node?.children.filter((c) => c.name === "debug").length).toBe(1);
  });

  it("give a shield its node but draw nothing on it while the shield switch is off", () => {
    setWarDebugSwitches({ debugMode: true, draw: true, kinds: { DEBUG_DRAW_SHIELD: false } });
    const { b, e } = placed(MapEntityType.Shield);
    b.step();
    // The node exists, but drawDebug returned at the kind switch before its first drawing call, so
    // the list is empty.
    expect(e._debugNode?.getComponent(Graphics)?.commands).toEqual([]);
    // Only kinds is passed here, yet debugMode and draw must still be on for the drawing expected
    // below.
    setWarDebugSwitches({ kinds: { DEBUG_DRAW_SHIELD: true } });
    // drawDebug reads the switch when it is called, so a new redraw is requested after the change.
    e.delayDrawDebug();
    b.step();
    expect(e._debugNode?.getComponent(Graphics)?.commands.length).toBeGreaterThan(0);
  });

  it("draw the grid, filling the cells that hold an entity, when the grid switch is on", () => {
    setWarDebugSwitches({ debugMode: true, draw: true, kinds: { DEBUG_DRAW_MAP_GRID: true } });
    const { b } = placed(MapEntityType.Role, 500, 600);
    b.map.node?.addChild(new Node("debug"));
    const view = installWarMapDebug(b.map);
    expect([view !== null, b.map.mapDebug === view]).toEqual([true, true]);
    b.step();
    b.step();
    const cmds = view?.node?.getComponent(Graphics)?.commands ?? [];
    const rects = cmds.filter((c) => c.op === "rect");
    const cells = b.map._collisionGridMap.flat().length;
    // Guards the next comparison: with a single cell, one rectangle would prove little about the
    // whole grid.
    expect(cells).toBeGreaterThan(1);
    expect(rects.length).toBe(cells);
    // The entity at (500, 600) sits in cell (1, 1): the one filled square.
    const fillAt = cmds.findIndex((c) => c.op === "fill");
    // The command just before the fill is the filled cell's own rectangle. Cells are 400 wide: 500
    // / 400 and 600 / 400 both round down to 1, which puts the corner at (400, 400).
    expect(cmds[fillAt - 1]).toEqual({ op: "rect", x: 400, y: 400, w: 400, h: 400 });
    expect(cmds.filter((c) => c.op === "fill").length).toBe(1);
  });
});

describe("debug panel", () => {
  it("is not made outside debug mode", () => {
    setWarDebugSwitches({ debugMode: false });
    startTestBattle();
    expect(buildWarDebugPanel(null)).toBeNull();
  });

  it("shows the counters per logic step, the entity count and the sections, once a second", () => {
    setWarDebugSwitches({ debugMode: true });
    const { b } = placed();
    const panel = buildWarDebugPanel(b.map);
    const ui = panel?.getComponent(warDebugUI);
    // Still the text set when the panel was built; the counters appear with the first scheduled
    // refresh.
    expect(ui?.infoALabel?.string).toBe("update: 0");
    b.scene.addChild(panel!);
    b.step();
    // Clears the calls counted by the step above, so the numbers set below are the ones divided.
    warDebug.init();
    warDebug.collision_CallCount = 4;
    warDebug.isCanCollideBody_CallCount = 10;
    warDebug.isCollideBody_CallCount = 6;
    warDebug.isCanEnterViewRange_CallCount = 8;
    warDebug.isCollideViewRange_CallCount = 4;
    warDebug.rectIsCollideViewRange_CallCount = 2;
    // Written straight into the record, because timing real sections would not give fixed numbers.
    warDebug.getCallStat("kill_1").callCount = 2;
    warDebug.getCallStat("kill_1").callElapsed = 7;
    warDebug.getCallStat("kill_1").callMaxElapsed = 5;
    director.runFrames(30);
    // Thirty frames fall short of the one-second refresh; the forty after them pass it.
    expect(ui?.infoALabel?.string).toBe("update: 0");
    director.runFrames(40);
    // Divided by 4 steps: 10 / 4 = 2.5 shows as 3 and 6 / 4 = 1.5 as 2.
    expect(ui?.infoALabel?.string).toBe("body : (3)  (2)");
    // 8 / 4 = 2, 4 / 4 = 1, and 2 / 4 = 0.5 rounds up to 1.
    expect(ui?.infoBLabel?.string).toBe("view : (2)  (1)  (1)");
    expect(ui?.infoDLabel?.string).toBe("count : 1");
    // Sections with no calls show "-" where getInfo would print NaN.
    expect(ui?.infoELabel?.string).toBe("RoleC_1:(-)(0)   RoleC_2:(-)(0)   RoleC_3:(-)(0)   RoleC_4:(-)(0)");
    // 7 / 2 = 3.5 shows as 4. This label adds the gap after each section instead of joining with
    // it, hence the trailing spaces.
    expect(ui?.infoGLabel?.string).toBe("kill_1:(4)(5)   kill_2:(-)(0)   kill_3:(-)(0)   kill_4:(-)(0)   ");
    // Only the shape is checked, since init keeps the time totals of earlier battles. The third
    // field may be "-", as its divisor is the number of timed frames, which can be 0.
    expect(ui?.infoCLabel?.string).toMatch(/^time : \(\d+\) {2}\(\d+\) {2}\((\d+|-)\) {2}\(\d+\)$/);
  });
});
