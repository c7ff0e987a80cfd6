/*
 * Runs a machine with two recording states and checks which hooks it calls and in what order. Each
 * state pushes its name and the hook onto one shared log, so a single array comparison covers both
 * what was forwarded and what was dropped. Each case builds its own machine, which keeps logs and
 * current states apart.
 */
import { describe, expect, it } from "vitest";
import type { warBaseCollisionEntity } from "./warBaseCollisionEntity";
import { warState, warStateMachine } from "./warBaseStateMachine";

class Owner {
  /**
   * Flipped directly by the first case; the machine asks isRoleDeath on each forwarded call, so a
   * change counts from the next call on.
   */
  down = false;
  isRoleDeath() {
    return this.down;
  }
}

class Logged extends warState<Owner> {
  constructor(
    name: string,
    readonly log: string[],
  ) {
    super(name);
  }
  override onEnter() {
    this.log.push(`${this.name}.enter`);
  }
  override onExit() {
    this.log.push(`${this.name}.exit`);
  }
  override onLogicStep(dt: number) {
    this.log.push(`${this.name}.step${dt}`);
  }
  override onCollideBodyBegin() {
    this.log.push(`${this.name}.begin`);
  }
  override onCollideBodyEnded() {
    this.log.push(`${this.name}.ended`);
  }
  override onCollideBorderWall(side: number) {
    this.log.push(`${this.name}.wall${side}`);
  }
  updateConfig() {
    this.log.push(`${this.name}.config`);
  }
}

function machine() {
  const log: string[] = [];
  const owner = new Owner();
  const fsm = new warStateMachine(owner);
  const roam = new Logged("Roam", log);
  const flee = new Logged("Flee", log);
  fsm.addState(roam);
  fsm.addState(flee);
  return { log, owner, fsm, roam, flee };
}

const rect = { x: 0, y: 0, w: 1, h: 1 };
const other = {} as warBaseCollisionEntity;

describe("AI state machine", () => {
  it("forwards nothing before a state is entered, and nothing while the owner is down", () => {
    const { log, owner, fsm } = machine();
    fsm.onLogicStep(1);
    fsm.enterState("Roam");
    owner.down = true;
    fsm.onLogicStep(1);
    fsm.onCollideBodyBegin(rect, rect, other);
    fsm.onCollideBodyEnded(other);
    fsm.onCollideBorderWall(1, { x: 0, y: 1 });
    owner.down = false;
    // Logs step2 but no earlier step1: calls made while the owner was down were dropped, not
    // queued.
    fsm.onLogicStep(2);
    fsm.onCollideBodyEnded(other);
    fsm.onCollideBorderWall(3, { x: 1, y: 0 });
    expect(log).toEqual(["Roam.enter", "Roam.step2", "Roam.ended", "Roam.wall3"]);
  });

  it("switches, restarts, reverts once and ignores unknown names", () => {
    const { log, fsm, roam, flee } = machine();
    fsm.enterState("Roam");
    fsm.enterState("Nowhere");
    expect(fsm._curState).toBe(roam);
    fsm.enterState("Flee");
    fsm.revertToPreState();
    // The first revert clears _preState after enterState has set it to Flee, so this second call
    // finds null and returns.
    fsm.revertToPreState();
    // Entering the current state still runs exit, then enter, and makes Roam its own predecessor.
    fsm.enterState("Roam");
    expect(log).toEqual([
      "Roam.enter",
      "Roam.exit",
      "Flee.enter",
      "Flee.exit",
      "Roam.enter",
      "Roam.exit",
      "Roam.enter",
    ]);
    expect([fsm._curState, fsm._preState]).toEqual([roam, roam]);
    expect(flee.getEntity()).toBe(fsm._entity);
  });

  it("adds a state object once, finds the first of a name and re-reads every state's tuning", () => {
    const { log, fsm, roam } = machine();
    fsm.addState(roam);
    // A different object with a taken name is accepted, since addState compares objects; getState
    // still returns the first match.
    fsm.addState(new Logged("Roam", log));
    expect(fsm._stateList).toHaveLength(3);
    expect(fsm.getState("Roam")).toBe(roam);
    expect(fsm.getState("x")).toBeNull();
    fsm.updateConfig();
    expect(log).toEqual(["Roam.config", "Flee.config", "Roam.config"]);
  });
});
