/*
 * Drives the lobby's status widgets through the loaded scene: player data is set or mocked, a
 * button is pressed or an event dispatched, and node flags, picture names, opened dialogs and
 * click reports are compared. The lobby is already loaded when a test begins, so data changed
 * afterwards counts only once an event or a reload makes the widget read it. Dialogs are fake
 * panels that record the calls made on them, and loading needs a short run of the scene before
 * they can be found.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventMgr } from "../../core/eventMgr";
import { reportLog } from "../../core/gameEvent";
import { sdk } from "../../core/sdk/sdk";
import { dataPlayer } from "../../data/record/dataPlayer";
import type { VIPInfo } from "../../data/sections/dataPlayerVIP";
import { director } from "../../engine/director";
import { loader } from "../../engine/loader";
import { Label } from "../../engine/widgets/label";
import { Sprite } from "../../engine/widgets/sprite";
import { captureConsole } from "../../testing/consoleCapture";
import { fakeOf, type LobbyTestScene, provideFakePanel, startLobbyTestScene } from "../../testing/lobbyTestScene";
import { findAll } from "../../testing/rewardTestScene";
import { INPUT_NAME_PREFAB, MAIL_LAYER_PREFAB, VIP_PANEL_PREFAB } from "../home3Dialogs";

let t: LobbyTestScene;
let events: string[];

beforeEach(() => {
  captureConsole();
  t = startLobbyTestScene();
  events = [];
  // Replaces the real report and keeps only the names sent under this one event, so tests can
  // compare the whole list without other reports getting in the way.
  vi.spyOn(reportLog, "gameEvent").mockImplementation((name: string, params?: Record<string, unknown>) => {
    if (name === "主页点击") events.push(String(params?.name));
  });
});

afterEach(() => vi.restoreAllMocks());

/** The lobby again, as after a battle: widgets that decide once at start decide anew. */
function reloadLobby(): void {
  director.loadScene("home3");
  director.runFrames(1);
}

const frameOf = (name: string) => t.node(name).getComponent(Sprite)?.spriteFrame?.name;
const shown = (name: string) => t.node(name).active;

describe("mail icon", () => {
  const mark = () => t.node("btn_mail").getChildByName("red_point")?.active;

  it("is lit while the mailbox holds a mail, rechecked when the mailbox says it changed", () => {
    expect(mark()).toBe(false);
    // The test dispatches nothing here. After its start the icon recounts only on
    // evt_home_refresh_mail, so taking in a mail has to lead to that event by itself, unlike the
    // deletion below.
    dataPlayer.recvMail(9, { title: "t", content: "c", diamond: 5 } as never);
    expect(mark()).toBe(true);
    const [mail] = dataPlayer.getMailList();
    dataPlayer.delMail(mail?.id ?? -1);
    // Deleting is silent; the mailbox announces the change once its list is redrawn.
    expect(mark()).toBe(true);
    eventMgr.dispatchEvent("evt_home_refresh_mail");
    expect(mark()).toBe(false);
  });

  it("opens the mailbox on a touch and reports it", () => {
    provideFakePanel(MAIL_LAYER_PREFAB);
    t.press("btn_mail");
    t.run(0.1);
    // The exact list proves that the panel was shown once and that no other recorded call was made
    // on it.
    expect(fakeOf(findAll(t.scene(), "homeMailLayer")[0])?.calls).toEqual(["show"]);
    expect(events).toEqual(["邮件"]);
  });
});

