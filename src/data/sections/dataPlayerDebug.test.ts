/*
 * Exercises the two developer users and the debug panel against a player record held by a
 * simulated game process. Each test starts or restarts a process, then loads the debug modules and
 * replaces the debug-mode check with a fixed answer. The panel's rules are tested first with a
 * host that writes its calls to a list, then the real panel is opened in a scene and its buttons
 * are clicked. What the tests compare is mostly the live record, so the process has to be running
 * before any tool is loaded or called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../../testing/consoleCapture";
import { type MailRecordProcess, restartMailProcess, startMailProcess } from "../../testing/mailRecordProcess";
import { localTime } from "../../testing/recordTestKit";

beforeEach(() => {
  captureConsole();
});

// Spies set on `dataPlayer` methods are undone here, so a test that stubs a grant or a win does
// not leave the stub to the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Imports the debug modules inside the function, after the caller has a process to pass in, and
 * fixes the debug-mode answer before returning. All exports are merged into one object, so a test
 * can call `setDebugModeCheck` again to change the answer midway.
 */
async function debugTools(p: MailRecordProcess, debugMode = true) {
  const debug = await import("./dataPlayerDebug");
  debug.setDebugModeCheck(() => debugMode);
  const panel = await import("../debug/debugPanelRules");
  const { debugFlags } = await import("../debug/debugFlags");
  return { ...debug, ...panel, debugFlags, p };
}

/** A device with a stored save: gold 5 and a name of its own. */
async function storedPlayer(): Promise<MailRecordProcess> {
  // A new player starts with 1000 gold, so spending 995 leaves the 5 that tells this save apart
  // from a fresh record.
  const first = await startMailProcess();
  first.dataPlayer.consumeDiamond(995);
  first.dataPlayer.setName("stored");
  const p = await restartMailProcess(first);
  expect(p.dataPlayer.getDiamond()).toBe(5);
  return p;
}

describe("advanced user", () => {
  it("fills the record assembled at load, once per process, setting a loaded save aside", async () => {
    const p = await storedPlayer();
    const { dataPlayerDebug } = await debugTools(p);
    // Goes into `_info`, the record assembled at load, and not into the loaded save. The entry has
    // to be there before the call to show that existing tables survive the filling.
    p.dataPlayer._info.weapon_plant2.machine_list.push({ id: 1, level: 3 });
    dataPlayerDebug.___advanced_user___();
    const rec = p.currentRecord();
    expect(rec).toBe(p.dataPlayer._info);
    expect([rec.name, rec.diamond, rec.yellowDiamond, rec.fuhuoCoin, rec.warStat.commonModeCount]).toEqual([
      "player",
      100_000_000,
      10_000_000,
      99,
      10_000,
    ]);
    // The list is replaced as a whole: normal heroes, then yellow, then SP, in the order of their
    // id lists.
    expect(rec.heroList.map((h) => h.heroId)).toEqual([1, 2, 3, 4, 5, 6, 8, 10, 11, 12, 13, 14, 15, 16]);
    expect(rec.heroList.every((h) => h.level === 15 && h.warCount === 50 && h.unlockTime === localTime())).toBe(true);
    expect(rec.shieldSkinList).toEqual(p.dataPlayer.getAllShieldSkinConfigList().map((c) => c.id));
    expect(rec.petList).toEqual(p.dataPlayer.getAllPetConfigList().map((c) => c.id));
    // Skins are drawn at random, each kept when `random()` exceeds 0.5. The test can therefore
    // only require that some were kept and some left out, while shields and pets are granted in
    // full.
    expect(rec.heroSkinList.length).toBeGreaterThan(0);
    expect(rec.heroSkinList.length).toBeLessThan(p.dataPlayer.getAllSkinConfigList().length);
    // The table already there stays first; of the first nine entries the repeated id 1 goes.
    expect(rec.weapon_plant2.machine_list.map((m) => [m.id, m.level])).toEqual([
      [1, 3],
      ...[2, 3, 4, 5, 6, 7, 8].map((id) => [id, 8]),
    ]);
    expect([rec.match.level, rec.levelWinCount]).toEqual([30, 1000]);

    // The second call returns at the once-per-process flag. Had it filled the record again, gold
    // would be back at 100,000,000 instead of 7.
    rec.diamond = 7;
    dataPlayerDebug.___advanced_user___();
    expect(rec.diamond).toBe(7);
  });

  it("does nothing outside debug mode", async () => {
    // Starts from a stored save because its values differ from both outcomes: the advanced user
    // would give 100,000,000 gold, the clear user 1000 and the name "player".
    const p = await storedPlayer();
    const { dataPlayerDebug } = await debugTools(p, false);
    dataPlayerDebug.___advanced_user___();
    dataPlayerDebug.___clear_user___();
    expect([p.dataPlayer.getDiamond(), p.dataPlayer.getName()]).toEqual([5, "stored"]);
  });
});

