/*
 * Checks the prize card by building it from its prefab, calling one of its show methods and
 * reading the resulting labels, sprites and tint. Cards are reused from a pool, so several tests
 * call `init` a second time to prove that nothing of the previous prize remains. Others step the
 * time to find when the completion callback runs, since that is what lets the reward page go on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { currentPlayerRecord, dataPlayer } from "../../data/record/dataPlayer";
import { loader } from "../../engine/loader";
import { getPrefab, instantiate } from "../../engine/prefab";
import { Sprite } from "../../engine/widgets/sprite";
import { captureConsole } from "../../testing/consoleCapture";
import { crashes, type RewardTestScene, startRewardTestScene } from "../../testing/rewardTestScene";
import { commonGainPrizeItem } from "./commonGainPrizeItem";
import { petPreview } from "./petPreview";
import { GAIN_PRIZE_ITEM_PREFAB } from "./rewardLayerPrefabs";

let t: RewardTestScene;
let errors: unknown[][];

beforeEach(() => {
  t = startRewardTestScene("en");
  errors = captureConsole().errorCalls;
});

afterEach(() => {
  expect(crashes(errors)).toEqual([]);
  vi.restoreAllMocks();
});

/**
 * The card has to be in the scene for its animations to advance with `t.run`, and `init` comes
 * before the show call, as it does again on each reuse.
 */
function card(): commonGainPrizeItem {
  const prefab = getPrefab(GAIN_PRIZE_ITEM_PREFAB);
  if (!prefab) throw new Error("no card prefab");
  const node = instantiate(prefab);
  t.scene().addChild(node);
  const item = node.getComponent(commonGainPrizeItem) as commonGainPrizeItem;
  item.init();
  return item;
}

const tint = (c: commonGainPrizeItem) => {
  // The -1 values cannot equal a real colour, so a missing effect node fails the comparison
  // instead of passing as white.
  const { r, g, b } = c.effectAnim?.node.color ?? { r: -1, g: -1, b: -1 };
  return [r, g, b];
};

