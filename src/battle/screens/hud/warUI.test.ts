/*
 * Drives a whole HUD through `startHud`, with injected touches and keys and a test clock, and
 * checks what reaches the fighter and battle doubles. The doubles log calls by name, so many cases
 * compare a list of calls in order; others read the HUD's nodes directly. The first group covers
 * thumb and keyboard, the second the clock and status displays, the third the end of a battle.
 * `endHud` runs after each case.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { sdk } from "../../../core/sdk/sdk";
import { director } from "../../../engine/director";
import { input } from "../../../engine/input";
import { getPrefab } from "../../../engine/prefab";
import { CanvasRenderer } from "../../../engine/render/canvasRenderer";
import { computeScreenLayout } from "../../../engine/render/screenLayout";
import { Sprite } from "../../../engine/widgets/sprite";
import { canvasTextMeasurer, useTextMeasurer } from "../../../engine/widgets/textMeasure";
import { endHud, HudRoleDouble, hudRoleData, startHud } from "../../../testing/battle/warHudKit";
import { fakeCanvasFactory, fakeContext } from "../../../testing/fakeCanvas";
import * as tips from "../../../ui/widgets/commonTipPopup";
import { warGameOverLayer } from "../gameover/warGameOverLayer";
import { registerWarOverPrefabs } from "../gameover/warOverPrefabs";
import { DEATH_PANEL_PREFAB } from "./warPanelPrefabs";

afterEach(endHud);

/**
 * Where the thumb lands in most cases; later positions are offsets from this point, so they can be
 * compared directly with the limits of 35, 115, 135 and 140.
 */
const X = 360;
const Y = 500;

/**
 * Name of the picture the joystick's background or knob shows, or an empty string when there is
 * none; this is how the cases tell the dash look from the normal one.
 */
function frameOf(hud: ReturnType<typeof startHud>["hud"], node: "bg" | "item"): string {
  const n = node === "bg" ? hud.joystick.bgNode : hud.joystick.itemNode;
  return n?.getComponent(Sprite)?.spriteFrame?.name ?? "";
}