describe("clear user", () => {
  it("starts afresh and keeps later loads and server restores from changing the record", async () => {
    const p = await storedPlayer();
    // Moves the clock a minute past the start, so the stamps below prove that the fresh record
    // takes the time of clearing and not that of the first start.
    p.clock.advance(60_000);
    const { dataPlayerDebug } = await debugTools(p);
    dataPlayerDebug.___clear_user___();
    const rec = p.currentRecord();
    expect([rec.name, rec.diamond, rec.createTime, rec.today.resetTime, rec.mailIdSerial]).toEqual([
      "player",
      1000,
      localTime() + 60_000,
      localTime() + 60_000,
      1,
    ]);
    p.dataPlayer.loadLocalData();
    // Version 99 is far above the cleared record's own, so the copy is not turned down merely for
    // being older. It is the clear flag that keeps gold 42 and the name "server" out.
    p.dataPlayer.loadServerData(JSON.stringify({ data_save_version: 99, diamond: 42, name: "server" }));
    expect(p.currentRecord()).toBe(rec);
    expect([rec.name, rec.diamond]).toEqual(["player", 1000]);
    // Saving still works after a clear, and the version counts up from the fresh record to 1, not
    // from the stored save or the server's 99.
    p.dataPlayer.save();
    expect(rec.data_save_version).toBe(1);
  });
});

describe("debug panel rules", () => {
  async function panel(lang = "zh") {
    const p = await startMailProcess();
    const tools = await debugTools(p);
    const out: string[] = [];
    const host = {
      toast: (t: string) => out.push(`toast ${t}`),
      flyGold: (n: number) => out.push(`gold ${n}`),
      flyGems: (n: number) => out.push(`gems ${n}`),
      showPrizes: () => out.push("prizes"),
      showHeroCards: (ids: number[]) => out.push(`cards ${ids.join(",")}`),
      currentLang: () => lang,
      switchLang: (code: string) => out.push(`lang ${code}`),
    };
    return { ...tools, rules: new tools.DebugPanelRules(host), out };
  }

  // Text is read by its leading integer: "12abc" adds 12 to the starting 1000 and " 7" adds 7.
  // Zero, negative and unreadable input leave the gold alone, and text that yields no number is
  // shown in quotes in the toast.
  it.each([
    ["0", 1000, ["toast 0数值非法"]],
    ["-5", 1000, ["toast -5数值非法"]],
    ["abc", 1000, ['toast "abc"数值非法']],
    ["", 1000, ['toast ""数值非法']],
    ["12abc", 1012, ["gold 12"]],
    [" 7", 1007, ["gold 7"]],
  ])("gold %j leaves %d", async (text, gold, out) => {
    const t = await panel();
    t.rules.addGold(text);
    expect(t.p.dataPlayer.getDiamond()).toBe(gold);
    expect(t.out).toEqual(out);
  });

  it("counts VIP experience in videos of 30, rounded up, and refuses absurd amounts", async () => {
    const t = await panel();
    // The stub only counts calls, so no video reward reaches the record.
    const videos = vi.spyOn(t.p.dataPlayer, "watchVideoAdSucc").mockImplementation(() => {});
    // 31 / 30 rounds up to 2 videos. The 30 that follows adds exactly 1, which makes 3 in total,
    // and the huge amount adds none.
    t.rules.addVIPLevelExp("31");
    expect(videos).toHaveBeenCalledTimes(2);
    t.rules.addVIPLevelExp("30");
    expect(videos).toHaveBeenCalledTimes(3);
    t.rules.addVIPLevelExp("99999999999999");
    expect(videos).toHaveBeenCalledTimes(3);
    expect(t.out).toEqual(["toast 99999999999999数值非法"]);
  });

  it("counts negative wins as losses and ignores 0 without a toast", async () => {
    const t = await panel();
    const wins = vi.spyOn(t.p.dataPlayer, "levelWarWin").mockImplementation(() => {});
    const losses = vi.spyOn(t.p.dataPlayer, "levelWarLose").mockImplementation(() => {});
    // The sign picks the method and the size gives the number of calls: -3 makes three losses, 2
    // makes two wins. Unreadable text is dropped silently, just like 0.
    t.rules.addWins("-3");
    t.rules.addWins("0");
    t.rules.addWins("none");
    t.rules.addWins("2");
    expect([wins.mock.calls.length, losses.mock.calls.length, t.out]).toEqual([2, 3, []]);
  });

  it("checks the hero id and count before granting cards", async () => {
    const t = await panel();
    // Spied without a stub, so the real grant runs. The single call carries the count of 3, while
    // the card display gets the id repeated three times.
    const gain = vi.spyOn(t.p.dataPlayer, "gainHero");
    t.rules.addHero("0", "3");
    t.rules.addHero("99", "3");
    t.rules.addHero("4", "0");
    t.rules.addHero("4", "3");
    expect(t.out).toEqual(["toast 0英雄ID非法", "toast 99英雄ID不存在", "toast 0英雄数量非法", "cards 4,4,4"]);
    expect(gain.mock.calls).toEqual([[4, 3]]);
  });

  it("switches the language only to another known one, and flips the ad switch", async () => {
    const t = await panel("zh");
    // The current language is refused before anything else happens, an unknown code gets its own
    // toast, and only "en" reaches `switchLang`.
    t.rules.changeLang("zh");
    t.rules.changeLang("fr");
    t.rules.changeLang("en");
    expect(t.out).toEqual(["toast 当前语言不需要切换", "toast 不存在的语言fr", "lang en"]);
    expect([t.rules.toggleAd(), t.debugFlags.__debug_close_ad_video]).toEqual(["广告：关", true]);
    expect(t.rules.toggleAd()).toBe("广告：开");
    // With debug mode off, the press no longer flips the flag: it stays false and the label keeps
    // saying that ads are on.
    t.setDebugModeCheck(() => false);
    expect([t.rules.toggleAd(), t.debugFlags.__debug_close_ad_video]).toEqual(["广告：开", false]);
  });
});

