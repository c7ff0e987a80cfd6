/*
 * Plays the free hero trial from the lobby: the battle button brings up the offer, the player uses
 * it or gives up, and the battle loads with either the trial hero or the war hero. Most tests go
 * through offerUp, which starts the kit with an offer due and chooses how the video will answer.
 * The results are read from the kit's records of events, videos, shares and scene loads. Later
 * tests check what the panel displays and when the banner is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dataWar } from "../../battle/setup/dataWar";
import { gameSwitches } from "../../core/gameConfig";
import { lang } from "../../core/i18n/lang";
import { sdk } from "../../core/sdk/sdk";
import { dataPlayer } from "../../data/record/dataPlayer";
import { loader } from "../../engine/loader";
import type { Label } from "../../engine/widgets/label";
import {
  eventNames,
  type LobbyWarTest,
  playerAt,
  startLobbyWarTest,
  trialOffer,
  type VideoAnswer,
} from "../../testing/lobbyWarKit";
import { findAll } from "../../testing/rewardTestScene";
import { FREE_TRIAL_PANEL_PREFAB, home3FreeTrialPanel } from "./home3FreeTrialPanel";

let t: LobbyWarTest;

beforeEach(() => {
  for (const level of ["error", "warn", "log"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});

afterEach(() => {
  // The fail hook lives on the shared loader, so one left behind would break panel loading in the
  // tests that follow.
  loader.setFailHook(null);
  vi.restoreAllMocks();
});

/**
 * The trial's own events (shown, used, given up) and the video ad's (played, succeeded).
 * Everything else the lobby reports is dropped, so the tests can compare whole lists in order.
 */
const TRIAL_EVENTS = new Set(["英雄试用-显示", "英雄试用-使用", "英雄试用-放弃", "视频广告播放", "视频广告成功"]);

function trialEvents(t: LobbyWarTest): string[] {
  return eventNames(t).filter((n) => TRIAL_EVENTS.has(n));
}

/**
 * Gives null while no panel is in the scene, so a caller can tell that the offer never opened.
 */
function panel(t: LobbyWarTest): home3FreeTrialPanel | null {
  return findAll(t.scene(), "home3FreeTrialPanel")[0]?.getComponent(home3FreeTrialPanel) ?? null;
}

/** The free-for-all asked for with an offer due; the panel is up once its prefab has loaded. */
function offerUp(heroId: number, skinId = 0, answer: VideoAnswer | null = ["succ", "done"]): home3FreeTrialPanel {
  // Also sets the shared kit, so tests that use this helper do not start one themselves. A null
  // answer leaves the video open in pendingVideo for the test to finish by hand.
  t = startLobbyWarTest(playerAt(3), trialOffer(heroId, skinId));
  t.videoAnswer = answer;
  t.press("btn_common_war");
  t.run(0.7);
  const p = panel(t);
  if (!p) throw new Error("the offer did not open");
  return p;
}

/**
 * Null stands for a missing label as well as a hidden one; an empty string means the label is
 * visible but blank.
 */
function text(label: Label | null): string | null {
  return label?.node.active ? label.string : null;
}

