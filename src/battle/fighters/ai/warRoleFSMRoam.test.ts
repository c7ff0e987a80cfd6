/*
 * Runs the roaming state and its view queries against hand-made fighters and items, on a seeded
 * headless engine whose clock the tests advance themselves. Before each test a small war object is
 * bound, and a test that changes its flags later acts on that same object. The timer tests enter
 * the state through a state machine and then step it directly, frame by frame. The targeting tests
 * call the queries and helpers without stepping. Fighters log their acts in `calls`, so that the
 * order of acts can be compared as well as their presence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { geom } from "../../../core/geom";
import { dataPlayer } from "../../../data/record/dataPlayer";
import { startHeadless } from "../../../engine/headless";
import { MapEntityType } from "../../config/warEntityType";
import { warStateMachine } from "../../framework/warBaseStateMachine";
import { dataWar } from "../../setup/dataWar";
import { bindWarRoleBattle, type WarRoleWar } from "../state/warRolePorts";
import type { WarRoamEntity, WarRoamFighter, WarRoamRoleData } from "./warRoleFSMPorts";
import { WarRoleFSMRoam, WarRoleFSMRoamName } from "./warRoleFSMRoam";
import { newViewLists, warRoleFSMUtils } from "./warRoleFSMUtils";

/**
 * The flags are read anew at each call of the matching method, so a test may flip them after the
 * fighter is built.
 */
type FakeFighter = WarRoamFighter & { calls: string[]; down: boolean; canSwing: boolean; canThrow: boolean };

/**
 * By default neither weapon finishes a fighter of the same make: 3 HP against 1 for a javelin and
 * 2 for a sword. The vector's dodge, random dash and sparing slots are 0, so those rolls never
 * succeed and dashes do not disturb a timer test. `over` is spread last and wins.
 */
function roleData(over: Partial<WarRoamRoleData> = {}): WarRoamRoleData {
  return {
    isMy: () => false,
    getRId: () => 5,
    getTeamId: () => 2,
    getLevel: () => 1,
    getHP: () => 3,
    isFullHP: () => true,
    getBulletHarm: () => 1,
    getSwordHarm: () => 2,
    isEquipSword: () => false,
    _bulletCount: 1,
    getAliveTime: () => 0,
    isCanPickUpProp: () => true,
    isCanPickupHPProp: () => true,
    _info: { aiConfig: [3, 0, 1, 1, 2, 0, 0, 0, 0] },
    ...over,
  };
}

/**
 * The position is fixed: walking is only logged. After its first walk the fighter therefore stays
 * at distance 0 from `_startPos`, and no further walk starts for distance covered.
 */
function fighter(x: number, y: number, data: Partial<WarRoamRoleData> = {}): FakeFighter {
  const calls: string[] = [];
  const f: FakeFighter = {
    calls,
    down: false,
    canSwing: false,
    canThrow: true,
    _data: roleData(data),
    _moveWayV: { x: 50, y: 0 },
    _viewCollisionList: [],
    getType: () => MapEntityType.Role,
    getX: () => x,
    getY: () => y,
    isRemove: () => false,
    isRoleDeath: () => f.down,
    setMoveWay(dx, dy) {
      f._moveWayV = geom.v2SetLen({ x: dx, y: dy }, 50);
    },
    walk: () => void calls.push("walk"),
    stand: () => void calls.push("stand"),
    isSpurt: () => false,
    isCanSpurt: () => true,
    spurt: () => {
      calls.push("spurt");
      return true;
    },
    isCanFireBullet: () => f.canThrow,
    fireBullet: () => void calls.push("fire"),
    isAttack: () => false,
    isCanAttack: () => f.canSwing,
    attack: () => void calls.push("attack"),
    // Reach here is a full circle of 180 whatever way the fighter faces, so a foe at 100 is in
    // reach and one at 300 or 400 is not. The view list's order is kept, and the expected target
    // lists rely on it.
    getAttackTargets: () =>
      f._viewCollisionList.filter(
        (o): o is WarRoamFighter => "_data" in o && geom.dist(x, y, o.getX(), o.getY()) <= 180,
      ),
  };
  return f;
}

/**
 * Both kinds of item share the entity type Prop. The view query tells them apart by which method
 * exists, so a pack must not carry `getTypeId`, or it would be taken for a war prop.
 */