describe("battle HUD: the thumb", () => {
  it("a touch that stays within 34 units walks nothing and its release throws; at 35 the fighter walks", () => {
    const w = startHud();
    w.touch("start", X, Y);
    w.touch("move", X + 34, Y);
    w.touch("end", X + 34, Y);
    expect(w.role.calls).toEqual(["moveStop", "fire"]);
    // Empties the log so that the second touch is judged by its own calls.
    w.role.calls.length = 0;
    w.touch("start", X, Y);
    w.touch("move", X, Y + 35);
    expect(w.role.calls).toEqual(["moveStart", "move"]);
    // The fighter is steered by the offset from where the finger landed, not by the finger's
    // position.
    expect(w.role.moves.at(-1)).toEqual([0, 35]);
  });

  it("the joystick jumps to the thumb, and the knob is held inside half its width", () => {
    const w = startHud();
    w.touch("start", X - 100, Y - 200);
    const bg = w.hud.joystick.bgNode!;
    expect(bg.getWorldPosition()).toEqual({ x: X - 100, y: Y - 200 });
    // The finger is 400 from its start, so the knob stops at 130 on the same side.
    w.touch("move", X + 300, Y - 200);
    expect(w.hud.joystick.itemNode!.x).toBe(130);
    w.touch("end", X + 300, Y - 200);
    expect({ x: bg.x, y: bg.y }).toEqual(w.hud.joystick.restPos);
  });

  it("a flick dashes once; the same touch dashes again only after coming back within 115 and flicking out", () => {
    const w = startHud();
    w.touch("start", X, Y);
    w.touch("move", X + 40, Y);
    // A flick by all three limits: the sample at 40 is within 115 of the start, the finger is 190
    // out, past 135, and 150 away from that sample, past 140.
    w.touch("move", X + 190, Y);
    expect(w.role.count("spurt")).toBe(1);
    expect(w.hud.joystick.arrowNode!.active).toBe(true);
    expect(frameOf(w.hud, "bg")).toBe("img_yaogan_bg_2");
    w.touch("move", X + 240, Y);
    // Both moves stay more than 115 from the start, so neither can become a candidate for a second
    // dash.
    w.touch("move", X + 200, Y + 60);
    expect(w.role.count("spurt")).toBe(1);
    // Outlasts the joystick's shove of twice 0.1 s and the 70 ms sample window, so the second
    // flick starts afresh: 60 is near the start, and 220 is 160 further on.
    w.wait(300);
    w.touch("move", X + 60, Y);
    w.touch("move", X + 220, Y);
    expect(w.role.count("spurt")).toBe(2);
  });

  it("a slow drag out never dashes (the 70 ms window)", () => {
    const w = startHud();
    w.touch("start", X, Y);
    // At 20 units per 50 ms the window holds the finger's sample and one before it, a span of 20
    // where 140 is needed, however far out the drag gets.
    for (let d = 40; d <= 260; d += 20) w.touch("move", X + d, Y, 50);
    expect(w.role.count("spurt")).toBe(0);
  });

  it("a flick the fighter refuses shows no dash look and still empties the samples", () => {
    const w = startHud();
    // The double now answers false to `spurt`. The attempt is still logged, so the count is 1, but
    // the HUD must not treat it as a dash.
    w.role.spurtAnswer = false;
    w.touch("start", X, Y);
    w.touch("move", X + 40, Y);
    w.touch("move", X + 190, Y);
    expect(w.role.count("spurt")).toBe(1);
    expect(w.hud.joystick.arrowNode!.active).toBe(false);
    expect(frameOf(w.hud, "item")).toBe("img_yaogan_item");
    expect(w.hud._touchRecordList).toEqual([]);
  });

  it("releasing during the dash shove puts the joystick back at rest in its normal look", () => {
    const w = startHud();
    w.touch("start", X, Y);
    w.touch("move", X + 40, Y);
    w.touch("move", X + 190, Y);
    // 50 ms falls within the first half of the shove, while the joystick is still moving out.
    w.touch("end", X + 190, Y, 50);
    const j = w.hud.joystick;
    expect([j.bgNode!.x, j.bgNode!.y]).toEqual([j.restPos.x, j.restPos.y]);
    expect(frameOf(w.hud, "bg")).toBe("img_yaogan_bg");
    expect(j.arrowNode!.active).toBe(false);
    // Waits past the shove's full length to show that no leftover action moves the joystick away
    // from its rest again.
    w.wait(300);
    expect([j.bgNode!.x, j.bgNode!.y]).toEqual([j.restPos.x, j.restPos.y]);
  });

  it("with a sword and someone in reach the release swings; otherwise it throws", () => {
    // The sword alone is not enough: the first release finds no targets and throws, the second
    // finds one and swings.
    const w = startHud(1, { data: { isEquipSword: () => true } });
    w.touch("start", X, Y);
    w.touch("end", X, Y);
    w.role.targets = [{}];
    w.touch("start", X, Y);
    w.touch("end", X, Y);
    expect(w.role.calls.filter((c) => c === "fire" || c === "attack")).toEqual(["fire", "attack"]);
  });

  it("the third release within a second shows the hold-to-aim tip, a fourth too, a late one not", () => {
    // Replaces the real tip so that calls can be counted and nothing is shown.
    const shown = vi.spyOn(tips, "showTextTips").mockImplementation(() => {});
    const w = startHud();
    // One press and release; `ms` sets the time before the press and so the gap between releases.
    const tap = (ms: number) => {
      w.touch("start", X, Y, ms);
      w.touch("end", X, Y);
    };
    tap(16);
    tap(300);
    tap(300);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledWith("Press and hold to aim, then release to throw an attack");
    // The first two releases are still less than a second old and the third was not recorded, so
    // the tip shows again.
    tap(200);
    expect(shown).toHaveBeenCalledTimes(2);
    // By now both recorded releases have passed the one-second window, and this one is simply
    // recorded.
    tap(1000);
    expect(shown).toHaveBeenCalledTimes(2);
  });

  it("touches before the start do nothing, though a release turns the guide back to its rest text", () => {
    const w = startHud(1, { guide: true });
    // The press comes before the start and is not taken up, so the move after the start has no
    // touch to belong to and the fighter's log stays empty.
    w.battle._isGameStart = false;
    w.touch("start", X, Y);
    w.battle._isGameStart = true;
    w.touch("move", X + 100, Y);
    w.hud._guideTip!.showText(2);
    w.battle._isGameStart = false;
    w.touch("end", X + 100, Y);
    expect(w.role.calls).toEqual([]);
    expect(w.hud._guideTip!._showIdx).toBe(0);
  });

  it("a knocked-down fighter takes no new touch; a held one steers the new entity and its release goes there", () => {
    const w = startHud();
    w.touch("start", X, Y);
    w.touch("move", X + 60, Y);
    w.role.dead = true;
    // A second finger, with id 1, presses while the fighter is down. The tracked id stays 0, so
    // the first finger keeps its hold.
    w.touch("start", X + 200, Y, 16, 1);
    expect(w.hud._startTouchId).toBe(0);
    const risen = new HudRoleDouble("risen");
    w.data.entity = risen;
    // Assigning the new entity hands the held touch over at once: `moveStart` reaches it before
    // the finger moves again.
    w.hud._myRole = risen;
    expect(risen.calls).toEqual(["moveStart"]);
    w.touch("move", X + 80, Y);
    w.touch("end", X + 80, Y);
    expect(risen.calls).toEqual(["moveStart", "move", "moveStop", "fire"]);
    expect(w.role.count("fire")).toBe(0);
  });

  it("killed mid-drag: the joystick rests, walking stops, and that finger's release throws nothing", () => {
    const w = startHud();
    w.touch("start", X, Y);
    w.touch("move", X + 60, Y);
    // The player's own data is passed as both parties, so the player is the one killed whichever
    // argument names the victim.
    w.hud.onKill(w.data, w.data, 1);
    expect(w.role.calls.at(-1)).toBe("moveStop");
    w.touch("end", X + 60, Y);
    expect(w.role.count("fire")).toBe(0);
  });

  it("a cancelled touch stops walking and throws nothing", () => {
    const w = startHud();
    w.touch("start", X, Y);
    w.touch("move", X + 60, Y);
    // A cancel ends the touch like a release, but without the throw, and frees the tracked id back
    // to -1.
    w.touch("cancel", X + 60, Y);
    expect(w.role.calls.slice(-1)).toEqual(["moveStop"]);
    expect(w.role.count("fire")).toBe(0);
    expect(w.hud._startTouchId).toBe(-1);
  });

  it("A, S and D act only with the fighter on the battlefield", () => {
    const w = startHud();
    w.role.onMap = false;
    for (const k of ["KeyA", "KeyS", "KeyD"]) input.injectKey("keydown", k);
    w.wait(16);
    expect(w.role.calls).toEqual([]);
    w.role.onMap = true;
    // `KeyQ` is injected as well to show that an unbound key adds no call.
    for (const k of ["KeyA", "KeyS", "KeyD", "KeyQ"]) input.injectKey("keydown", k);
    w.wait(16);
    expect(w.role.calls).toEqual(["fire", "attack", "spurt"]);
  });

  // Each row gives the debug setting, the entities expected to leave the map and the calls the
  // battle should receive. With debug off both actions do nothing.
  it.each([
    [false, [], []],
    [true, ["ai"], ["gameOver:true"]],
  ])("debug mode %s: key P takes the computer fighters off, the debug finish wins the battle", (debug, gone, over) => {
    const w = startHud();
    vi.spyOn(sdk, "isDebugMode").mockReturnValue(debug);
    const removed: unknown[] = [];
    const ai = { isAI: () => true, entity: "ai" };
    const me = { isAI: () => false, entity: "me" };
    Object.assign(w.battle, { _roleList: [me, ai], map: { removeEntity: (e: unknown) => removed.push(e) } });
    input.injectKey("keydown", "KeyP");
    w.wait(16);
    w.hud.onDebugGameOver();
    expect([removed, w.battle.calls]).toEqual([gone, over]);
  });
});

