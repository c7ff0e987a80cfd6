/*
 * Walks the plant tutorial through its steps on an opened plant screen and checks the overlay that
 * shows them. Progress lives in the record's `guide_completed_id`, which rises when a step is
 * shown, not when it is dismissed. Steps come from three sides: the check on entry, the research
 * panel's opening for steps 2 and 4, and the check event raised by panels and the pop-up queue.
 * The reward page is replaced by a spy whose close callback the cases call themselves, because
 * step 3 waits for that page to close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventMgr } from "../../../core/eventMgr";
import { dataPlayer } from "../../../data/record/dataPlayer";
import { loader } from "../../../engine/loader";
import { captureConsole } from "../../../testing/consoleCapture";
import { type PlantScreenTest, startPlantScreenTest } from "../../../testing/plantScreenKit";
import { crashes } from "../../../testing/rewardTestScene";
import { gainPrizeLayer } from "../../../ui/rewards/gainPrizeLayer";
import { weaponPlantBoffin } from "../research/weaponPlantBoffin";
import { livePanel } from "../research/weaponPlantBoffinPanel";
import { GUIDE_LAYER_Z, guideLayer } from "./weaponPlantGuideLayer";

const T = Date.UTC(2026, 0, 5, 4, 0, 0);
let t: PlantScreenTest;
let errors: unknown[][];
let rewardDone: (() => void) | null;

/**
 * Throws when the overlay was never loaded, so a case stops with a clear message instead of
 * passing through optional chaining.
 */
function overlay() {
  const layer = guideLayer();
  if (!layer) throw new Error("no tutorial overlay");
  return layer;
}

function openResearchPanel(): void {
  t.scene().find("weaponPlantLayer/floor/boffin")?.getComponent(weaponPlantBoffin)?.onTouch();
  t.run(0.1);
}

function blocked(): boolean {
  return overlay()._openNodeTouch;
}

beforeEach(() => {
  t = startPlantScreenTest(T);
  errors = captureConsole().errorCalls;
  rewardDone = null;
  vi.spyOn(gainPrizeLayer, "show").mockImplementation((done) => {
    rewardDone = done ?? null;
  });
  const p = t.plant();
  p.guide_completed_id = 0;
  // With no tables at all, step 5 has one to open for each unlocked hero.
  p.machine_list = [];
  p.weapon_level = 2;
});

afterEach(() => {
  expect(crashes(errors)).toEqual([]);
  vi.restoreAllMocks();
});

