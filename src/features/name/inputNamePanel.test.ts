/*
 * Drives the name dialog through its handlers and its edit box, then checks the text, the figure's
 * frame, the error line, the video icon and the stored record. Each case begins with a new test
 * kit, no bound game server and word lists replaced by short known ones. Cases that need the
 * dialog on screen call `open`, which lets the pop-up finish, and compare the flat snapshot that
 * `state` takes. Animations are stepped with `t.run`, so the frame checks depend on the seconds
 * passed to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventMgr } from "../../core/eventMgr";
import { lang } from "../../core/i18n/lang";
import { name_config } from "../../core/i18n/name_config";
import { dataPlayer } from "../../data/record/dataPlayer";
import { bindRecordServer } from "../../data/record/recordServer";
import { loader } from "../../engine/loader";
import type { ActivityTestKit } from "../../testing/activityTestKit";
import { FakeRecordServer } from "../../testing/recordTestKit";
import { crashes } from "../../testing/rewardTestScene";
import { startStoreTestKit } from "../../testing/storeTestKit";
import { INPUT_NAME_PANEL_PREFAB, inputNamePanel, show } from "./inputNamePanel";

let t: ActivityTestKit;
let server: FakeRecordServer;

beforeEach(() => {
  t = startStoreTestKit();
  server = new FakeRecordServer();
  bindRecordServer(null);
  // Two banned words cover Latin and Chinese text, and a single random name makes the dice's
  // result predictable.
  name_config._dirty_words_list = ["fool", "坏蛋"];
  name_config._name_list = ["Mira"];
});

// The load-failure case leaves an entry in `t.errors` on purpose, so only what `crashes` picks out
// of the list has to be empty.
afterEach(() => {
  bindRecordServer(null);
  expect(crashes(t.errors)).toEqual([]);
  vi.restoreAllMocks();
});

/**
 * Opens the dialog as the game does and returns its component. The first run leaves time for the
 * prefab to load and join the scene; the second lasts as long as the 0.6 s pop, so the panel has
 * grown to full size.
 */
function open(closeFn?: () => void): inputNamePanel {
  show(closeFn);
  t.run(0.1);
  const panel = t.scene().getChildByName("inputNamePanel")?.getComponent(inputNamePanel);
  if (!panel) throw new Error("the dialog did not open");
  t.run(0.6);
  return panel;
}

/**
 * Flattens the dialog into plain values so that a whole state fits in one comparison. `frame` is
 * the position in `animSfList`, or -1 when the shown frame is not in it. `open` looks at the
 * parent because closing detaches the node and does not deactivate it.
 */
const state = (p: inputNamePanel) => ({
  text: p.inputEditBox?.string,
  waiting: p._isWaitInput,
  frame: p.animSfList.indexOf(p.animSp?.spriteFrame as never),
  talk: p.talkLabel?.string,
  error: p.errorLabel?.node.active,
  canSave: p.saveBtn?.interactable,
  video: p.adIconNode?.active,
  open: p.node.parent !== null,
});

describe("opening", () => {
  it("on a fresh record waits for a name, without the video icon; saving the default name stores nothing", () => {
    const closed = vi.fn();
    const p = open(closed);
    expect(state(p)).toEqual({
      text: "player",
      waiting: true,
      frame: 0,
      talk: lang("other.input_name_text_1"),
      error: false,
      canSave: true,
      video: false,
      open: true,
    });
    // The text still equals the stored name, so the save closes the dialog before it reaches
    // `setName`. The change count stays 0, and with a count of 0 no video is requested.
    p.onTouchOk();
    expect([closed.mock.calls.length, dataPlayer.getChangeNameCount(), t.videos]).toEqual([1, 0, []]);
  });

  it("calls the close callback at once when the prefab cannot be loaded", () => {
    // The replaced loader answers within the call itself, so the callback can be checked straight
    // after `show` without running any time.
    vi.spyOn(loader, "loadRes").mockImplementation((_p, _t, _pr, done) => done?.(new Error("gone"), null));
    const closed = vi.fn();
    show(closed);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(t.errors.some((e) => e[0] === "load input name panel error => ")).toBe(true);
    expect(INPUT_NAME_PANEL_PREFAB).toBe("prefab/inputNamePanel");
  });

  it("reuses the kept dialog, with no error left from the last opening", () => {
    const p = open();
    p.inputEditBox?.focus();
    p.inputEditBox?.setTextFromInput("");
    p.inputEditBox?.blur();
    expect(state(p).error).toBe(true);
    p.onTouchClose();
    expect(state(p).open).toBe(false);
    // Closing only took the node off the scene, so the same instance comes back, and its `show`
    // clears the error and unblocks the save button.
    expect(open()).toBe(p);
    expect([state(p).error, state(p).canSave]).toEqual([false, true]);
  });
});

