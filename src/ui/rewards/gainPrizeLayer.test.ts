/*
 * Plays the reward presenter in a test scene whose time moves only when a test runs it, and checks
 * which pages come, in what order, and when callers get their completion functions back. A typical
 * test queues rewards, calls show, waits for the claim button and claims page after page, reading
 * the live layer through presenterInstance. Loading takes scene time too, so the layer has to be
 * waited for after show. The scene and the captured console errors are made anew before each test,
 * and spies are taken off after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventMgr } from "../../core/eventMgr";
import { getHeroConfig } from "../../data/hero/dataHero";
import { dataPlayer } from "../../data/record/dataPlayer";
import { dataRunning } from "../../data/record/dataRunning";
import { recordPresenter } from "../../data/record/recordPresenter";
import { input } from "../../engine/input";
import { loader } from "../../engine/loader";
import { Label } from "../../engine/widgets/label";
import { captureConsole } from "../../testing/consoleCapture";
import { crashes, findAll, type RewardTestScene, startRewardTestScene } from "../../testing/rewardTestScene";
import type { commonGainPrizeItem } from "./commonGainPrizeItem";
import { type commonGainPrizeLayer, presenterInstance } from "./commonGainPrizeLayer";
import { gainPrizeLayer, installRewardPresenter } from "./gainPrizeLayer";
import type { RewardPageKind } from "./rewardQueue";

let t: RewardTestScene;
let errors: unknown[][];

beforeEach(() => {
  // English is fixed here because tests compare card texts such as "Token x5".
  t = startRewardTestScene("en");
  errors = captureConsole().errorCalls;
});

// The spies sit on shared objects such as dataPlayer, loader and eventMgr, so one left in place
// would reach into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Throws when there is no layer, so a test stops with a clear message; cards() gives an empty list
 * instead, which lets runUntil poll it while the layer is still loading.
 */
function layer(): commonGainPrizeLayer {
  const l = presenterInstance();
  if (!l) throw new Error("no presenter layer");
  return l;
}

function cards(): commonGainPrizeItem[] {
  return presenterInstance()?._itemList ?? [];
}

function cardNames(): string[] {
  return cards().map((c) => c.nameLabel?.string ?? "");
}

/** Waits for the claim button of the page on screen. */
function waitClaim(): void {
  const ok = t.runUntil(() => !!presenterInstance()?.gainBtnNode?.active, 10);
  if (!ok) throw new Error(`no claim button on page ${presenterInstance()?._page?.kind}`);
}

/** Claims page after page; the kinds seen in order. */
function claimAll(): RewardPageKind[] {
  const kinds: RewardPageKind[] = [];
  // Gives the layer time to load and appear. If it doesn't, the loop is skipped and the empty
  // result fails the caller's comparison.
  t.runUntil(() => !!presenterInstance()?.node.active, 1);
  while (presenterInstance()?.node.active) {
    waitClaim();
    // The page is noted before the claim, because claiming moves the presenter on. The single
    // frame run afterwards lets it do so before the loop looks at the layer again. A new show
    // started by a completion function keeps the layer active, so its pages are collected as well.
    const page = layer()._page;
    if (page) kinds.push(page.kind);
    layer().onTouchGain();
    t.run(1 / 60);
  }
  return kinds;
}

