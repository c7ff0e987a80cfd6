/*
 * Drives the currency bar through a whole lobby test scene, where record calls and the flying
 * icons' events both reach it through the event manager. Rewards change the record first and the
 * label only as fly events arrive, while spends make the label read the record again. The last
 * test also puts a second bar on the scene, since the landing places live in shared running data
 * and not in a bar. Each test gets a fresh scene before it runs, so the amounts start again at
 * 1000 gold and 0 gems.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventMgr } from "../../core/eventMgr";
import { dataPlayer } from "../../data/record/dataPlayer";
import { dataRunning } from "../../data/record/dataRunning";
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { getPrefab, instantiate } from "../../engine/prefab";
import { Label } from "../../engine/widgets/label";
import { captureConsole } from "../../testing/consoleCapture";
import { type LobbyTestScene, startLobbyTestScene } from "../../testing/lobbyTestScene";
import { buildTopbar, HOME3_TOPBAR_PREFAB, registerHome3TopbarPrefab } from "../prefabs/home3SceneParts";
import { home3Topbar } from "./home3Topbar";

let t: LobbyTestScene;

beforeEach(() => {
  captureConsole();
  t = startLobbyTestScene();
});

afterEach(() => vi.restoreAllMocks());

/**
 * A missing pill, amount node or label gives undefined, so a broken layout fails the string
 * comparison instead of throwing here.
 */
const amountOf = (bar: Node, pill: string) =>
  bar.getChildByName(pill)?.getChildByName("amount")?.getComponent(Label)?.string;
const gold = () => amountOf(t.node("topbar"), "gold");
const gems = () => amountOf(t.node("topbar"), "gems");
const tokens = () => amountOf(t.node("topbar"), "tokens");
/**
 * Converts the icon's own origin to world space, the same conversion the bar uses for its landing
 * places, so the two can be compared with toEqual.
 */
const iconAt = (bar: Node, pill: string) =>
  bar.getChildByName(pill)?.getChildByName("icon")?.convertToWorldSpaceAR({ x: 0, y: 0 });

describe("currency bar", () => {
  it("counts a gold reward up icon by icon and shows the record's gold once the last icon is in", () => {
    const bar = t.scene().getComponentInChildren(home3Topbar);
    expect(bar).not.toBeNull();
    expect(gold()).toBe("1000");
    dataPlayer.gainDiamond(250);
    expect(gold()).toBe("1000");
    // The icons add up to 249, one short of the 250 gained. The label reaches 1249, and only the
    // completed event, which reads the record, brings it to 1250.
    for (const v of [100, 100, 49]) eventMgr.dispatchEvent("evt_home_fly_diamond", v);
    expect(gold()).toBe("1249");
    eventMgr.dispatchEvent("evt_home_fly_diamond_completed");
    expect(gold()).toBe("1250");
    dataPlayer.consumeDiamond(50);
    expect(gold()).toBe("1200");
  });

  it("leaves gems earned without icons off the label until the next gem fly has ended; a spend shows at once", () => {
    expect(gems()).toBe("0");
    dataPlayer.gainYellowDiamond(7);
    expect(gems()).toBe("0");
    // The record now holds 27 gems while the label still shows 0. The two icons bring it to 20,
    // and the end of the fly adds the 7 that had no icons.
    dataPlayer.gainYellowDiamond(20);
    eventMgr.dispatchEvent("evt_home_fly_yellow_diamond", 10);
    expect(gems()).toBe("10");
    eventMgr.dispatchEvent("evt_home_fly_yellow_diamond", 10);
    expect(gems()).toBe("20");
    eventMgr.dispatchEvent("evt_home_fly_yellow_diamond_completed");
    expect(gems()).toBe("27");
    dataPlayer.consumeYellowDiamond(5);
    expect(gems()).toBe("22");
  });

  it("shows tokens as they are gained and spent, and a newly loaded bar shows the record's gold", () => {
    dataPlayer.gainFuHuoCoin(3);
    expect(tokens()).toBe("3");
    dataPlayer.useFuHuoCoin(1);
    expect(tokens()).toBe("2");
    dataPlayer.gainDiamond(40);
    expect(gold()).toBe("1000");
    // Loading the scene builds a new bar, whose onLoad reads the record, so the 40 gold that never
    // flew appears at once.
    director.loadScene("home3");
    director.runFrames(1);
    expect(gold()).toBe("1040");
    expect(tokens()).toBe("2");
  });

  it("opens the recharge page from its plus, which only the lobby's bar has", () => {
    t.press("btn_recharge");
    t.run(0.5);
    expect(t.mgr().rechargeLayer?.isOpen()).toBe(true);
    registerHome3TopbarPrefab();
    const prefab = getPrefab(HOME3_TOPBAR_PREFAB);
    if (!prefab) throw new Error("no currency bar prefab");
    const battleBar = instantiate(prefab);
    expect(battleBar.getComponent(home3Topbar)).not.toBeNull();
    expect(battleBar.getChildByName("gems")?.getChildByName("btn_recharge")).toBeNull();
  });

  it("gives the landing places to the bar loaded last, keeps them when it goes, and stops a gone bar's counting", () => {
    const lobbyBar = t.node("topbar");
    expect(dataRunning.flyEffectDiamondPos).toEqual(iconAt(lobbyBar, "gold"));
    expect(dataRunning.flyEffectYellowDiamondPos).toEqual(iconAt(lobbyBar, "gems"));
    // A battle screen's bar, placed elsewhere on the screen.
    const holder = new Node("war_panel");
    holder.setPosition(120, -300);
    const warBar = buildTopbar();
    holder.addChild(warBar);
    t.scene().addChild(holder);
    // Gives the new bar time to load and start, which is when it writes its icon positions over
    // the lobby bar's.
    t.run(0.1);
    const warGold = iconAt(warBar, "gold");
    expect(warGold).not.toEqual(iconAt(lobbyBar, "gold"));
    expect(dataRunning.flyEffectDiamondPos).toEqual(warGold);
    expect(dataRunning.flyEffectYellowDiamondPos).toEqual(iconAt(warBar, "gems"));
    // The label is taken before the holder is destroyed, so its text can still be read afterwards.
    const warLabel = warBar.getChildByName("gold")?.getChildByName("amount")?.getComponent(Label);
    holder.destroy();
    t.run(0.1);
    // A destroyed bar has removed its events, so only the lobby bar counts these 5, from 1000 to
    // 1005.
    eventMgr.dispatchEvent("evt_home_fly_diamond", 5);
    expect(warLabel?.string).toBe("1000");
    expect(gold()).toBe("1005");
    expect(dataRunning.flyEffectDiamondPos).toEqual(warGold);
  });
});
