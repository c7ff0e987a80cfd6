/*
 * Starts the game once for each adapter row, walks it through its scenes and expects the wiring
 * audit to find no fault at any stop. `walk` builds the world unstarted, imports the modules it
 * needs, starts the game and gathers one audit per stop.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type BootWorld, startBootWorld } from "../../testing/bootWorld";
import { captureConsole } from "../../testing/consoleCapture";
import { walkAuditRoad } from "../../testing/wiringAuditWalk";
import { ADAPTER_CHOICE } from "../sdk/sdkAdapterTable";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The build setting of each adapter row; the row without a flag is the debug build. */
function buildOf(channel: string): string {
  return channel === "debug" ? "none" : channel;
}

async function walk(build: string) {
  captureConsole();
  const w: BootWorld = await startBootWorld({ build, noStart: true });
  const { auditWiring, wiringAuditText } = await import("./wiringAudit");
  const { buildFlags } = await import("../sdk/buildFlags");
  const { Button } = await import("../../engine/widgets/button");
  const { war } = await import("../../battle/controller/war");
  void war;
  // The namespace is kept because `war` is read through it when the callback runs; a destructured
  // copy would stay at the value it had before the start.
  const warModule = await import("../../battle/controller/war");
  const audits: ReturnType<typeof auditWiring>[] = [];
  w.start();
  const missed = walkAuditRoad(
    w,
    Button,
    () => warModule.war?.ui.showRoleFuHuo?.(),
    (s) => audits.push(auditWiring(s.scene, s.root, buildFlags, s.label)),
  );
  return { missed, audits, text: audits.map(wiringAuditText).join("\n") };
}

describe("the wiring audit after the real start-up", () => {
  it.each(ADAPTER_CHOICE.map((r) => [r.channel]))("finds every scene of the %s build wired through", async (channel) => {
    const { missed, audits, text } = await walk(buildOf(channel));
    // The report is written ahead of the assertions, so a failing build still leaves its text
    // behind.
    if (process.env.WIRING_AUDIT_OUT) {
      mkdirSync(process.env.WIRING_AUDIT_OUT, { recursive: true });
      writeFileSync(`${process.env.WIRING_AUDIT_OUT}/${channel}.txt`, `${text}\n`);
    }
    // Checked as well as the faults, since a stop that was never reached adds no audit and so no
    // fault.
    expect(missed).toEqual([]);
    expect(audits.flatMap((a) => a.faults.map((f) => `${a.scene}: ${f}`))).toEqual([]);
  }, 60_000);
});