describe("name plate", () => {
  const nameText = () => t.node("name_plate").getComponentInChildren(Label)?.string;

  it("shows the record's name at start and again when the name dialog says it changed", () => {
    dataPlayer.setName("Ada");
    reloadLobby();
    expect(nameText()).toBe("Ada");
    dataPlayer.setName("Grace");
    // Changing the record alone does not touch the label; the old name stays until
    // evt_refresh_name arrives.
    expect(nameText()).toBe("Ada");
    eventMgr.dispatchEvent("evt_refresh_name");
    expect(nameText()).toBe("Grace");
  });

  // The button needs both a host that can rename and at least one battle; the first two rows each
  // break one condition, and the third meets both.
  it.each([
    { what: "no battle yet", canRename: true, wars: 0, want: false },
    { what: "a host that cannot rename", canRename: false, wars: 3, want: false },
    { what: "a battle played", canRename: true, wars: 1, want: true },
  ])("shows the rename button, $what: $want", ({ canRename, wars, want }) => {
    vi.spyOn(sdk, "isSupportModifyName").mockReturnValue(canRename);
    vi.spyOn(dataPlayer, "getWarCount").mockReturnValue(wars);
    reloadLobby();
    expect(shown("btn_rename")).toBe(want);
  });

  it("decides the rename button when the lobby loads; a first battle counts from the next load", () => {
    provideFakePanel(INPUT_NAME_PREFAB);
    const wars = vi.spyOn(dataPlayer, "getWarCount").mockReturnValue(0);
    reloadLobby();
    // The battle count rises after start has stored its decision, so the button stays hidden and
    // the press neither opens the dialog nor sends a report. Only the reload below reads the new
    // count.
    wars.mockReturnValue(1);
    t.press("btn_rename");
    t.run(0.1);
    expect(shown("btn_rename")).toBe(false);
    expect(findAll(t.scene(), "inputNamePanel")).toEqual([]);
    expect(events).toEqual([]);
    reloadLobby();
    expect(shown("btn_rename")).toBe(true);
    t.press("btn_rename");
    t.run(0.1);
    expect(fakeOf(findAll(t.scene(), "inputNamePanel")[0])?.calls).toEqual(["show"]);
    expect(events).toEqual(["修改名字"]);
  });
});

describe("VIP button", () => {
  // Levels past the last picture use the last one: 14 is cut down to index 10 and gives the same
  // picture as level 10.
  it.each([
    [0, "img_vip_btn_0"],
    [4, "img_vip_btn_4"],
    [10, "img_vip_btn_10"],
    [14, "img_vip_btn_10"],
  ])("at VIP level %i shows %s, redrawn when VIP changes", (level, want) => {
    vi.spyOn(dataPlayer, "getVIPInfo").mockReturnValue({ level } as VIPInfo);
    // The lobby drew level 0 before the level changed; only the event redraws it.
    expect(frameOf("btn_vip")).toBe("img_vip_btn_0");
    eventMgr.dispatchEvent("evt_vip_refresh");
    expect(frameOf("btn_vip")).toBe(want);
  });

  it("opens the VIP panel on a touch and reports it", () => {
    provideFakePanel(VIP_PANEL_PREFAB);
    t.press("btn_vip");
    t.run(0.1);
    expect(fakeOf(findAll(t.scene(), "home3VIPPanel")[0])?.calls).toEqual(["show"]);
    expect(events).toEqual(["VIP"]);
  });
});

describe("a status button whose dialog cannot load", () => {
  it.each([
    ["btn_mail", MAIL_LAYER_PREFAB, "load home mail layer error => "],
    ["btn_rename", INPUT_NAME_PREFAB, "load input name panel error => "],
    ["btn_vip", VIP_PANEL_PREFAB, "load home vip panel error => "],
  ])("%s logs the dialog's own text and opens nothing", (button, path, text) => {
    const logs = captureConsole();
    // Both mocks are there for the rename button, which ignores touches unless the host can rename
    // and a battle was played; they have to be set before the reload, because start decides.
    vi.spyOn(sdk, "isSupportModifyName").mockReturnValue(true);
    vi.spyOn(dataPlayer, "getWarCount").mockReturnValue(1);
    reloadLobby();
    // Set after the reload and limited to one path, so the lobby itself loads normally and only
    // the dialog fails.
    loader.setFailHook((p) => p === path);
    t.press(button);
    t.run(0.5);
    // The hook belongs to the shared loader and restoreAllMocks does not clear it. Clearing it
    // before the checks keeps a failed check from leaving it set for later tests.
    loader.setFailHook(null);
    expect(logs.errorCalls.map((c) => c[0])).toContain(text);
    // The last part of the prefab path serves as the node name, so an empty result means that no
    // dialog reached the scene.
    expect(findAll(t.scene(), path.split("/").pop() as string)).toEqual([]);
  });
});