describe("battle HUD: clock and status", () => {
  it("the clock starts at 02:00, shows 00:00 at the end, and times out at the first negative tick", () => {
    const w = startHud();
    expect(w.hud.status.timeLabel!.string).toBe("02:00");
    // Half a second is left of 120, which is cut to 00:00 but is not yet negative, so the battle
    // goes on. At 121 the remainder is -1 and the next tick ends it.
    w.battle.pass = 119.5;
    w.wait(1000);
    expect(w.hud.status.timeLabel!.string).toBe("00:00");
    expect(w.battle.calls).toEqual([]);
    w.battle.pass = 121;
    w.wait(1000);
    expect(w.battle.calls).toEqual(["gameOver:true"]);
  });

  it.each([
    [3, "Surviving : 9"],
    [4, "No. of kills : 2"],
  ])("mode %i shows no clock and runs no timer; the count label reads %s", (mode, text) => {
    const w = startHud(mode, { data: { getTotalKillCount: () => 2 } });
    expect(w.hud.status.timeLabel!.node.parent!.active).toBe(false);
    expect(w.hud.status.aliveCountLabel!.string).toBe(text);
    // Far more time than any clock would allow, so a running timer would show up as a `gameOver`
    // call.
    w.battle.pass = 1e9;
    w.wait(2000);
    expect(w.battle.calls).toEqual([]);
  });

  it("works ahead one a frame: the fighters' head names, and a frame after the count changes its next text's layout, which the next kill then measures none of", () => {
    // Collects each text the measurer is asked about. An empty list after a kill shows that the
    // new label's layout was already prepared.
    const measured: string[] = [];
    const ctx = fakeContext().ctx;
    const measure = ctx.measureText.bind(ctx);
    ctx.measureText = (text: string) => {
      measured.push(text);
      return measure(text);
    };
    useTextMeasurer(canvasTextMeasurer(ctx));
    // The measurer is shared by all labels, so it is put back even if the case fails.
    onTestFinished(() => useTextMeasurer(null));
    const w = startHud(3);
    // Drawn, so that head names have the store labels drew with.
    const r = new CanvasRenderer(fakeContext().ctx, { createCanvas: fakeCanvasFactory() });
    r.setLayout(computeScreenLayout(720, 1280, 1));
    // Exactly one engine frame followed by one drawing, so that work can be counted frame by
    // frame.
    const frame = () => {
      director.runFrames(1, 1 / 60);
      r.render(director.getScene());
    };
    const asked: number[] = [];
    // `push` returns the new length, so each double answers true, meaning it did work; the HUD
    // should then leave the next fighter for another frame.
    w.battle._roleList = [0, 1, 2].map((i) => ({
      isAI: () => true,
      entity: { prepareNamePicture: () => asked.push(i) > 0 },
    }));
    const spare = w.hud.status.aliveCountSpare!;
    const seen: number[] = [];
    for (let i = 0; i < 6; i++) {
      frame();
      seen.push(asked.length);
    }
    expect(asked).toEqual([0, 1, 2]);
    // Compares each running total with the one before: no frame may prepare more than one name.
    expect(seen.every((n, i) => n - (seen[i - 1] ?? 0) <= 1)).toBe(true);
    // Nine are alive, so the spare label already holds the text for one fewer.
    expect(spare.string).toBe("Surviving : 8");
    let alive = 8;
    w.battle.getAliveRoleCount = () => alive;
    const rival = hudRoleData(null, { _isMy: false });
    // Discards the measurements made while preparing, so that what follows counts only the work
    // caused by the kill.
    measured.length = 0;
    w.hud.onKill(rival, rival, 1);
    frame();
    expect(w.hud.status.aliveCountLabel!.string).toBe("Surviving : 8");
    expect(measured.filter((t) => t.startsWith("Surviving"))).toEqual([]);
    // The spare still reads 8 in the frame of the kill and moves on to 7 in the next, which keeps
    // the measuring out of the kill's own frame.
    expect(spare.string).toBe("Surviving : 8");
    frame();
    expect(spare.string).toBe("Surviving : 7");
    expect(measured.filter((t) => t.startsWith("Surviving"))).toEqual(["Surviving : 7"]);
    // With nobody left there is no lower count to prepare, so the spare keeps its old text.
    alive = 0;
    w.hud.onKill(rival, rival, 1);
    frame();
    frame();
    expect(spare.string).toBe("Surviving : 7");
  });

  it("experience: text and bar below level 10; from level 10 the text hides and the bar is full", () => {
    // The text cuts 12.4 to 12, while the bar uses the exact value: 12.4 / 20 = 0.62.
    const w = startHud(1, { data: { _expCount: 12.4, getLevel: () => 2 } });
    expect(w.hud.status.expLabel!.string).toBe("12/20");
    expect(w.hud.status.expBar!.progress).toBeCloseTo(0.62);
    for (const level of [10, 14]) {
      w.data.getLevel = () => level;
      w.hud.refreshRoleInfo();
      expect(w.hud.status.expLabel!.node.active).toBe(false);
      expect(w.hud.status.expBar!.progress).toBe(1);
    }
  });

  // The slot count is the larger of level and javelins, capped at 10: level 3 with 1 javelin gives
  // 3 slots and 1 picture, 5 javelins give 5 and 5, and 14 give 10 and 10.
  it("javelin slots: as many as the level or the javelins carried, at most 10, pictures for those carried", () => {
    const w = startHud(1, { data: { getLevel: () => 3, _bulletCount: 1 } });
    const shown = () => w.hud.status.bulletIconNodeList.filter((s) => s.active).length;
    const pictures = () => w.hud.status.bulletIconNodeList.filter((s) => s.getChildByName("image")!.active).length;
    expect([shown(), pictures()]).toEqual([3, 1]);
    w.data._bulletCount = 5;
    w.hud.refreshRoleInfo();
    expect([shown(), pictures()]).toEqual([5, 5]);
    w.data._bulletCount = 14;
    w.hud.refreshRoleInfo();
    expect([shown(), pictures()]).toEqual([10, 10]);
  });

  it("a javelin that appears in its slot pops; one that stays does not pop again", () => {
    const w = startHud(1, { data: { getLevel: () => 3, _bulletCount: 1 } });
    const image = (i: number) => w.hud.status.bulletIconNodeList[i]!.getChildByName("image")!;
    // Lets the first javelin's pop finish, so that a scale of 1 after the refresh proves it was
    // not started again.
    w.wait(300);
    w.data._bulletCount = 2;
    w.hud.refreshRoleInfo();
    expect([image(0).scale, image(1).scale]).toEqual([1, 5]);
    w.wait(300);
    expect(image(1).scale).toBe(1);
  });

  it("the sword shows its swings left only while carried", () => {
    // The display shows swings left, not swings used: 3 - 1 = 2, hence the picture `num_font_2`.
    const w = startHud(1, { data: { _swordUseCount: 1, _swordMaxUseCount: 3 } });
    expect(w.hud.status.swordIconNode!.active).toBe(false);
    w.data.isEquipSword = () => true;
    w.hud.refreshRoleInfo();
    expect(w.hud.status.swordIconNode!.active).toBe(true);
    expect(w.hud.status.swordCountNumber!._spList.map((s) => s.spriteFrame?.name)).toEqual(["num_font_2"]);
  });

  it("the guide goes at the player's third knock-down or kill and is marked done", () => {
    const w = startHud(1, { guide: true });
    expect(w.hud._guideTip).not.toBeNull();
    const rival = hudRoleData(null, { _isMy: false });
    // The count is set by hand before each call because the HUD reads the total from the player's
    // data; 2 keeps the guide and 3 removes it.
    w.data._totalKillHPCount = 2;
    w.hud.onKillHP(w.data, rival, 1);
    expect(w.hud._guideTip).not.toBeNull();
    w.data._totalKillHPCount = 3;
    w.hud.onKillHP(w.data, rival, 1);
    expect(w.hud._guideTip).toBeNull();
  });

  it("a death with under 30 s left gives up at once; with 30 s or more the offer opens", () => {
    const w = startHud();
    // Leaves 120 - 90.1 = 29.9 s, just under the limit; a passed time of 90 leaves exactly 30,
    // which is enough for the offer.
    w.battle.pass = 90.1;
    w.hud.showRoleFuHuo();
    expect(w.battle.calls).toEqual(["giveup"]);
    expect(w.hud._deathPanel).toBeNull();
    w.battle.pass = 90;
    w.battle.res = { deathUIPrefab: getPrefab(DEATH_PANEL_PREFAB), overUIPrefab: null };
    w.hud.showRoleFuHuo();
    expect(w.hud._deathPanel?.node.active).toBe(true);
    // Still the one entry from the first death, so opening the offer gave nothing up.
    expect(w.battle.calls).toEqual(["giveup"]);
  });
});