describe("the plant tutorial", () => {
  it("leads a new forge from step 0 to step 6", () => {
    const layer = t.open();
    t.run(0.1);
    // Step 1: the research table, talk first, the screen blocked.
    const o = overlay();
    expect(t.plant().guide_completed_id).toBe(1);
    expect(o.node.active).toBe(true);
    expect(o.node.zIndex).toBe(GUIDE_LAYER_Z);
    expect(o.bgNode?.active).toBe(true);
    expect(o.touchAnimSp?.node.active).toBe(false);
    // The lock swallows touches below 1000 ms, so a touch at exactly 1000 already counts.
    t.clock.advance(1000);
    o.onNodeTouch();
    expect(o.touchAnimSp?.node.active).toBe(true);
    expect(blocked()).toBe(false);

    // Step 2: the start button, hand at once, nothing blocked. The first research needs no
    // forging power.
    openResearchPanel();
    expect(t.plant().guide_completed_id).toBe(2);
    expect(o.bgNode?.active).toBe(false);
    expect(o.touchAnimSp?.node.active).toBe(true);
    expect(blocked()).toBe(false);
    livePanel()?.onTouchUpgrade();
    expect(dataPlayer.weaponPlantWeaponIsUpgrading()).toBe(true);
    // Starting the research closes the overlay, which leaves step 2 done.
    expect(o.node.active).toBe(false);

    // The first research runs out on screen; its reward page closes: step 3.
    t.clock.advance(3_600_000);
    t.run(0.2);
    expect(t.plant().weapon_level).toBe(3);
    // The level is already 3, but nothing has asked for a check yet: the pop-up queue raises it
    // only when the reward page closes with step 2 as the last one done.
    expect(t.plant().guide_completed_id).toBe(2);
    rewardDone?.();
    expect(t.plant().guide_completed_id).toBe(3);
    expect(o.node.active).toBe(true);

    // Research at 7 opens no step 4 and closes the overlay; at 8 step 4 has no hand.
    t.plant().weapon_level = 7;
    openResearchPanel();
    expect(t.plant().guide_completed_id).toBe(3);
    expect(o.node.active).toBe(false);
    livePanel()?.onTouchClose();
    t.plant().weapon_level = 8;
    openResearchPanel();
    expect(t.plant().guide_completed_id).toBe(4);
    // Step 4 uses talk index 2; the picture names count from 1, hence the 3.
    expect(o.talkSp?.spriteFrame?.name).toBe("img_plant_talk_3");
    expect(o.touchAnimSp?.node.active).toBe(false);

    // Closing the panel at step 4 opens a table per unlocked hero and points at table 1.
    livePanel()?.onTouchClose();
    expect(t.plant().guide_completed_id).toBe(5);
    // The check opens the difference between unlocked heroes and open tables, so starting from
    // none the two counts end up equal.
    expect(dataPlayer.weaponPlantGetMachineOpenCount()).toBe(dataPlayer.getUnlockHeroCount());
    expect(dataPlayer.getTodayData().weaponPlantMachineUpCount).toBe(dataPlayer.getUnlockHeroCount());
    const table1 = layer.getMachineItem(1)?.node;
    const hand = o.touchAnimSp?.node;
    expect(table1 && hand).toBeTruthy();
    if (table1 && hand) {
      // Hand and table sit under different parents, so their raw positions cannot be compared;
      // both are taken to world space first.
      const world = table1.parent?.convertToWorldSpaceAR({ x: table1.x, y: table1.y });
      const back = world && hand.parent?.convertToWorldSpaceAR({ x: hand.x, y: hand.y });
      expect(back?.x).toBeCloseTo(world?.x ?? Number.NaN, 3);
      expect(back?.y).toBeCloseTo(world?.y ?? Number.NaN, 3);
    }

    // A table upgrade asks for the check: step 6 at the research table, the last.
    eventMgr.dispatchEvent("evt_weapon_plant_guide_check");
    expect(t.plant().guide_completed_id).toBe(6);
    expect(dataPlayer.weaponPlantGuideIsAllCompleted()).toBe(true);
    // A further check after the last step must change nothing.
    eventMgr.dispatchEvent("evt_weapon_plant_guide_check");
    expect(t.plant().guide_completed_id).toBe(6);
  });

  it("shows step 4 when research has gone past its level while the step was still open", () => {
    t.open();
    t.run(0.1);
    const p = t.plant();
    p.guide_completed_id = 3;
    // Step 4 normally appears at level 8. Asking for exactly that level would leave a player at 9
    // stuck on step 3.
    p.weapon_level = 9;
    openResearchPanel();
    expect(p.guide_completed_id).toBe(4);
    expect(overlay().talkSp?.spriteFrame?.name).toBe("img_plant_talk_3");
  });

  it("swallows touches for the first second of a talk", () => {
    t.open();
    t.run(0.1);
    const o = overlay();
    for (const ms of [0, 400, 599]) {
      // Advances to an offset from the moment the talk appeared, not by a fixed amount, because
      // running the scene may have used up time already. From 400 to 599 it moves 199 ms.
      t.clock.advance(ms === 0 ? 0 : ms - (t.clock.now() - o._showTime));
      o.onNodeTouch();
      expect(blocked()).toBe(true);
      expect(o.touchAnimSp?.node.active).toBe(false);
    }
    // Stops at 999 ms, the last moment at which a touch is swallowed; one more millisecond lets it
    // through.
    t.clock.advance(1000 - (t.clock.now() - o._showTime) - 1);
    o.onNodeTouch();
    expect(blocked()).toBe(true);
    t.clock.advance(1);
    o.onNodeTouch();
    expect(blocked()).toBe(false);
    // The band needs 0.2 seconds to slide out and is switched off only at the end of that move.
    t.run(0.3);
    expect(o.bgNode?.active).toBe(false);
  });

  // Step 3 needs level 3 or higher, so 5 also shows it and 2 does not.
  it.each([
    [3, true],
    [5, true],
    [2, false],
  ])("shows step 3 on entry at research level %i: %s", (level, shown) => {
    const p = t.plant();
    p.guide_completed_id = 2;
    p.weapon_level = level;
    t.open();
    t.run(0.1);
    expect(p.guide_completed_id).toBe(shown ? 3 : 2);
  });

  it("closes the overlay when the plant screen is left; the step stays done", () => {
    const layer = t.open();
    t.run(0.1);
    expect(overlay().node.active).toBe(true);
    eventMgr.dispatchEvent("evt_home3_hide_weapon_plant_layer");
    layer.hide();
    expect(overlay().node.active).toBe(false);
    // Closing the overlay takes nothing back, since the step was recorded when it appeared.
    expect(t.plant().guide_completed_id).toBe(1);
  });

  it("marks nothing done when the overlay cannot load, and tries again on the next check", () => {
    // Fails only the overlay's prefab, so the plant screen itself still opens.
    loader.setFailHook((path) => path === "prefab/weaponPlantGuideLayer");
    t.open();
    t.run(0.1);
    // A step is recorded inside `showStep`, which is not reached when loading fails, so the next
    // check finds step 1 still open.
    expect(t.plant().guide_completed_id).toBe(0);
    expect(errors.some((e) => String(e[0]).includes("load weapon plant guide layer error"))).toBe(true);
    loader.setFailHook(null);
    eventMgr.dispatchEvent("evt_weapon_plant_guide_check");
    t.run(0.1);
    expect(t.plant().guide_completed_id).toBe(1);
  });
});
