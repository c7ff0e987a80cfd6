/*
 * Drives purchases through the event bus, as the shell's report would arrive, and checks what
 * reaches the player record, the device storage, the prize layer and the page.
 * `startLobbyPagesKit` sets up each test, and `buy` dispatches the purchase event that both the
 * delivery and an open page listen to. Gem packs are granted within that dispatch, so their totals
 * can be read right after it. The special pack finishes only when the hero layer closes, so its
 * tests call `tapThrough` before reading the skin and the tokens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventMgr } from "../../core/eventMgr";
import { dataPlayer } from "../../data/record/dataPlayer";
import { publishAppSdk } from "../../platform/native/appSdk";
import { captureConsole } from "../../testing/consoleCapture";
import { type LobbyPagesKit, startLobbyPagesKit } from "../../testing/lobbyPagesKit";
import { storeGainHeroLayer } from "../../ui/heroBoxes/commonStoreGainHeroPrizeLayer";
import { gainPrizeLayer } from "../../ui/rewards/gainPrizeLayer";
import { RECHARGE_LAYER_PREFAB } from "../prefabs/home3RechargePrefab";
import { home3RechargeLayerPrefab } from "./home3RechargeLayerPrefab";
import { EVT_BUY_PRODUCT_SUCC, isRechargeBought, parsePackId, rechargeDelivery } from "./rechargeDelivery";

let kit: LobbyPagesKit;

function gems(): number {
  return Number(dataPlayer.getYellowDiamond());
}

function tokens(): number {
  return Number(dataPlayer.getFuHuoCoinCount());
}

/** Claims the multi-hero layer's pages, as a player tapping through them. */
function tapThrough(): void {
  // The layer need not be up as soon as the purchase is dispatched, so wait for it first;
  // otherwise the loop below could end without claiming anything.
  kit.runUntil(() => !!storeGainHeroLayer.instance()?.node.active, 1);
  while (storeGainHeroLayer.instance()?.node.active) {
    const layer = storeGainHeroLayer.instance();
    // Each page has to offer its claim button before it can be tapped; throwing here keeps a stuck
    // page from looping forever.
    if (!kit.runUntil(() => !!layer?.gainBtnNode?.active, 15)) throw new Error("no claim button");
    layer?.onTouchGain();
    kit.run(1 / 60);
  }
}

/** Some cases send what the event table refuses (a text, a fraction): the delivery checks the id itself. */
function buy(id: unknown): void {
  eventMgr.dispatchEvent(EVT_BUY_PRODUCT_SUCC, id as number);
}

beforeEach(() => {
  kit = startLobbyPagesKit();
});

afterEach(() => {
  vi.restoreAllMocks();
  // The shell sits on a global that outlives a test, so one left behind would receive the next
  // test's purchases.
  publishAppSdk(null);
});

describe("parsing a pack id", () => {
  it.each([
    [3, 3],
    ["7", 7],
    [" 2 ", 2],
    [-1, null],
    [0, null],
    [8, null],
    [3.5, null],
    ["3.5", null],
    ["7abc", null],
    ["", null],
    [null, null],
    [Number.NaN, null],
  ])("%j is %j", (raw, want) => {
    // The fraction 3.5 fails the integer check, the text "3.5" already fails the single-digit
    // pattern, and 8 is a whole number but above the last pack id.
    expect(parsePackId(raw)).toBe(want);
  });
});

describe("delivering gem packs", () => {
  it("gives pack 3 240 gems in two flights and 50 tokens the first time, 120 gems the second", () => {
    const flights: number[] = [];
    vi.spyOn(gainPrizeLayer, "addYellowDiamond").mockImplementation((n: number) => {
      flights.push(n);
    });
    buy(3);
    expect(gems()).toBe(240);
    expect(tokens()).toBe(50);
    // The regular and the first-purchase gems are queued by separate calls, hence two entries of
    // 120 rather than one of 240.
    expect(flights).toEqual([120, 120]);
    expect(isRechargeBought(3)).toBe(true);
    expect(kit.storage.getItem("is_recharge_3_not_first")).toBe("true");
    buy("3");
    // The stored flag now blocks the extras, so only the regular 120 is added: 240 + 120 = 360.
    // The id sent as text counts as the same pack.
    expect(gems()).toBe(360);
    expect(tokens()).toBe(50);
    expect(flights).toEqual([120, 120, 120]);
  });

  it("logs the pack's row as its gems, extra gems and tokens", () => {
    const logs = captureConsole();
    buy(3);
    const line = logs.lines().find((l) => l.includes("home3RechargeLayerPrefab => recharge prize:"));
    expect(line).toBe('home3RechargeLayerPrefab => recharge prize:{"diamond":120,"firstDiamond":120,"firstCoin":50}');
  });

  it("gives pack 6 2000 gems and 300 tokens the first time", () => {
    buy(6);
    expect(gems()).toBe(2000);
    expect(tokens()).toBe(300);
  });

  it("grants nothing for −1 or another id outside 1 to 7", () => {
    for (const id of [-1, 0, 8, "x", "3.5"]) buy(id);
    expect(gems()).toBe(0);
    expect(tokens()).toBe(0);
  });

  it("keeps the first-purchase flags across a restart of the same device, not in the record", () => {
    buy(2);
    expect(gems()).toBe(120);
    const device = kit.storage;
    // A new kit on the old storage stands for a restart with a fresh record: the gems are back at
    // 0 while the flag of pack 2 remains.
    kit = startLobbyPagesKit({ storage: device });
    expect(gems()).toBe(0);
    buy(2);
    // Only the regular 60 arrives, against 60 + 60 before the restart.
    expect(gems()).toBe(60);
    expect(tokens()).toBe(0);
    buy(1);
    // Flags are kept per pack, so pack 1 still counts as a first purchase: 60 + 20 + 20 = 100.
    expect(gems()).toBe(100);
    expect(tokens()).toBe(15);
  });
});