describe("reward presenter: show", () => {
  it("with nothing queued runs the completion function at once and loads no layer", () => {
    const done = vi.fn();
    const load = vi.spyOn(loader, "loadRes");
    gainPrizeLayer.show(done);
    expect(done).toHaveBeenCalledTimes(1);
    gainPrizeLayer.show();
    // Half a second gives a delayed load the chance to show itself before its absence is checked.
    t.run(0.5);
    expect(load).not.toHaveBeenCalled();
    expect(findAll(t.scene(), "commonGainPrizeLayer")).toEqual([]);
  });

  it("plays every kind queued at once in page order, then hides and runs the completion once", () => {
    // The upgrade page works from the hero's level; a fixed 3 makes it ask for the stats of level
    // 2, whatever the record holds.
    vi.spyOn(dataPlayer, "getHeroLevel").mockReturnValue(3);
    // Queued in exactly the reverse of the expected page order, so playing in order of arrival
    // would fail. The three heroes belong to three different kinds and get a page each.
    gainPrizeLayer.addFuHuoCoin(1);
    gainPrizeLayer.addSword(2);
    gainPrizeLayer.addHeroUnlock(3);
    gainPrizeLayer.addHeroUpgrade(4);
    gainPrizeLayer.addBullet(5);
    gainPrizeLayer.addShieldSkin(1);
    gainPrizeLayer.addPet(2);
    gainPrizeLayer.addHeroSkin(1);
    gainPrizeLayer.addHero(16);
    gainPrizeLayer.addHero(10);
    gainPrizeLayer.addHero(2);
    gainPrizeLayer.addZCJJ(1, 2);
    const done = vi.fn();
    gainPrizeLayer.show(done);
    t.run(0.1);
    const node = layer().node;
    expect(node.zIndex).toBe(9999);
    expect(node.parent).toBe(t.scene());
    expect(claimAll()).toEqual([
      "zcjj",
      "normalHero",
      "yellowHero",
      "spHero",
      "heroSkin",
      "pet",
      "shieldSkin",
      "bullet",
      "heroUpgrade",
      "heroUnlock",
      "sword",
      "fuHuoCoin",
    ]);
    expect(done).toHaveBeenCalledTimes(1);
    // The finished layer is hidden but stays in the scene, ready for the next show.
    expect(node.active).toBe(false);
    expect(node.parent).toBe(t.scene());
    expect(crashes(errors)).toEqual([]);
  });

  it("two normal heroes and a yellow one give a page of two cards, then a page of one", () => {
    gainPrizeLayer.addHero(1);
    gainPrizeLayer.addHero(1);
    gainPrizeLayer.addHero(8);
    gainPrizeLayer.show();
    waitClaim();
    // The same hero granted twice gives two cards, not one card with a count of 2.
    expect(cardNames()).toEqual(["Mercenary X1", "Mercenary X1"]);
    // Yellow heroes queued while the first page is up still come together.
    gainPrizeLayer.addHero(10);
    layer().onTouchGain();
    waitClaim();
    // Hero 8 was queued before the show and hero 10 during the first page, yet they share a page:
    // a page collects its entries when its turn comes, not when show is called.
    expect(layer()._page).toEqual({ kind: "yellowHero", heroIds: [8, 10] });
    expect(cards()).toHaveLength(2);
  });

  // The grants 2 and 3 add up to one card of 5 although a pet was queued between them, and the
  // pet's page still comes first.
  it("sums token grants into one card on the last page", () => {
    gainPrizeLayer.addFuHuoCoin(2);
    gainPrizeLayer.addPet(1);
    gainPrizeLayer.addFuHuoCoin(3);
    gainPrizeLayer.show();
    waitClaim();
    expect(layer()._page?.kind).toBe("pet");
    layer().onTouchGain();
    waitClaim();
    expect(cardNames()).toEqual(["Token x5"]);
  });

  it("a hero upgrade page shows the stats at the new level with the increases of the last step", () => {
    vi.spyOn(dataPlayer, "getHeroLevel").mockReturnValue(5);
    const ability = vi.spyOn(dataPlayer, "getHeroAbility2");
    gainPrizeLayer.addHeroUpgrade(2);
    gainPrizeLayer.show();
    waitClaim();
    // The hero is already at level 5, so the page asks for level 4, whose "next" increases are
    // what the step to 5 added.
    expect(ability).toHaveBeenCalledWith(2, 4, 0, 0, 0);
    const a = dataPlayer.getHeroAbility2(2, 4, 0, 0, 0);
    const labels = layer().tipNodeList.map((row) => row.find("layout/label")?.getComponent(Label));
    const incs = [a.level_next_inc_hp, a.level_next_inc_bullet_harm, a.level_next_inc_sword_harm];
    // A row without an increase hides its label; both sides turn that case into an empty string so
    // the lists can be compared.
    expect(labels.map((l) => (l?.node.active ? l.string : ""))).toEqual(incs.map((n) => (n > 0 ? `+${n}` : "")));
    expect(layer().tipNodeList.every((row) => row.active)).toBe(true);
    expect(cards()[0]?.tipLabel?.string).toBe(getHeroConfig(2)?.desc);
    // Rules out a match between two empty texts in the check above.
    expect(cards()[0]?.tipLabel?.string).not.toBe("");
  });

  it("the claim button is pressed by a tap and only shows once the last card has landed", () => {
    gainPrizeLayer.addHero(3);
    gainPrizeLayer.addHero(4);
    gainPrizeLayer.show();
    // Stops as soon as the first of the two cards exists, the moment at which the button must
    // still be hidden.
    t.runUntil(() => cards().length === 1, 3);
    expect(layer().gainBtnNode?.active).toBe(false);
    waitClaim();
    t.run(0.5);
    const btn = layer().gainBtnNode;
    const p = btn?.getWorldPosition();
    if (!p) throw new Error("no button");
    // Goes through the input system at the button's place on screen, where other tests call
    // onTouchGain directly. Both heroes share one page, so a single tap ends the show.
    input.tap(p.x, p.y);
    t.run(1 / 60);
    expect(layer().node.active).toBe(false);
  });
});