function item(kind: "prop" | "heal" | "temp", x = 300, y = 0): WarRoamEntity {
  const base = { getType: () => MapEntityType.Prop, getX: () => x, getY: () => y, isRemove: () => false };
  if (kind === "prop") return { ...base, getTypeId: () => 2, isCanPickUp: () => true } as WarRoamEntity;
  return { ...base, getHPType: () => (kind === "heal" ? 1 : 2) } as WarRoamEntity;
}

let env: ReturnType<typeof startHeadless>;
let war: Pick<WarRoleWar, "_startTime" | "_disableAIAttack" | "isTeamMode" | "isChiJiMode">;

beforeEach(() => {
  env = startHeadless({ seed: 7 });
  // The 5 s without strikes count from here. `isChiJiMode` must stay false, because a hunt would
  // go on to read the alive count and the role list, which this object does not have.
  war = { _startTime: env.clock.now(), _disableAIAttack: false, isTeamMode: () => false, isChiJiMode: () => false };
  bindWarRoleBattle({ war: war as WarRoleWar });
  // With 6 wars the player counts as past the newbie battles; a test below lowers the number to 2
  // to get the sparing back.
  vi.spyOn(dataPlayer, "getWarCount").mockReturnValue(6);
  dataWar._currentWarInfo = { mode: 1, mapId: 1, propIdList: [], roleInfoList: [], newPropId: 0 };
});
afterEach(() => {
  bindWarRoleBattle(null);
  dataWar._currentWarInfo = null;
  vi.restoreAllMocks();
});

/**
 * Entering the state draws its random timers and reads the fighter's AI vector, so the vector has
 * to be in place before this call.
 */
function roam(f: FakeFighter): WarRoleFSMRoam {
  const fsm = new warStateMachine<WarRoamFighter>(f);
  const state = new WarRoleFSMRoam();
  fsm.addState(state);
  fsm.enterState(WarRoleFSMRoamName);
  return state;
}

/** Steps the state at 60 frames a second until `until` ms have passed on the clock. */
function run(state: WarRoleFSMRoam, ms: number): void {
  // The clock moves before each step, so the step sees the new time. A run is rounded up to whole
  // frames: 40 ms takes three steps, about 50 ms.
  for (let t = 0; t < ms; t += 1000 / 60) {
    env.clock.advance(1000 / 60);
    state.onLogicStep(1 / 60);
  }
}

describe("the roaming state's timers", () => {
  it("waits out its start delay, then walks; strikes nobody in the first 5 s; aims 0.7 to 1 s before a throw", () => {
    const me = fighter(0, 0);
    const foe = fighter(400, 0, { getRId: () => 9 });
    me._viewCollisionList = [foe];
    const state = roam(me);
    const delayMs = state._startMoveSecond * 1000;
    // Rounding up adds less than one frame (16.7 ms), so stopping 20 ms early keeps the last step
    // before the delay ends.
    run(state, delayMs - 20);
    expect(me.calls).toEqual([]);
    run(state, 40);
    expect(me.calls[0]).toBe("walk");
    // Rounding may carry this run some 23 ms past the 5 s. Aiming may have begun by then, but a
    // throw needs at least 0.7 s more.
    run(state, 5000 - delayMs - 40);
    expect(me.calls).not.toContain("fire");
    let aimedAt = 0;
    while (!me.calls.includes("fire")) {
      // Single frames make the clock stand at the very frame of the throw when the loop ends.
      run(state, 1000 / 60);
      if (state._isReadyFire && aimedAt === 0) aimedAt = state._readyFireTime;
    }
    const pause = env.clock.now() - aimedAt;
    // The aiming time is drawn anew at each step, between 0.7 and 1 s, and the throw comes at the
    // first step beyond its draw. The extra 20 ms above covers the last frame.
    expect(pause).toBeGreaterThanOrEqual(700);
    expect(pause).toBeLessThanOrEqual(1000 + 20);
    expect(me.calls.slice(me.calls.indexOf("fire"), me.calls.indexOf("fire") + 2)).toEqual(["fire", "stand"]);
    // Walking resumes at most 1.5 s after aiming began, give or take a frame, so 1.5 s after the
    // throw is ample.
    run(state, 1500);
    expect(me.calls.slice(me.calls.indexOf("fire"), me.calls.indexOf("fire") + 3)).toEqual(["fire", "stand", "walk"]);
    // The next throw waits the vector's pause (1 to 2 s) after this one.
    expect(state._fireInterval).toBeGreaterThanOrEqual(1);
    expect(state._fireInterval).toBeLessThanOrEqual(2);
  });

  it("a target in sword reach is swung at only with a usable sword; otherwise it is aimed at", () => {
    for (const canSwing of [true, false]) {
      const me = fighter(0, 0);
      me.canSwing = canSwing;
      me._viewCollisionList = [fighter(100, 0, { getRId: () => 9 })];
      const state = roam(me);
      // The first throw falls due after 4 s at most and is then held back by the 5 s rule, so the
      // choice is made right at 5 s. The 100 ms left are too short to finish aiming, hence the
      // check of `_isReadyFire` below.
      run(state, 5100);
      expect(me.calls.includes("attack")).toBe(canSwing);
      expect(me.calls.includes("fire") || state._isReadyFire).toBe(!canSwing);
    }
  });

  it("a border contact starts a new walk each time", () => {
    const me = fighter(0, 0);
    const state = roam(me);
    // The start delay is under 1 s, so the first walk is already in the log.
    run(state, 1100);
    const walks = me.calls.filter((c) => c === "walk").length;
    state.onCollideBorderWall(1, { x: 0, y: 1 });
    state.onCollideBorderWall(1, { x: 0, y: 1 });
    expect(me.calls.filter((c) => c === "walk").length).toBe(walks + 2);
  });
});