describe("forge button", () => {
  const forge = () => frameOf("btn_weapon_plant");

  it("shows the lock until the forge opens, then waits, and plays the research pictures while research runs", () => {
    const open = vi.spyOn(dataPlayer, "weaponPlantIsOpen").mockReturnValue(false);
    const researching = vi.spyOn(dataPlayer, "weaponPlantWeaponIsUpgrading").mockReturnValue(false);
    reloadLobby();
    expect(forge()).toBe("img_plant_btn_lock");
    open.mockReturnValue(true);
    eventMgr.dispatchEvent("evt_match_level_upgrade");
    expect(forge()).toBe("img_plant_btn_wait");

    researching.mockReturnValue(true);
    eventMgr.dispatchEvent("evt_weapon_plant_weapon_upgrade_start");
    // The first picture appears at once, not after the first delay of the loop.
    expect(forge()).toBe("img_plant_btn_upgrade_1");
    // A picture every sixth of a second, round and round.
    const seen: (string | undefined)[] = [];
    // The loop waits before it sets a picture, so its first step sets picture 1 again. Eight steps
    // therefore read 1 to 6 and then 1 and 2, which also proves the wrap.
    for (let i = 0; i < 8; i++) {
      t.run(1 / 6);
      seen.push(forge());
    }
    expect(seen).toEqual([1, 2, 3, 4, 5, 6, 1, 2].map((i) => `img_plant_btn_upgrade_${i}`));

    researching.mockReturnValue(false);
    eventMgr.dispatchEvent("evt_weapon_plant_weapon_upgrade_completed");
    // A full second is six picture steps, so an animation that was not stopped would have replaced
    // the waiting picture by now.
    t.run(1);
    expect(forge()).toBe("img_plant_btn_wait");
  });

  it("runs one research animation however often research is announced", () => {
    vi.spyOn(dataPlayer, "weaponPlantIsOpen").mockReturnValue(true);
    vi.spyOn(dataPlayer, "weaponPlantWeaponIsUpgrading").mockReturnValue(true);
    reloadLobby();
    // Research already runs when the lobby loads, so one animation exists before these three
    // events; each refresh has to stop the old one before it starts the next, or the count would
    // be four.
    for (let i = 0; i < 3; i++) eventMgr.dispatchEvent("evt_weapon_plant_weapon_upgrade_start");
    expect(t.node("btn_weapon_plant").getNumberOfRunningActions()).toBe(1);
  });

  it("lights the research point and the sale-box point by the forge's state, rechecked on its events", () => {
    // The mocks read these flags at each call, so flipping one changes the forge's state without a
    // new mock, and the mark follows at the next event.
    const state = { researchable: false, full: false };
    vi.spyOn(dataPlayer, "weaponPlantIsOpen").mockReturnValue(true);
    vi.spyOn(dataPlayer, "weaponPlantGuideIsAllCompleted").mockReturnValue(true);
    vi.spyOn(dataPlayer, "weaponPlantWeaponIsUpgrading").mockReturnValue(false);
    vi.spyOn(dataPlayer, "weaponPlantWeaponIsCanUpgrade").mockImplementation(() => state.researchable);
    vi.spyOn(dataPlayer, "weaponPlantOfflineSoldIsFull").mockImplementation(() => state.full);
    reloadLobby();
    const marks = () => [t.node("btn_weapon_plant").getChildByName("red_point")?.active, shown("tip_gain")];
    expect(marks()).toEqual([false, false]);
    state.full = true;
    // Each forge event recomputes both marks: here the end of research lights the sale-box point,
    // because the box became full in the meantime.
    eventMgr.dispatchEvent("evt_weapon_plant_weapon_upgrade_completed");
    expect(marks()).toEqual([false, true]);
    state.full = false;
    eventMgr.dispatchEvent("evt_weapon_plant_offline_sold_takeout");
    expect(marks()).toEqual([false, false]);
    state.researchable = true;
    eventMgr.dispatchEvent("evt_weapon_plant_weapon_upgrade_start");
    expect(marks()).toEqual([true, false]);
  });
});