describe("the offer's branches", () => {
  // The answer lists the callbacks the video fires. Only succ grants the hero: done on its own is
  // a video closed early, and it counts as giving up, just as fail does.
  it.each<[string, VideoAnswer, boolean, string[]]>([
    ["granted", ["succ", "done"], true, ["英雄试用-显示", "视频广告播放", "视频广告成功", "英雄试用-使用"]],
    ["refused", ["fail", "done"], false, ["英雄试用-显示", "视频广告播放", "英雄试用-放弃"]],
    ["closed early", ["done"], false, ["英雄试用-显示", "视频广告播放", "英雄试用-放弃"]],
  ])("a video %s starts the battle %s the trial hero", (_name, answer, taken, events) => {
    const p = offerUp(3, 0, answer);
    // The lobby must still be there while the offer is open; the battle loads only after the
    // player has decided.
    expect(t.sceneName()).toBe("home3");
    p.onTouchUse();
    t.run(0.1);
    expect(trialEvents(t)).toEqual(events);
    expect(t.videos).toEqual(["free_trial"]);
    // Exactly one load, so the success and done callbacks together must not start the battle
    // twice.
    expect(t.loads.map(([s]) => s)).toEqual(["war_loading"]);
    expect(t.myRole()?.heroId).toBe(taken ? 3 : Number(dataPlayer.getWarHeroId()));
  });

  it("giving up starts the battle with the war hero and asks for no video", () => {
    offerUp(3);
    t.press("btn_giveup");
    t.run(0.1);
    expect(trialEvents(t)).toEqual(["英雄试用-显示", "英雄试用-放弃"]);
    expect([t.videos, t.myRole()?.heroId]).toEqual([[], Number(dataPlayer.getWarHeroId())]);
  });

  it("closes once: a video that ends after the player gave up changes nothing", () => {
    // The video is left unanswered, so the panel is still waiting when the player gives up.
    const p = offerUp(3, 0, null);
    p.onTouchUse();
    // A second touch while the video plays asks for no second video.
    t.press("btn_use");
    expect(t.videos).toEqual(["free_trial"]);
    t.press("btn_giveup");
    // The late success, the late end and a second give-up all reach a panel that is already
    // closed. None may add an event, load a second battle or hand out the trial hero.
    t.pendingVideo?.succ?.();
    t.pendingVideo?.done?.();
    p.onTouchGiveup();
    t.run(0.1);
    expect(trialEvents(t)).toEqual(["英雄试用-显示", "视频广告播放", "英雄试用-放弃"]);
    expect(t.loads).toHaveLength(1);
    expect(t.myRole()?.heroId).toBe(Number(dataPlayer.getWarHeroId()));
  });

  it("a panel that cannot be loaded lets the battle start without the trial", () => {
    t = startLobbyWarTest(playerAt(3), trialOffer(3));
    // Fails only the panel's own path and is set before the battle button is pressed, so
    // everything else loads normally.
    loader.setFailHook((path) => path === FREE_TRIAL_PANEL_PREFAB);
    t.press("btn_common_war");
    t.run(0.5);
    expect(t.loads.map(([s]) => s)).toEqual(["war_loading"]);
    // Read from the war's own data: the first role must carry the war hero, although an offer for
    // hero 3 was due.
    expect(dataWar._currentWarInfo?.roleInfoList[0]?.heroId).toBe(Number(dataPlayer.getWarHeroId()));
  });

  it("in review mode the use button takes the video road even where sharing would be allowed", () => {
    vi.spyOn(sdk, "isSupportShare").mockReturnValue(true);
    vi.spyOn(dataPlayer, "freeTrialIsUseShare").mockReturnValue(true);
    // Both share conditions are forced to true, so check mode alone is what sends the button to
    // the video and shows the ad icon.
    vi.spyOn(gameSwitches, "isCheckMode").mockReturnValue(true);
    const p = offerUp(3);
    expect([p.adIconNode?.active, p.shareIconNode?.active]).toEqual([true, false]);
    p.onTouchUse();
    expect([t.videos, t.shares]).toEqual([["free_trial"], []]);
  });

  // The share stands in for the video here: true gives hero 3, false gives the war hero, and no
  // video is asked for either way.
  it.each([true, false])("outside review mode, where allowed, a share answered %s decides the trial", (shared) => {
    vi.spyOn(sdk, "isSupportShare").mockReturnValue(true);
    vi.spyOn(dataPlayer, "freeTrialIsUseShare").mockReturnValue(true);
    vi.spyOn(gameSwitches, "isCheckMode").mockReturnValue(false);
    const p = offerUp(3);
    expect(p.shareIconNode?.active).toBe(true);
    t.shareAnswer = shared;
    p.onTouchUse();
    t.run(0.1);
    expect([t.shares, t.videos]).toEqual([["free_trial"], []]);
    expect(t.myRole()?.heroId).toBe(shared ? 3 : Number(dataPlayer.getWarHeroId()));
  });
});