describe("sparing and targets", () => {
  // One javelin (harm 1) takes this player's single HP, and at 300 it stands outside sword reach.
  const player = (over: Partial<WarRoamRoleData> = {}) =>
    fighter(300, 0, { isMy: () => true, getRId: () => 1, getTeamId: () => 1, getHP: () => 1, ...over });

  // Rates 1 and 0 make the sparing roll certain either way. The sparing slot is the ninth, so an
  // eight-slot vector has none and never spares. It concerns the player alone: the ordinary foe
  // stays a target at rate 1.
  it.each([
    ["an ordinary foe", () => fighter(300, 0, { getRId: () => 9 }), [3, 0, 1, 1, 2, 0, 0, 0, 1], true],
    ["a knocked-down foe", () => Object.assign(fighter(300, 0), { down: true }), [3, 0, 1, 1, 2, 0, 0, 0, 0], false],
    ["the player one javelin would finish, sparing rate 1", () => player(), [3, 0, 1, 1, 2, 0, 0, 0, 1], false],
    ["the player one javelin would finish, sparing rate 0", () => player(), [3, 0, 1, 1, 2, 0, 0, 0, 0], true],
    ["the player one javelin would finish, an eight-slot vector", () => player(), [3, 0, 1, 1, 2, 0, 0, 0], true],
    ["the player one javelin would not finish", () => player({ getHP: () => 2 }), [3, 0, 1, 1, 2, 0, 0, 0, 1], true],
    ["the player reborn long ago", () => player({ getHP: () => 9, getAliveTime: () => 1 }), [3], true],
  ] as const)("%s", (_name, make, vector, expected) => {
    const me = fighter(0, 0, { _info: { aiConfig: [...vector] } });
    const other = make();
    me._viewCollisionList = [other];
    const state = roam(me);
    expect(warRoleFSMUtils.findEnemy(state).includes(other)).toBe(expected);
  });

  it("spares the player for 10 s after its rebirth, in a newbie battle, and from everyone during its video", () => {
    const me = fighter(0, 0);
    const state = roam(me);
    const reborn = env.clock.now();
    const p = player({ getHP: () => 9, getAliveTime: () => reborn });
    me._viewCollisionList = [p];
    // The limit is exclusive: at 9,999 ms the player is still spared, at 10,000 it is a target.
    // Its 9 HP keep the finishing rule out of the matter.
    env.clock.advance(9_999);
    expect(warRoleFSMUtils.findEnemy(state)).toEqual([]);
    env.clock.advance(1);
    expect(warRoleFSMUtils.findEnemy(state)).toEqual([p]);
    vi.spyOn(dataPlayer, "getWarCount").mockReturnValue(2);
    expect(warRoleFSMUtils.findEnemy(state)).toEqual([]);
    vi.spyOn(dataPlayer, "getWarCount").mockReturnValue(6);
    war._disableAIAttack = true;
    expect(warRoleFSMUtils.findEnemy(state)).toEqual([]);
    expect(state._getAttackTargets(2)).toEqual({ targetList: [], isIgnoreMy: false });
  });

  it("in a team battle leaves its own side alone", () => {
    const me = fighter(0, 0, { getTeamId: () => 2 });
    const mate = fighter(300, 0, { getTeamId: () => 2, getRId: () => 8 });
    const foe = fighter(300, 0, { getTeamId: () => 1, getRId: () => 9 });
    me._viewCollisionList = [mate, foe];
    war.isTeamMode = () => true;
    expect(warRoleFSMUtils.findEnemy(roam(me))).toEqual([foe]);
  });

  it("takes the player out of a swing that would finish it, at the sparing rate", () => {
    const me = fighter(0, 0, { isEquipSword: () => true, _info: { aiConfig: [3, 0, 1, 1, 2, 0, 0, 0, 1] } });
    const p = player({ getHP: () => 2 });
    const foe = fighter(100, 0, { getRId: () => 9 });
    // `player` builds at 300, so the position is replaced to bring it within reach of the swing.
    Object.assign(p, { getX: () => 100 });
    me._viewCollisionList = [p, foe];
    const state = roam(me);
    // Kind 2 weighs the sword: harm 2 against 2 HP would finish the player, so it is taken out.
    // Kind 1 weighs the javelin: harm 1 leaves 1 HP, so the player stays in the list.
    expect(state._getAttackTargets(2)).toEqual({ targetList: [foe], isIgnoreMy: true });
    expect(state._getAttackTargets(1)).toEqual({ targetList: [p, foe], isIgnoreMy: false });
  });

  it.each([
    ["hurt, a heal pack and a prop", false, ["heal", "prop"], "heal"],
    ["at full HP, a temporary-HP pack and a prop", true, ["temp", "prop"], "temp"],
    ["at full HP, a heal pack and a prop", true, ["heal", "prop"], "prop"],
    ["hurt, a temporary-HP pack and a prop", false, ["temp", "prop"], "temp"],
  ] as const)("%s", (_name, full, kinds, wanted) => {
    const me = fighter(0, 0, { isFullHP: () => full });
    const items = kinds.map((k) => item(k));
    me._viewCollisionList = items;
    // Each item has functions of its own, which `toEqual` compares by reference, so another item
    // of the same shape would not pass.
    expect(warRoleFSMUtils.searchView(roam(me)).entityPickupList).toEqual([
      items[(kinds as readonly string[]).indexOf(wanted)],
    ]);
  });

  it("fills the same lists again at the next step with only what it sees then", () => {
    const me = fighter(0, 0, { isFullHP: () => false });
    const lists = newViewLists();
    const state = roam(me);
    const heal = item("heal");
    const prop = item("prop");
    me._viewCollisionList = [heal, prop];
    expect(warRoleFSMUtils.searchView(state, lists).entityPickupList).toEqual([heal]);
    // The fighter is still hurt, so a heal list that was not emptied would win again with a pack
    // no longer in view.
    me._viewCollisionList = [prop];
    const view = warRoleFSMUtils.searchView(state, lists);
    expect(view).toBe(lists.view);
    expect(view.entityPickupList).toEqual([prop]);
    me._viewCollisionList = [];
    expect(warRoleFSMUtils.searchView(state, lists).entityPickupList).toEqual([]);
  });

  it.each([
    [1, 0, 0],
    [0, 20, 60],
  ])("with hit rate %i every turn is %i° to %i° off its target", (rate, low, high) => {
    const me = fighter(0, 0, { _info: { aiConfig: [3, 0, rate, 1, 2, 0, 0, 0, 0] } });
    const state = roam(me);
    for (let i = 0; i < 50; i++) {
      // Each turn starts from the target's direction and not from the previous heading, so errors
      // do not add up over the 50 turns. At rate 0 a draw of 0.5 gives 60 - 40 * 0.5 = 40° to one
      // side.
      state._turnTarget(fighter(100, 100));
      const off = Math.abs(geom.calcAngle(me._moveWayV.x, me._moveWayV.y) - geom.calcAngle(100, 100));
      expect(off).toBeGreaterThanOrEqual(low - 1e-9);
      expect(off).toBeLessThanOrEqual(high + 1e-9);
    }
  });
});
