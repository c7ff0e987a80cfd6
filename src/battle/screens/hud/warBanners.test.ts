/*
 * Plays the mode banners, the championship countdown and the pop icons in simulated time and
 * checks the screen just before and just after each deadline. `banners` lays the banner layer over
 * a running HUD, `championship` builds on it by starting mode 4 with a hand-made battle object
 * that records its calls, and `pops` puts a bare fighter in the scene. `w.wait` takes milliseconds
 * and the waits within one test add up, so changing one shifts every later check in that test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/director";
import { Node } from "../../../engine/node";
import { Button } from "../../../engine/widgets/button";
import { Sprite } from "../../../engine/widgets/sprite";
import { endHud, startHud } from "../../../testing/battle/warHudKit";
import { warConfig } from "../../config/warConfig";
import { addMapPopTips, buildModeTipLayer } from "./warBannerPrefabs";
import type { warChampionshipStartLayer } from "./warChampionshipStartLayer";
import type { warMapPopTips } from "./warMapPopTips";
import { modeOverIndex, warModeTipLayer } from "./warModeTipLayer";
import { findComponentWith } from "./warUINodes";

afterEach(endHud);

/** The HUD of a running battle with the banner layer over it. */
function banners(mode = 1) {
  const w = startHud(mode);
  const node = buildModeTipLayer();
  w.scene.addChild(node);
  director.runFrames(1);
  const layer = node.getComponent(warModeTipLayer) as warModeTipLayer;
  // Read through a function because the picture changes while a banner runs; a missing sprite
  // frame reads as an empty string.
  const frameName = () => (layer.imageSp as Sprite).spriteFrame?.name ?? "";
  return { w, layer, frameName };
}

describe("mode banners", () => {
  it("the start banner shows the mode's title, then the start image, and hands over 2.3 s after it began", () => {
    const { w, layer, frameName } = banners(2);
    let started = 0;
    layer.startWar(2, () => started++);
    expect([layer.node.active, frameName()]).toEqual([true, "img_mode_start_2"]);
    w.wait(1400);
    expect(frameName()).toBe("img_mode_start_go");
    // The total is now 2.25 s, just short of the hand-over; the next 100 ms bring it to 2.35 s,
    // just past it.
    w.wait(850);
    expect(started).toBe(0);
    w.wait(100);
    expect([started, layer.node.active]).toEqual([1, false]);
  });

  it("touches under a banner never reach the HUD", () => {
    const { w, layer } = banners();
    layer.startWar(1, () => {});
    w.touch("start", 360, 300);
    // -1 means the HUD took no touch; once the banner has gone, the same touch is recorded under
    // id 0.
    expect(w.hud._startTouchId).toBe(-1);
    w.touch("end", 360, 300);
    w.wait(2400);
    w.touch("start", 360, 300);
    expect(w.hud._startTouchId).toBe(0);
  });

  // The image number follows the end index, not the mode: a win in mode 2 has index 1 and a loss
  // in mode 3 has index 4.
  it.each([
    ["time-out", (l: warModeTipLayer, done: () => void) => l.timeoutOver(1, done), "img_mode_timeout_1"],
    ["team win", (l: warModeTipLayer, done: () => void) => l.gameOver(2, true, done), "img_mode_over_1"],
    ["brawl loss", (l: warModeTipLayer, done: () => void) => l.gameOver(3, false, done), "img_mode_over_4"],
  ])("the %s banner pops its image and hands over after 2.5 s", (_what, run, image) => {
    const { w, layer, frameName } = banners();
    let done = 0;
    run(layer, () => done++);
    expect(frameName()).toBe(image);
    // The pop grows from nothing, so right after the call the picture is already set but still has
    // scale 0.
    expect(layer.imageSp?.node.scale).toBe(0);
    w.wait(2400);
    expect(done).toBe(0);
    w.wait(150);
    expect([done, layer.node.active]).toEqual([1, false]);
  });

  it("end images by mode and result; the championship keeps the banner's own", () => {
    // Mode, win, expected index. `null` means no end image is chosen, which is why `gameOver` in
    // mode 4 must leave the frame name as it was.
    const cases: [number, boolean, number | null][] = [
      [1, true, 5],
      [1, false, 0],
      [2, true, 1],
      [2, false, 2],
      [3, true, 3],
      [3, false, 4],
      [4, true, null],
    ];
    expect(cases.map(([m, win]) => modeOverIndex(m, win))).toEqual(cases.map((c) => c[2]));
    const { layer, frameName } = banners(4);
    const before = frameName();
    layer.gameOver(4, false, () => {});
    expect(frameName()).toBe(before);
  });
});

