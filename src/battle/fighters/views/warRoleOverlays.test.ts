/*
 * Checks the small views round a fighter: level badge, emotes, edge arrow and beginner tip. The
 * digit split and the face pick are pure functions fed with fixed numbers, while the other tests
 * need a fighter from a test battle. The arrow and tip tests start that battle first, then build
 * their component from its prefab and pass the fighter's state to `init`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getSpriteFrame } from "../../../assets/art/artRegistry";
import { getPrefab, instantiate } from "../../../engine/prefab";
import { endFighterBattle, startFighterBattle } from "../../../testing/battle/fighterTestKit";
import { warNewbieControl } from "../../setup/warNewbieControl";
import { warRoleArrow } from "./warRoleArrow";
import { FACE_EVENTS, pickFace } from "./warRoleFaceAnim";
import { warRoleGuideTip } from "./warRoleGuideTip";
import { levelDigits } from "./warRoleLevel";
import { ROLE_ARROW_PREFAB, ROLE_GUIDE_TIP_PREFAB } from "./warRoleViewPrefabs";

// Also runs after tests that started no battle, such as the digit table, so the helper must accept
// that.
afterEach(endFighterBattle);

describe("level badge", () => {
  it.each([
    [1, [1]],
    [9, [9]],
    [10, [1, 0]],
    [23, [2, 3]],
  ])("level %d shows %j", (level, digits) => {
    expect(levelDigits(level)).toEqual(digits);
  });

  it("team mates wear the player's background; in free-for-all every other fighter the other one", () => {
    const team = startFighterBattle(2);
    const mate = team.make({ isMy: false, isMyTeam: true });
    const foe = team.make({ isMy: false, isMyTeam: false });
    expect([mate.level?.bgSp?.spriteFrame?.name, foe.level?.bgSp?.spriteFrame?.name]).toEqual([
      "img_level_bg1",
      "img_level_bg2",
    ]);
    // 10 splits into [1, 0]: a units digit of 0 must show its picture, not count as a missing
    // digit.
    mate.level?.setLevel(10);
    expect([mate.level?.num2Sp?.node.active, mate.level?.num2Sp?.spriteFrame?.name]).toEqual([true, "img_level_0"]);
    mate.level?.setLevel(9);
    expect(mate.level?.num2Sp?.node.active).toBe(false);
  });
});

describe("emotes", () => {
  it("a draw of exactly the chance shows a face, just above it none", () => {
    // A draw equal to the chance passes. The second number picks the face: for `myBeHit`,
    // floor(0.99 * 2) = 1 takes the second of two.
    expect(pickFace(FACE_EVENTS.aiMiss, 0.3, 0)).toBe("LengHan");
    expect(pickFace(FACE_EVENTS.aiMiss, 0.31, 0)).toBeNull();
    expect(pickFace(FACE_EVENTS.aiDeath, 0.999, 0.999)).toBe("YanQi");
    expect(pickFace(FACE_EVENTS.myBeHit, 0.1, 0.99)).toBe("FenNu2");
  });

  it("every face an event names has pictures to play", () => {
    const w = startFighterBattle(1);
    const face = w.make().faceAnim?._faceAnim;
    const play = vi.spyOn(console, "error").mockImplementation(() => {});
    for (const event of Object.values(FACE_EVENTS)) for (const f of event.faces) face?.playAnimByName(f);
    expect(play).not.toHaveBeenCalled();
  });
});

describe("arrow", () => {
  it.each([
    { mode: 1, team: 3, picture: "img_arrow_1" },
    { mode: 2, team: 1, picture: "img_arrow_3" },
    { mode: 2, team: 2, picture: "img_arrow_1" },
    { mode: 4, team: 3, picture: "img_arrow_4" },
  ])("mode $mode, team $team: $picture", ({ mode, team, picture }) => {
    const w = startFighterBattle(mode);
    const r = w.make({ isMy: false, info: { teamId: team } });
    const arrow = instantiate(getPrefab(ROLE_ARROW_PREFAB)!).getComponent(warRoleArrow)!;
    // Entry i holds img_arrow_(i + 1), so a mate of team 1 gets entry 2, img_arrow_3. Mode 4 picks
    // no entry and keeps the prefab's img_arrow_4.
    const pictures = [1, 2, 3, 4, 5].map((i) => getSpriteFrame(`img_arrow_${i}`));
    arrow.init(r._data!, pictures, 1);
    expect([arrow.arrowSp?.spriteFrame?.name, arrow.node.active]).toEqual([picture, false]);
    expect(arrow.isNeedCheck()).toBe(true);
    // The arrow reads the entity through the state at each call, so the death counts without
    // another `init`.
    r._isHPDeath = true;
    expect(arrow.isNeedCheck()).toBe(false);
  });
});

describe("guide tip", () => {
  it("collects hints in the first battle but never shows one; later battles do nothing at all", () => {
    const w = startFighterBattle(1);
    const state = w.make()._data!;
    for (const first of [true, false]) {
      vi.spyOn(warNewbieControl, "isUseRoleGuide").mockReturnValue(first);
      const tip = instantiate(getPrefab(ROLE_GUIDE_TIP_PREFAB)!).getComponent(warRoleGuideTip)!;
      tip.init(state);
      // `spurt` queues its hints in both passes; `_nextTip` moves one to the shown list in the
      // first battle, and otherwise returns before touching the queue.
      tip.spurt();
      tip._nextTip();
      expect([tip.node.scale, tip._shownList.length > 0]).toEqual([0, first]);
    }
  });
});