describe("what the offer shows", () => {
  // For these four heroes one picture, named after the hero's id, fills the panel. The name,
  // skill, title and fighter preview are all hidden, so null below means not shown.
  it.each([7, 9, 15, 16])("hero %i: its full-art picture alone, no preview loaded", (hero) => {
    const p = offerUp(hero);
    expect(p.heroBGSp?.node.active).toBe(true);
    expect(p.heroBGSp?.spriteFrame?.name).toBe(`img_free_trial_hero_${hero}`);
    expect([text(p.nameLabel), text(p.skillLabel), p.titleNode?.active, p.roleNode?.active]).toEqual([
      null,
      null,
      false,
      false,
    ]);
    expect(findAll(t.scene(), "warRole")).toHaveLength(0);
  });

  it.each([
    ["the hero's name in its default look", false],
    ["the skin's name in a skin", true],
  ])("any other hero: the fighter preview with %s", (_name, skinned) => {
    const skin = skinned ? dataPlayer.getAllHeroSkinConfigList(3)[0] : undefined;
    // Without this stop, a hero with no skins would fall back to skin 0 and the second case would
    // quietly repeat the first.
    if (skinned && !skin) throw new Error("hero 3 has no skin");
    const p = offerUp(3, skin?.id ?? 0);
    expect(p.heroBGSp?.node.active).toBe(false);
    expect(findAll(t.scene(), "warRole")).toHaveLength(1);
    expect(text(p.nameLabel)).toBe(skin ? skin.name : lang("table_hero.3.name"));
    // Guards the check above, which would also pass if both the label and the expected name were
    // empty.
    expect(text(p.nameLabel)).not.toBe("");
    expect(text(p.skillLabel)).toBe(lang("table_hero.3.desc"));
  });

  it("fills the three value rows from the hero's values at the war hero's level", () => {
    const p = offerUp(3);
    // The trial hero is measured at the level of the player's war hero, not its own; a missing or
    // zero level counts as 1. The fourth row of arguments, the bullet and sword levels, comes from
    // the player too.
    const a = dataPlayer.getHeroAbility2(
      3,
      Number(dataPlayer.getWarHero()?.level) || 1,
      0,
      dataPlayer.getUseBulletLevel(),
      dataPlayer.getUseSwordLevel(),
    );
    // A pip counts as filled when its sprite has a frame. Each row must show the level's value
    // plus the extra one, so 3 and 2 would fill five pips.
    const filled = (bar: home3FreeTrialPanel["hpAttribute"]) => bar?._itemList.filter((s) => s.spriteFrame).length;
    expect(filled(p.hpAttribute)).toBe(a.level_cur_hp + a.skin_temp_hp);
    expect(filled(p.bulletHarmAttribute)).toBe(a.level_cur_bullet_harm + a.bullet_harm);
    expect(filled(p.swordHarmAttribute)).toBe(a.level_cur_sword_harm + a.sword_harm);
  });

  it.each([
    [false, ["show", "hide"]],
    [true, []],
  ])("native app %s: the banner calls while the offer is up are %j", (native, calls) => {
    const banner: string[] = [];
    vi.spyOn(sdk, "isNativeApp").mockReturnValue(native);
    t = startLobbyWarTest(playerAt(3), trialOffer(3));
    // The banner spies go in after the kit has started, so calls made during start-up are not
    // counted.
    vi.spyOn(sdk, "showBannerAd").mockImplementation(() => void banner.push("show"));
    vi.spyOn(sdk, "hideBannerAd").mockImplementation(() => void banner.push("hide"));
    t.press("btn_common_war");
    t.run(0.7);
    // With the offer up only the first expected call may have happened: show in the ordinary case,
    // nothing in a native app. The hide must wait until the offer closes.
    expect(banner).toEqual(calls.slice(0, 1));
    t.press("btn_giveup");
    t.run(0.1);
    expect(banner).toEqual(calls);
  });
});