describe("the figure", () => {
  it("plays the completed flourish when the dice fills in a name and ends pleased", () => {
    const p = open();
    // The default name "player" counts as no name, so the figure is still waiting here and the
    // dice starts the flourish.
    p.onTouchRandom();
    expect([state(p).text, state(p).waiting, state(p).talk]).toEqual(["Mira", false, lang("other.input_name_text_2")]);
    // The flourish changes frame after 1/12 s and again after 2/12 s. The extra 0.01 s puts the
    // clock just past the first change, and the next run of 1/12 s just past the second.
    t.run(1 / 12 + 0.01);
    expect(state(p).frame).toBe(1);
    t.run(1 / 12);
    expect(state(p).frame).toBe(2);
  });

  it("shows the error when focus leaves an empty or banned name, and typing a name pleases it", () => {
    const p = open();
    const box = p.inputEditBox;
    box?.focus();
    box?.setTextFromInput("");
    box?.blur();
    expect([state(p).error, state(p).canSave, state(p).waiting]).toEqual([true, false, true]);
    // Focusing the box clears the error although the text is still empty; the check is made again
    // when focus leaves.
    box?.focus();
    expect(state(p).error).toBe(false);
    box?.setTextFromInput("big fool");
    box?.blur();
    expect(state(p).error).toBe(true);
    box?.focus();
    box?.setTextFromInput("Ann");
    box?.blur();
    // The flourish needs 2/12 s, about 0.17 s, so after 0.3 s the figure rests on the last frame.
    t.run(0.3);
    expect([state(p).error, state(p).waiting, state(p).frame]).toEqual([false, false, 2]);
  });
});

describe("saving", () => {
  // A banned word is found anywhere in the text but only in the same letter case, and the text is
  // not trimmed, so three spaces are a name. The box is filled without focus, which leaves the
  // refusal to the check made on saving.
  it.each([
    ["banned word inside a longer word", "tomfoolery", false],
    ["banned word in Chinese", "大坏蛋王", false],
    ["same word in other letter case", "Fool", true],
    ["spaces only", "   ", true],
  ])("%s: %s saved = %s", (_what, text, saved) => {
    const p = open();
    if (p.inputEditBox) p.inputEditBox.string = text;
    p.onTouchOk();
    expect(dataPlayer.getName()).toBe(saved ? text : "player");
    expect(state(p).open).toBe(!saved);
    expect(state(p).error).toBe(!saved);
  });

  it("stores a long name shortened by code points, announces it and sends it to the bound game server", () => {
    bindRecordServer(server);
    const names: unknown[] = [];
    // The listener reads the record when the event arrives, so the new name must be stored before
    // the event goes out.
    eventMgr.addEvent("evt_refresh_name", () => names.push(dataPlayer.getName()), server);
    const p = open();
    if (p.inputEditBox) p.inputEditBox.string = "😀英雄之名很长很长";
    p.onTouchOk();
    // The typed name has nine code points, of which the first eight are kept before the dots. The
    // emoji counts as one although it takes two UTF-16 units.
    expect(dataPlayer.getName()).toBe("😀英雄之名很长很...");
    expect([dataPlayer.getChangeNameCount(), server.baseDataSends, names.length]).toEqual([1, 1, 1]);
    expect(state(p).open).toBe(false);
  });

  it("stores the name without a server where none is bound", () => {
    const p = open();
    if (p.inputEditBox) p.inputEditBox.string = "Ann";
    p.onTouchOk();
    expect([dataPlayer.getName(), server.baseDataSends]).toEqual(["Ann", 0]);
  });

  it("after the first name asks for a video before every save, even of the unchanged name", () => {
    // Storing a name raises the change count to 1, which makes the next save a paid one.
    dataPlayer.setName("Ann");
    const p = open();
    expect(state(p).video).toBe(true);
    // A failed video does not run the success callback, so the record keeps "Ann" and the dialog
    // stays open for another try.
    t.video = "fail";
    if (p.inputEditBox) p.inputEditBox.string = "Bo";
    p.onTouchOk();
    expect([dataPlayer.getName(), state(p).open]).toEqual(["Ann", true]);
    t.video = "succ";
    p.onTouchOk();
    expect(dataPlayer.getName()).toBe("Bo");
    expect(open()).toBe(p);
    // "Bo" is already stored, yet the video comes first because the paid check precedes the
    // comparison of names. The save then only closes the dialog, which leaves the count at 2.
    p.onTouchOk();
    expect(t.videos).toEqual(["change_name", "change_name", "change_name"]);
    expect(dataPlayer.getChangeNameCount()).toBe(2);
    // Two openings report the offer, three presses report a play and two videos report success,
    // which makes seven events in this order.
    expect(t.events.filter((e) => e.startsWith("视频广告"))).toEqual([
      "视频广告显示:修改名字",
      "视频广告播放:修改名字",
      "视频广告播放:修改名字",
      "视频广告成功:修改名字",
      "视频广告显示:修改名字",
      "视频广告播放:修改名字",
      "视频广告成功:修改名字",
    ]);
  });
});
