/*
 * Walks channel builds from start-up through their scenes and expects an audit of ports and
 * component bindings to find no fault. The first suite starts a build for each adapter row with
 * its host objects and scripted HTTP answers, and gathers the audits made along the walk together
 * with whatever the walk missed. The second plants three faults in a running lobby, to show that
 * the audit reports them and falls silent once they are undone. With WIRING_AUDIT_OUT set, the
 * findings also go to text files.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HostObjects } from "../../core/sdk/hostObjects";
import { ADAPTER_CHOICE } from "../../core/sdk/sdkAdapterTable";
import { type BootWorld, startBootWorld, waitsForTouch } from "../../testing/bootWorld";
import { captureConsole } from "../../testing/consoleCapture";
import { FakeMiniGameHost } from "../../testing/fakeHosts";
import { walkAuditRoad } from "../../testing/wiringAuditWalk";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The build setting of each adapter row; the row without a flag is the debug build. */
function buildOf(channel: string): string {
  return channel === "debug" ? "none" : channel;
}

const LOGIN_OK = JSON.stringify({ errCode: 0, msgBody: { result: "succeed", uid: 7, isNew: false, data: "" } });

/** The host objects a build's adapter talks to; the builds not named run without one. */
function hostsOf(build: string): { hosts: HostObjects; hostStart?: () => boolean } {
  if (build === "wx" || build === "qq") {
    const host = new FakeMiniGameHost([{ code: `${build}-login-code` }]);
    // The WeChat build asks for authorisation with the host's button instead of the touch.
    const hostStart = () => {
      if (!host.userInfoButton) return false;
      host.tapUserInfoButton(true);
      return true;
    };
    return { hosts: { [build]: host }, hostStart };
  }
  return { hosts: {} };
}

async function walk(build: string) {
  const logs = captureConsole();
  const { hosts, hostStart } = hostsOf(build);
  const w: BootWorld = await startBootWorld({
    build,
    hosts,
    noStart: true,
    before: (m) => {
      // A request whose URL ends in /login succeeds; any other gets a 404 with an empty body.
      m.http.useHttpTransport(
        new m.http.ScriptedTransport((req) =>
          req.url.endsWith("/login") ? { status: 200, text: LOGIN_OK } : { status: 404, text: "" },
        ),
      );
    },
  });
  // Loaded only after the world is set up: static imports would be evaluated before this build is
  // chosen.
  const { auditWiring, wiringAuditText } = await import("./wiringAudit");
  const { buildFlags } = await import("../../core/sdk/buildFlags");
  const { Button } = await import("../../engine/widgets/button");
  const warModule = await import("../../battle/controller/war");
  const audits: ReturnType<typeof auditWiring>[] = [];
  w.start();
  const missed = walkAuditRoad(
    w,
    {
      ButtonClass: Button,
      // Reads war through the module at call time; destructuring it above would fix the value it
      // had before the walk.
      openReviveOffer: () => warModule.war?.ui.showRoleFuHuo?.(),
      ...(hostStart ? { hostStart } : {}),
    },
    (s) => audits.push(auditWiring(s.scene, s.root, buildFlags, s.label)),
  );
  // These log lines only go into the report text; they do not fail the test.
  const answered = logs.all.filter((l) => l.includes("its stand-in answered"));
  return { missed, audits, text: [...audits.map(wiringAuditText), "stand-ins that answered:", ...answered].join("\n") };
}

describe("the wiring audit after the real start-up", () => {
  it.each(ADAPTER_CHOICE.map((r) => [r.channel]))(
    "finds every scene of the %s build wired through",
    async (channel) => {
      const { missed, audits, text } = await walk(buildOf(channel));
      // Written before the checks, so a build that fails them still leaves its report.
      if (process.env.WIRING_AUDIT_OUT) {
        mkdirSync(process.env.WIRING_AUDIT_OUT, { recursive: true });
        writeFileSync(`${process.env.WIRING_AUDIT_OUT}/${channel}.txt`, `${text}\n`);
      }
      // Checked separately because a scene that was never reached has no audit and so could show
      // no fault.
      expect(missed).toEqual([]);
      expect(audits.flatMap((a) => a.faults.map((f) => `${a.scene}: ${f}`))).toEqual([]);
    },
    60_000,
  );
});

describe("the wiring audit on a planted fault", () => {
  it("reports an unbound port, an unlisted port and an empty binding, and is clean once they are undone", async () => {
    captureConsole();
    const w = await startBootWorld({ noStart: true });
    const { auditWiring } = await import("./wiringAudit");
    const { buildFlags } = await import("../../core/sdk/buildFlags");
    const port = await import("../../core/port");
    const presenter = await import("../../data/record/recordPresenter");
    const { installRewardPresenter } = await import("../../ui/rewards/gainPrizeLayer");
    const { home3HeroInfo } = await import("../../lobby/heroes/home3HeroInfo");
    w.start();
    w.runUntil(() => waitsForTouch(w), 20);
    w.tap();
    expect(w.runUntil(() => w.sceneName() === "home3", 15)).toBe(true);
    const lobby = () => auditWiring("home3", w.m.director.getScene(), buildFlags).faults;
    // The lobby must start without faults, so that those listed below can only come from the
    // planting.
    expect(lobby()).toEqual([]);

    presenter.bindRecordPresenter(null);
    port.definePort("planted port", { call: () => {} });
    const card = w.m.director.getScene()?.getComponentInChildren(home3HeroInfo);
    const held = card?.playerLevel;
    // If no card were found, nothing would be cleared and the third expected fault would be
    // absent, failing the test.
    if (card) card.playerLevel = null;
    if (process.env.WIRING_AUDIT_OUT)
      writeFileSync(`${process.env.WIRING_AUDIT_OUT}/planted.txt`, `${lobby().join("\n")}\n`);
    expect(lobby()).toEqual([
      "record presenter: port not bound",
      "planted port: recorded port that no scene lists",
      "layer/center/hero_card home3HeroInfo.playerLevel: binding not set",
    ]);

    // Each planted fault has its own undo step, and the empty list at the end needs all three.
    installRewardPresenter();
    port.forgetPort("planted port");
    if (card) card.playerLevel = held;
    expect(lobby()).toEqual([]);
  });
});