describe("reward presenter: re-entrant shows", () => {
  it("a show inside the completion function gets a fresh show on the same layer", () => {
    const second = vi.fn();
    // A failed expectation in here throws before the second show starts, so the list of claimed
    // pages below would come up one "pet" short.
    const first = vi.fn(() => {
      // The ending show has already tidied up and hidden the layer.
      expect(layer().node.active).toBe(false);
      expect(cards()).toEqual([]);
      gainPrizeLayer.addPet(2);
      gainPrizeLayer.show(second);
    });
    gainPrizeLayer.addPet(1);
    gainPrizeLayer.show(first);
    t.runUntil(() => !!presenterInstance(), 1);
    const firstLayer = layer();
    expect(claimAll()).toEqual(["pet", "pet"]);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(layer()).toBe(firstLayer);
  });

  it("a second show while pages are up joins the show and hides no page", () => {
    const a = vi.fn();
    const b = vi.fn();
    gainPrizeLayer.addHeroSkin(1);
    gainPrizeLayer.show(a);
    t.runUntil(() => cards().length === 1, 2);
    const page = layer()._page;
    gainPrizeLayer.addHeroSkin(2);
    gainPrizeLayer.show(b);
    // Compared by identity: the joining show must leave the page object alone, not build an equal
    // one.
    expect(layer()._page).toBe(page);
    expect(cards()).toHaveLength(1);
    expect(claimAll()).toEqual(["heroSkin", "heroSkin"]);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
    // Completion functions run in the order of their show calls.
    expect(a.mock.invocationCallOrder[0]).toBeLessThan(b.mock.invocationCallOrder[0] as number);
  });

  it("a joined caller whose completion throws costs the others nothing", () => {
    const failing = vi.fn(() => {
      throw new Error("caller broke");
    });
    const after = vi.fn();
    gainPrizeLayer.addPet(1);
    gainPrizeLayer.show(failing);
    gainPrizeLayer.show(after);
    expect(claimAll()).toEqual(["pet"]);
    expect([failing.mock.calls.length, after.mock.calls.length]).toEqual([1, 1]);
    // The error is caught and logged, so the next function still runs and the layer still hides.
    expect(errors.some((e) => String(e[0]).includes("reward show completion failed"))).toBe(true);
    expect(layer().node.active).toBe(false);
  });

  it("shows while the prefab loads wait for that load: one layer, each completion once", () => {
    const load = vi.spyOn(loader, "loadRes");
    const a = vi.fn();
    const b = vi.fn();
    gainPrizeLayer.addPet(1);
    gainPrizeLayer.show(a);
    gainPrizeLayer.addPet(2);
    gainPrizeLayer.show(b);
    t.run(0.1);
    expect(load.mock.calls.filter((c) => c[0] === "common/commonGainPrizeLayer")).toHaveLength(1);
    expect(findAll(t.scene(), "commonGainPrizeLayer")).toHaveLength(1);
    // Both pets were queued before the first page was made, so they come on one page. In the test
    // above, the second skin arrived with a page already up and got its own.
    expect(claimAll()).toEqual(["pet"]);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });

  it("a failed load still runs the waiting completions after one that throws", () => {
    loader.setFailHook((path) => path === "common/commonGainPrizeLayer");
    const failing = vi.fn(() => {
      throw new Error("caller broke");
    });
    const after = vi.fn();
    gainPrizeLayer.addPet(1);
    gainPrizeLayer.show(failing);
    gainPrizeLayer.show(after);
    t.run(0.1);
    expect([failing.mock.calls.length, after.mock.calls.length]).toEqual([1, 1]);
    // With no layer to play on, the waiting functions are run by the loading side, which logs a
    // throwing one under a different message than a finished show does.
    expect(errors.some((e) => String(e[0]).includes("shared layer completion failed"))).toBe(true);
  });

  it("a failed load runs every waiting completion once and keeps the queues for the next show", () => {
    loader.setFailHook((path) => path === "common/commonGainPrizeLayer");
    const a = vi.fn();
    const b = vi.fn();
    gainPrizeLayer.addPet(1);
    gainPrizeLayer.show(a);
    gainPrizeLayer.show(b);
    t.run(0.1);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
    expect(errors.some((e) => String(e[0]).includes("load common gain prize layer error => "))).toBe(true);
    // With loading working again, a show with nothing newly added must still find the pet queued
    // before the failure.
    loader.setFailHook(null);
    gainPrizeLayer.show();
    expect(claimAll()).toEqual(["pet"]);
  });
});