describe("battle HUD: the end", () => {
  it("game over stops the clock, puts the revive offer away and opens the end screens over the whole scene", () => {
    const w = startHud();
    const ads: string[] = [];
    vi.spyOn(sdk, "showInterstitialAd").mockImplementation((id) => void ads.push(id ?? ""));
    // Both prefabs are needed: the revive offer must be open before the end for its closing to be
    // seen.
    w.battle.res = { deathUIPrefab: getPrefab(DEATH_PANEL_PREFAB), overUIPrefab: registerWarOverPrefabs() };
    w.hud.showRoleFuHuo();
    w.hud.onGameOver();
    expect(w.hud._deathPanel?.node.active).toBe(false);
    // Searched among the scene's own children, because the end screens are added there and not
    // under the HUD.
    const over = w.scene.children.find((c) => c.getComponent(warGameOverLayer));
    expect(over?.getComponent(warGameOverLayer)?._shown).toBe(true);
    expect([over?.x, over?.y]).toEqual([0, 0]);
    expect(ads).toEqual(["game_over"]);
    // 130 s is past the end of the clock, so a timer still running would log a second end of the
    // battle here.
    w.battle.pass = 130;
    w.wait(2000);
    expect(w.battle.calls.filter((c) => c.startsWith("gameOver"))).toEqual([]);
  });
});