describe("delivering the special pack", () => {
  it("without skin 38: cards, gems, then the skin and 20 tokens once the hero layer is through", () => {
    const skins: number[] = [];
    vi.spyOn(gainPrizeLayer, "addHeroSkin").mockImplementation((id: number) => {
      skins.push(id);
    });
    buy("7");
    expect(dataPlayer.getHero(10)?.count).toBe(10);
    expect(gems()).toBe(100);
    // Cards and gems are granted at once, but the skin waits in the callback passed to the hero
    // layer.
    expect(dataPlayer.isHaveHeroSkin(38)).toBe(false);
    tapThrough();
    expect(dataPlayer.isHaveHeroSkin(38)).toBe(true);
    expect(tokens()).toBe(20);
    expect(skins).toEqual([38]);
    expect(isRechargeBought(7)).toBe(true);
  });

  it("with skin 38 owned: 12 more tokens instead, and the skin page still shown", () => {
    dataPlayer.gainHeroSkin(38);
    const skins: number[] = [];
    vi.spyOn(gainPrizeLayer, "addHeroSkin").mockImplementation((id: number) => {
      skins.push(id);
    });
    buy(7);
    tapThrough();
    // 12 tokens replace the owned skin and the usual 20 follow.
    expect(tokens()).toBe(32);
    // The closing callback also passes 100 gems to the prize layer, but that only displays them;
    // the record still gains 100 once.
    expect(gems()).toBe(100);
    expect(skins).toEqual([38]);
  });
});

describe("recharge page", () => {
  function page(): home3RechargeLayerPrefab {
    const p = kit.make(RECHARGE_LAYER_PREFAB, home3RechargeLayerPrefab);
    kit.run(0.05);
    return p;
  }

  it("asks the shell to buy the touched pack, and does nothing without a shell that buys", () => {
    const p = page();
    // No shell is published yet, so this touch must return without throwing.
    p.onTouchRecharge(null, "4");
    const bought: number[] = [];
    publishAppSdk({ buy: (id: number) => bought.push(id) });
    p.onTouchRecharge(null, "4");
    p.onTouchRecharge(null, "7");
    p.onTouchRecharge(null, "9");
    // "9" names no pack and is stopped before the shell is called.
    expect(bought).toEqual([4, 7]);
  });

  it("drops the badge of a bought pack and pack 7 after its purchase", () => {
    const p = page();
    expect(p.recharge3Sp?.active).toBe(true);
    buy(3);
    expect(p.recharge3Sp?.active).toBe(false);
    expect(p.recharge2Sp?.active).toBe(true);
    buy(7);
    expect(p.giftPackage?.active).toBe(false);
    // Removing the keys sends no event, so the badges return only because `show` reads the storage
    // again.
    kit.storage.removeItem("is_recharge_3_not_first");
    kit.storage.removeItem("is_recharge_7_not_first");
    p.show();
    expect(p.recharge3Sp?.active).toBe(true);
    expect(p.giftPackage?.active).toBe(true);
  });

  it("grants a purchase that lands while the page is closed exactly once, and shows it at the next open", () => {
    const p = page();
    // Deactivating the node takes away the page's own listener, leaving the delivery alone to
    // handle the purchase.
    p.node.active = false;
    buy(5);
    expect(gems()).toBe(800);
    expect(tokens()).toBe(140);
    p.node.active = true;
    p.show();
    expect(p.recharge5Sp?.active).toBe(false);
    // Opening the page again adds no second grant of the same report.
    expect(gems()).toBe(800);
    // Nor does installing the delivery again at a second start-up in the same process.
    rechargeDelivery.install();
    buy(5);
    // Pack 5 is no longer a first purchase, so one listener adds 400; a second one would have
    // brought the total to 1600.
    expect(gems()).toBe(1200);
  });
});