describe("reward presenter: queues outlive scenes", () => {
  it("entries queued before a scene change come on the first show in the new scene", () => {
    gainPrizeLayer.addPet(1);
    gainPrizeLayer.show();
    // Once the layer is up the pet's page has begun and its entry has left the queue, which is why
    // no "pet" is expected in the new scene. The skin and the tokens are still waiting and carry
    // over; the later token joins the earlier 4 on one page.
    t.runUntil(() => !!presenterInstance(), 1);
    const old = layer();
    gainPrizeLayer.addHeroSkin(3);
    gainPrizeLayer.addFuHuoCoin(4);
    t.nextScene();
    t.run(0.1);
    expect(presenterInstance()).toBeNull();
    gainPrizeLayer.addFuHuoCoin(1);
    const done = vi.fn();
    gainPrizeLayer.show(done);
    expect(claimAll()).toEqual(["heroSkin", "fuHuoCoin"]);
    expect(layer()).not.toBe(old);
    expect(layer().node.parent).toBe(t.scene());
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe("reward presenter: gold and gems fly at once", () => {
  // A count of 0 has nothing to fly, but the caller still has to be let go on.
  it("addDiamond(0) runs its function at once and sends nothing", () => {
    const sent = vi.spyOn(eventMgr, "dispatchEvent");
    const done = vi.fn();
    gainPrizeLayer.addDiamond(0, done);
    expect(done).toHaveBeenCalledTimes(1);
    t.run(1);
    expect(sent).not.toHaveBeenCalled();
  });

  it.each([
    ["gold", "addDiamond", "evt_home_fly_diamond", 60],
    ["gems", "addYellowDiamond", "evt_home_fly_yellow_diamond", 7],
  ] as const)("%s: every arriving icon's value, then the completion event, then the function", (_w, op, evt, n) => {
    dataRunning.flyEffectDiamondPos = { x: 100, y: 1200 };
    const log: string[] = [];
    let sum = 0;
    // Replaces the real dispatch, so no listener reacts, and adds up the values. However the count
    // is split among the icons, the parts must come to exactly 60 or 7.
    vi.spyOn(eventMgr, "dispatchEvent").mockImplementation((name: string, v?: unknown) => {
      log.push(name);
      if (name === evt) sum += v as number;
    });
    gainPrizeLayer[op](n, () => log.push("done"));
    t.runUntil(() => log.includes("done"), 10);
    // A plain field, not a spy, so restoring mocks would not put it back.
    dataRunning.flyEffectDiamondPos = null;
    expect(sum).toBe(n);
    expect(log.slice(-2)).toEqual([`${evt}_completed`, "done"]);
    expect(log.filter((x) => x === `${evt}_completed`)).toHaveLength(1);
  });

  it("the record's token grants and the forge's gold reach the presenter once installed", () => {
    installRewardPresenter();
    recordPresenter().addFuHuoCoin(6);
    const done = vi.fn();
    // An amount of 0 ends at once, which shows that the amount and the function are passed through
    // without waiting for a flight.
    recordPresenter().addDiamond(0, done);
    expect(done).toHaveBeenCalledTimes(1);
    gainPrizeLayer.show();
    waitClaim();
    expect(cardNames()).toEqual(["Token x6"]);
  });
});
