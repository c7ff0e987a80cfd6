/**
 * The lobby's red points: two on the hero menu (a hero to unlock, the war hero to upgrade), one
 * on the activity button, two on the forge button (research ready, sale box full) and one by
 * the rank-ladder widget (a newly reached war prop). Each group is worked out at start and again
 * when the event bus says its inputs changed; nothing is stored here.
 */
import { baseComponent } from "../../core/baseComponent";
import { type EventPair, eventMgr } from "../../core/eventMgr";
import { gameErrorLog } from "../../core/log";
import { dataLocation } from "../../data/record/dataLocation";
import { dataPlayer } from "../../data/record/dataPlayer";
import type { Node } from "../../engine/node";
import { HOME3_EVT } from "../home3Events";
import { activityMark, heroMarks, newWarPropMark, plantMarks, type RedPointRecord } from "./redPointRules";

export const ACTIVITY_EVENTS = [
  "evt_signin_active",
  "evt_signin_gained",
  "evt_daily_task_completed",
  "evt_daily_task_gained",
  "evt_daily_task_gain_box",
  "evt_achievement_prize_gained",
  "evt_achievement_completed",
] as const;

const PLANT_EVENTS = [
  "evt_weapon_plant_offline_sold_takeout",
  "evt_weapon_plant_weapon_upgrade_start",
  "evt_weapon_plant_weapon_upgrade_completed",
] as const;

function show(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

/** A rule that fails on a broken record shows no mark rather than stopping the lobby. */
function safely(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    gameErrorLog("red point error : ", what, e);
  }
}

export class home3RedPoint extends baseComponent {
  tipHeroUnlockNode: Node | null = null;
  tipHeroUpgradeNode: Node | null = null;
  tipActivityNode: Node | null = null;
  tipWeaponPlantUnlockNode: Node | null = null;
  tipWeaponPlantGainNode: Node | null = null;
  tipNewWarPropNode: Node | null = null;
  /** The record the rules read; the live player record unless a test gives another. */
  record: RedPointRecord = dataPlayer as unknown as RedPointRecord;

  private readonly _pairs: readonly EventPair[] = [
    [HOME3_EVT.redPointHeroOpen, () => this.refreshHero()],
    [HOME3_EVT.redPointHeroClose, () => this.hideHero()],
    ...ACTIVITY_EVENTS.map((n) => [n, () => this.refreshActivity()] as const),
    ...PLANT_EVENTS.map((n) => [n, () => this.refreshPlant()] as const),
    [HOME3_EVT.showPlayerLevelInfoLayer, () => this.refreshNewWarProp()],
  ];

  start(): void {
    this.refreshHero();
    this.refreshActivity();
    this.refreshPlant();
    this.refreshNewWarProp();
  }

  onEnable(): void {
    eventMgr.addEvents(this._pairs, this);
  }

  onDisable(): void {
    eventMgr.removeEvents(this._pairs, this);
  }

  refreshHero(): void {
    safely("hero", () => {
      const marks = heroMarks(this.record);
      show(this.tipHeroUnlockNode, marks.unlock);
      show(this.tipHeroUpgradeNode, marks.upgrade);
    });
  }

  hideHero(): void {
    show(this.tipHeroUnlockNode, false);
    show(this.tipHeroUpgradeNode, false);
  }

  refreshActivity(): void {
    safely("activity", () => show(this.tipActivityNode, activityMark(this.record)));
  }

  refreshPlant(): void {
    safely("plant", () => {
      const marks = plantMarks(this.record);
      show(this.tipWeaponPlantUnlockNode, marks.research);
      show(this.tipWeaponPlantGainNode, marks.saleBox);
    });
  }

  refreshNewWarProp(): void {
    safely("war prop", () =>
      show(this.tipNewWarPropNode, newWarPropMark(this.record, dataLocation.getWatchMaxPlayerLevel())),
    );
  }
}

/** The marks on the activity page's three tabs. */
export class home3ActivityRedPoint extends baseComponent {
  signInNode: Node | null = null;
  taskNode: Node | null = null;
  achievementNode: Node | null = null;
  record: RedPointRecord = dataPlayer as unknown as RedPointRecord;

  private readonly _pairs: readonly EventPair[] = [
    ["evt_signin_active", () => this.refreshSignIn()],
    ["evt_signin_gained", () => this.refreshSignIn()],
    ["evt_daily_task_completed", () => this.refreshTask()],
    ["evt_daily_task_gained", () => this.refreshTask()],
    ["evt_daily_task_gain_box", () => this.refreshTask()],
    ["evt_achievement_prize_gained", () => this.refreshAchievement()],
    ["evt_achievement_completed", () => this.refreshAchievement()],
  ];

  start(): void {
    this.refreshSignIn();
    this.refreshTask();
    this.refreshAchievement();
  }

  onEnable(): void {
    eventMgr.addEvents(this._pairs, this);
  }

  onDisable(): void {
    eventMgr.removeEvents(this._pairs, this);
  }

  refreshSignIn(): void {
    safely("sign-in", () => show(this.signInNode, !!this.record.signIn_show_red_point()));
  }

  refreshTask(): void {
    safely("task", () => show(this.taskNode, !!this.record.daily_task_show_red_point()));
  }

  refreshAchievement(): void {
    safely("achievement", () => show(this.achievementNode, !!this.record.achievement_show_red_point()));
  }
}