describe("prize card", () => {
  // Tint and banner are chosen separately: heroes 7 and 9 share the banner of hero 15 but stay
  // white, and their neighbour 8 has both a tint and a banner of its own.
  it.each([
    [1, [255, 255, 255], "img_hero_title_0"],
    [8, [255, 194, 0], "img_hero_title_1"],
    [15, [255, 102, 0], "img_hero_title_2"],
    [7, [255, 255, 255], "img_hero_title_2"],
    [9, [255, 255, 255], "img_hero_title_2"],
  ])("hero %i: effect tint %j, banner %s", (heroId, rgb, banner) => {
    const c = card();
    c.showHero(heroId, 1, true);
    expect(tint(c)).toEqual(rgb);
    expect(c.titleSp?.node.active).toBe(true);
    expect(c.titleSp?.spriteFrame?.name).toBe(banner);
  });

  // A count of 0 is treated like no count and leaves the bare name, while 1 is already written out
  // as "X1".
  it.each([
    [undefined, "Mercenary"],
    [0, "Mercenary"],
    [1, "Mercenary X1"],
    [10, "Mercenary X10"],
  ])("the hero's name with count %s: %s", (count, name) => {
    const c = card();
    c.showHero(1, count);
    expect(c.nameLabel?.string).toBe(name);
    // Without the third argument the banner stays hidden.
    expect(c.titleSp?.node.active).toBe(false);
  });

  it("a card used for a yellow hero and then, from the pool, for a pet: white again, no banner, the pet stands", () => {
    const c = card();
    // Hero 8 leaves a yellow tint and a visible banner on the node, the two things a pet card must
    // not inherit.
    c.showHero(8, 1, true);
    c.init();
    c.showPet(3);
    expect(tint(c)).toEqual([255, 255, 255]);
    expect(c.titleSp?.node.active).toBe(false);
    expect(c.heroNode?.active).toBe(false);
    expect([c.nameLabel?.string, c.tipLabel?.string]).toEqual(["Pet", "Follows the character in battle"]);
    t.run(0.4);
    const pet = c.petNode?.children[0]?.getComponent(petPreview);
    expect(pet?._animName).toBe("stand");
    // The digit depends on how far the standing animation has run, so any of its frames is
    // accepted.
    expect(pet?.node.getChildByName("body")?.getComponent(Sprite)?.spriteFrame?.name).toMatch(/^stand_front\d$/);
  });

  // The line depends on the tokens already held, not on the total: 9998 held plus 5 would pass
  // 9999, yet the card shows no line.
  it.each([
    [9999, "Maximum Tokens reached 9999"],
    [9998, ""],
  ])("a token card while the player holds %i tokens: %j", (held, line) => {
    currentPlayerRecord().fuhuoCoin = held;
    const c = card();
    c.showFuHuoCoin(5);
    expect(c.nameLabel?.string).toBe("Token x5");
    // A hidden tip label counts as empty, so text left in an inactive label does not matter.
    expect(c.tipLabel?.node.active ? c.tipLabel.string : "").toBe(line);
  });

  it.each([
    [false, 'You must unlock hero "Ranger" to equip the outfit!'],
    [true, 'Select hero "Ranger" to equip!'],
  ])("a hero skin whose hero is unlocked: %s", (unlocked, line) => {
    // Forces both answers for the same skin, so the tip is the only thing expected to differ
    // between the rows.
    vi.spyOn(dataPlayer, "heroIsUnlock").mockReturnValue(unlocked);
    const c = card();
    c.showHeroSkin(2);
    expect(c.tipLabel?.string).toBe(line);
    expect(c.nameLabel?.string).toBe(dataPlayer.getHeroSkinConfig(2)?.name);
  });

  it("runs its completion once, when the landing clip first ends, though the glow repeats", () => {
    const c = card();
    const done = vi.fn();
    c.showBullet(3);
    c.setCompletedFunc(done); // set after the show operation, before the clip ends
    // The landing clip ends between 0.45 s and 0.55 s. The further 5 s give the repeating "chixu"
    // clip time to loop, and its loops must not run the callback again.
    t.run(0.45);
    expect(done).not.toHaveBeenCalled();
    t.run(0.1);
    expect(done).toHaveBeenCalledTimes(1);
    t.run(5);
    expect(done).toHaveBeenCalledTimes(1);
    expect(c.effectAnim?.animation).toBe("chixu");
    expect(c.bulletSp?.spriteFrame?.name).toBe("3_1");
  });

  it("a card back in the pool before landing drops its old completion", () => {
    const c = card();
    const stale = vi.fn();
    c.setCompletedFunc(stale);
    c.showSword(2);
    // `init` has to forget the pending callback; otherwise the shield's landing, well within the 1
    // s stepped below, would run the one meant for the sword.
    c.init();
    c.showShieldSkin(1);
    t.run(1);
    expect(stale).not.toHaveBeenCalled();
    expect(c.iconSp?.spriteFrame?.name).toBe("1_front");
    expect(c.iconSp?.node.height).toBe(70);
  });

  it("rank badges that fail to load still let the page go on", () => {
    // Matches both badge images by their shared path part. With no badge to animate, the callback
    // must come within 0.1 s or the page would wait forever.
    loader.setFailHook((p) => p.includes("img_player_level_icon_"));
    const c = card();
    const done = vi.fn();
    c.showLevelUpgrade(3, 4, done);
    t.run(0.1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("rank badges: the new one lands over the old and then the page goes on", () => {
    const c = card();
    const done = vi.fn();
    c.showLevelUpgrade(3, 4, done);
    // Halfway through, the new badge is active but still fully transparent; by 1.1 s it is opaque
    // at normal size and the callback has run once.
    t.run(0.5);
    const badge = c.levelNode?.getChildByName("new_level");
    expect(badge?.active).toBe(true);
    expect(badge?.opacity).toBe(0);
    expect(done).not.toHaveBeenCalled();
    t.run(0.6);
    expect(badge?.opacity).toBe(255);
    expect(badge?.scale).toBeCloseTo(1, 5);
    expect(done).toHaveBeenCalledTimes(1);
    expect(badge?.getComponent(Sprite)?.spriteFrame?.name).toBe("img_player_level_icon_4");
  });
});