describe("debug panel", () => {
  it("opens in the running scene, clears the ad switch, and its buttons act on the record", async () => {
    const p = await startMailProcess();
    const { director } = await import("../../engine/director");
    const { Node } = await import("../../engine/node");
    const { Button } = await import("../../engine/widgets/button");
    // The panel attaches itself to the running scene, so one has to be loaded before `show` is
    // called.
    director.registerScene("lobby", () => new Node("lobby"));
    director.loadScene("lobby");
    const { setDebugModeCheck } = await import("./dataPlayerDebug");
    setDebugModeCheck(() => true);
    const { debugFlags } = await import("../debug/debugFlags");
    const mod = await import("../../ui/widgets/debugPanel");
    const toasts: string[] = [];
    const layer: string[] = [];
    mod.bindDebugPanelScreens({
      toast: (t) => toasts.push(t),
      showLoadingLayer: () => layer.push("show"),
      hideLoadingLayer: () => layer.push("hide"),
    });
    // Set to true beforehand, so that the false found after opening can only come from the panel
    // clearing it.
    debugFlags.__debug_close_ad_video = true;
    mod.show();
    // Opening takes some frames. The panel node is looked up, and the loading layer expected to be
    // hidden again, only after they have run.
    director.runFrames(3);
    const node = director.getScene()?.getChildByName("debugPanel");
    const panel = node?.getComponent(mod.debugPanel);
    if (!node || !panel) throw new Error("no panel");
    expect(layer).toEqual(["show", "hide"]);
    expect([debugFlags.__debug_close_ad_video, panel.adLabel?.string]).toEqual([false, "广告：开"]);
    // A wrong path makes this do nothing instead of throwing; the checks on the record and labels
    // are what would then fail.
    const press = (path: string) => node.find(path)?.getComponent(Button)?.emitClick();

    // The gold field feeds `getDiamond` and the diamond field `getYellowDiamond`. So 1000 + 12
    // gives 1012, while the refused -5 leaves the other balance at 0 and yields the one toast.
    if (panel.goldEdit) panel.goldEdit.string = "12abc";
    press("rows/gold/add");
    if (panel.diamondEdit) panel.diamondEdit.string = "-5";
    press("rows/diamond/add");
    press("rows/ad/switch");
    expect([p.dataPlayer.getDiamond(), p.dataPlayer.getYellowDiamond(), toasts]).toEqual([1012, 0, ["-5数值非法"]]);
    expect([debugFlags.__debug_close_ad_video, panel.adLabel?.string]).toEqual([true, "广告：关"]);

    press("rows/close");
    // The node is checked after one more frame, which gives the close time to take effect.
    director.runFrames(1);
    expect(node.isValid).toBe(false);
  });
});