describe("championship start", () => {
  function championship() {
    const b = banners(4);
    const wudi = new Node("wudi");
    // Hidden beforehand, so that finding it active later proves that the entry switched it on.
    wudi.active = false;
    const entity = { _myAnim: { wudiNode: wudi } };
    const calls: string[] = [];
    b.layer.bind({
      _myRoleData: { entity, openInvincibleMode: () => void calls.push("invincible") },
      map: { addEntity: (e: never) => void calls.push(e === (entity as never) ? "added" : "other") },
    });
    let started = 0;
    b.layer.startWar(4, () => started++);
    const node = director.getScene()?.getChildByName("warChampionshipStartLayer") as Node;
    // The panel class is imported as a type only, so the component is looked up by one of its
    // members instead of by its class.
    const panel = findComponentWith<warChampionshipStartLayer>(node, "onTouchStart") as warChampionshipStartLayer;
    return { ...b, wudi, calls, started: () => started, node, panel };
  }

  it("the battle starts at once; the digits count 5 to 1 and the button shows 5.6 s after the countdown opened", () => {
    const { w, started, node, panel } = championship();
    expect(started()).toBe(1);
    expect(node.zIndex).toBe(9999);
    const seen: string[] = [];
    // The panel pops for 0.6 s before the ticking starts, so each following one-second wait covers
    // one tick, from 5 down to 4, 3, 2 and 1.
    w.wait(600);
    for (let i = 0; i < 4; i++) {
      w.wait(1000);
      seen.push(panel.cooldownLabel?.string ?? "");
    }
    expect(seen).toEqual(["4", "3", "2", "1"]);
    expect(panel.startBtnNode?.active).toBe(false);
    // The fifth tick takes the count to 0 at 5.6 s; this wait ends at 5.65 s.
    w.wait(1050);
    // Digits and their badge go together; only the button is left under the tip.
    const badge = node.find("panel/count_bg");
    expect([panel.cooldownLabel?.node.activeInHierarchy, badge?.activeInHierarchy, panel.startBtnNode?.active]).toEqual(
      [false, false, true],
    );
  });

  it("half a second after the touch on the button the player enters, invincible and marked, and the countdown goes", () => {
    const { w, calls, wudi, node, panel } = championship();
    w.wait(5700);
    panel.startBtnNode?.getComponent(Button)?.emitClick();
    expect(panel.startBtnNode?.active).toBe(false);
    // The entry comes 0.5 s after the click: nothing may happen at 0.4 s, and at 0.55 s both calls
    // must be there, invincibility before the entity joins the map.
    w.wait(400);
    expect(calls).toEqual([]);
    w.wait(150);
    expect(calls).toEqual(["invincible", "added"]);
    expect(wudi.active).toBe(true);
    w.wait(16);
    expect(node.isValid).toBe(false);
  });
});

describe("pop icons", () => {
  function pops() {
    const w = startHud();
    const fighter = new Node("fighter");
    w.scene.addChild(fighter);
    // Only the fighter is put in the scene here. The icons become its children, so the tips node
    // needs no place there.
    const tips = addMapPopTips(new Node("tips"));
    return { w, fighter, tips };
  }

  it("an icon pops 140 over the fighter, grows, settles, fades and is gone after 1.35 s", () => {
    const { w, fighter, tips } = pops();
    tips.popRoleLevelUp({ node: fighter });
    const pop = fighter.children[0] as Node;
    expect([pop.y, pop.zIndex, pop.opacity, pop.scale]).toEqual([140, warConfig.MapUIZIndex, 0, 0.8]);
    // The easing bends the time of the whole sequence. At 0.16 of 1.35 s, a power of 0.8 gives
    // about 0.245 s of progress: the 0.2 s fade-in is complete and the scale is already falling
    // from 1.8, at about 1.56.
    w.wait(160);
    expect(pop.scale).toBeGreaterThan(1.5);
    expect(pop.opacity).toBe(255);
    // At 1.26 s the final fade is under way but the icon still exists; the next wait passes 1.35
    // s, the sum of 0.2, 0.15, 0.5 and 0.5.
    w.wait(1100);
    expect(pop.isValid).toBe(true);
    expect(pop.opacity).toBeLessThan(255);
    w.wait(150);
    expect(pop.isValid).toBe(false);
  });

  it("each pop shows its own picture and pops in quick succession overlap", () => {
    const { w, fighter, tips } = pops();
    const role = { node: fighter };
    const calls: [keyof warMapPopTips, string][] = [
      ["popRoleLevelUp", "img_role_pop_levelup"],
      ["popRoleOpenTianShenXiaFan", "img_role_pop_open_tianshengxiafan"],
      ["popRoleBullet", "img_role_pop_pickup_bullet"],
      ["popRoleShield", "img_role_pop_pickup_shield"],
      ["popRoleSword", "img_role_pop_pickup_sword"],
    ];
    for (const [op] of calls) {
      // The methods reach `_popRoleTip` through `this`, so the receiver is passed explicitly.
      (tips[op] as (r: typeof role) => void).call(tips, role);
      w.wait(100);
    }
    // Harm adds no icon, so exactly five children remain. All are still alive, as the oldest is
    // only 0.5 s old.
    tips.popRoleHarm(role, 3);
    const shown = fighter.children.map((c) => c.getComponent(Sprite)?.spriteFrame?.name);
    expect(shown).toEqual(calls.map((c) => c[1]));
  });

  it("a fighter whose node is gone gets no icon", () => {
    const { tips } = pops();
    const gone = new Node("gone");
    gone.destroy();
    // Icon 0 does have a picture, so the null result comes from the destroyed node, and below from
    // the missing role.
    expect(tips._popRoleTip({ node: gone }, 0)).toBeNull();
    expect(tips._popRoleTip(null, 0)).toBeNull();
  });
});
