/**
 * One forging table on the plant floor: its picture by level, the upgrade badge, and while a
 * run forges on it the progress bar and the weapon taking shape. Touching an open table opens
 * the upgrade panel.
 */
import { baseComponent } from "../../core/baseComponent";
import { eventMgr } from "../../core/eventMgr";
import { gameEvent } from "../../core/gameEvent";
import { lang } from "../../core/i18n/lang";
import { gameErrorLog } from "../../core/log";
import { prefabResMgr } from "../../core/prefabResMgr";
import { dataPlayer } from "../../data/record/dataPlayer";
import type { WeaponPlantMakeFlow } from "../../data/weapon_plant/dataWeaponPlant";
import { type Tween, tween } from "../../engine/actions";
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { ProgressBar } from "../../engine/widgets/progressBar";
import { Skeleton, type SkeletonData } from "../../engine/widgets/skeleton";
import type { Sprite } from "../../engine/widgets/sprite";
import { showTextTips } from "../../ui/widgets/commonTipPopup";
import { getMachinePos } from "../weaponPlantConfig";
import { show as showUpgradePanel } from "./weaponPlantMachineUpgradePanel";
import { machinePicturePath } from "./weaponPlantScreenParts";

/**
 * Tables get a zIndex of the visible height minus their y; a badge added to the same parent at
 * this value is drawn over them as long as that difference stays smaller.
 */
export const BADGE_Z = 9999;
const OPEN_ANIM = "juesesiwangluodi";
const FRAME_SEC = 1 / 6;
const GUIDE_STEP_TABLES = 6;

/** The badge rules, in order; the first that applies decides. */
export type BadgeRule = "forging" | "closed" | "capped" | "video" | "short_of_gold" | "gold";

/**
 * Works from the current records on each call and caches nothing. The order matters: a table with
 * a run forging on it reports "forging" even when the next action of the day would be a video one.
 */
export function machineBadgeRule(machineId: number): BadgeRule {
  const run = dataPlayer.weaponPlantGetMakeFlowInfoByMachine(machineId);
  // A run counts only between its two stamps. One already tied to the table but with makeStartTime
  // still 0 falls through to the rules below.
  if (run && run.makeStartTime !== 0 && run.makeCompletedTime === 0) return "forging";
  const machine = dataPlayer.weaponPlantGetMachineInfo(machineId);
  if (!machine) return "closed";
  // Compares the highest weapon level the table can forge now with the research level. A level-1
  // table forges up to 8: at research 8 it is capped, at research 12 the next rules decide.
  if (dataPlayer.weaponPlantGetMachineMakeMaxLevel(machine.level) >= dataPlayer.weaponPlantGetWeaponLevel()) {
    return "capped";
  }
  // Asked before the price, so a video upgrade is offered even with no gold held.
  if (dataPlayer.weaponPlantMachineOpenOrUpgradeUseVideoAd()) return "video";
  const price = dataPlayer.weaponPlantMachineUpgradeNeedDiamond(machineId, machine.level + 1);
  // Holding exactly the price is enough: 360 held for a price of 360 gives "gold", 359 gives
  // "short_of_gold".
  return price > dataPlayer.getDiamond() ? "short_of_gold" : "gold";
}

export function badgeShown(rule: BadgeRule): boolean {
  return rule === "video" || rule === "gold";
}

/**
 * init must run once, after the node has been given its parent. Nothing in here advances the
 * forging: startMake, refreshProgress and reset are driven from outside. From init on the badge is
 * a sibling of this node, not a child, so it has to be hidden and destroyed separately.
 */
export class weaponPlantMachineItem extends baseComponent {
  machineSp: Sprite | null = null;
  weaponSp: Sprite | null = null;
  weaponSfList: SpriteFrame[] = [];
  uiNode: Node | null = null;
  progress: ProgressBar | null = null;
  progressAnimSp: Sprite | null = null;
  progressAnimSfList: SpriteFrame[] = [];
  btnSp: Node | null = null;
  openOrUpgradeAnimData: SkeletonData | null = null;
  _machineId = 0;
  /**
   * The level whose picture was last asked for; a table without a record counts as level 0.
   */
  _level = 0;
  _makeAnimTw: Tween | null = null;
  _isLoadedWeapon = false;

  onEnable(): void {
    // The node can be enabled on joining the floor, before init has set the id, and id 0 has no
    // badge to judge.
    if (this._machineId > 0) this.refreshUIShowOrHide();
  }

  onDestroy(): void {
    super.onDestroy();
    this._makeAnimTw?.stop();
    // The badge hangs on the parent, so it would outlive the table if it were not destroyed here.
    if (this.uiNode?.isValid) this.uiNode.destroy();
  }

  init(machineId: number): void {
    this._machineId = machineId;
    const pos = getMachinePos(machineId);
    this.node.setPosition(pos.x, pos.y);
    // The lower a table stands, the further in front it is drawn: at a visible height of 1280, y
    // 300 gives 980 and y 200 gives 1080.
    this.node.zIndex = Math.floor(director.getVisibleSize().height - pos.y);
    const badge = this.uiNode;
    const parent = this.node.parent;
    if (badge && parent) {
      // The offset is relative to the table and is read before the move. Adding the table's
      // position keeps the badge in place: table (100, 200) and offset (0, 50) give (100, 250) on
      // the floor.
      const dx = badge.x;
      const dy = badge.y;
      badge.removeFromParent();
      badge.setPosition(pos.x + dx, pos.y + dy);
      parent.addChild(badge, BADGE_Z);
    }
    this._makeAnimTw = this._buildMakeAnim();
    if (this.progress) this.progress.node.active = false;
    if (this.btnSp) this.btnSp.active = false;
    this.reset();
    // Forced, because _level starts at 0 and a closed table is also level 0; without it that
    // table's picture would not be loaded.
    this._refreshMachine(machineId, true);
    this.refreshUIShowOrHide();
  }

  /**
   * Chains one delay and one picture change per frame into an endless loop, started and stopped
   * later by refreshProgress and reset. Three pictures at a sixth of a second each make a loop of
   * half a second. Without pictures there is nothing to chain, hence null.
   */
  private _buildMakeAnim(): Tween | null {
    const sp = this.progressAnimSp;
    if (!sp || this.progressAnimSfList.length === 0) return null;
    const t = tween(sp.node);
    for (const sf of this.progressAnimSfList) {
      t.delay(FRAME_SEC).call(() => {
        sp.spriteFrame = sf;
      });
    }
    return t.repeatForever();
  }

  /** Reloads the table's picture when forced or when the level shown is no longer its level. */
  _refreshMachine(machineId: number, force: boolean): void {
    if (!force && machineId !== this._machineId) return;
    const level = dataPlayer.weaponPlantGetMachineInfo(this._machineId)?.level ?? 0;
    if (!force && level === this._level) return;
    // Noted before the load ends, so further unforced calls at this level do not load the picture
    // again.
    this._level = level;
    const sp = this.machineSp;
    if (!sp) return;
    this.loadRes<SpriteFrame>(machinePicturePath(level), "spriteFrame", null, (err, sf) => {
      if (err || !sf) gameErrorLog("load weapon machine error : ", err);
      else sp.spriteFrame = sf;
    });
  }

  refresh(): void {
    this._refreshMachine(this._machineId, false);
    this.refreshUIShowOrHide();
  }

  /**
   * Judged only when called: a change in the gold held does not reach the badge until an event of
   * the forge or the next entry calls this.
   */
  refreshUIShowOrHide(): void {
    const badge = this.uiNode;
    if (!badge) return;
    badge.active = true;
    badge.active = badgeShown(machineBadgeRule(this._machineId));
  }

  _evtMachineOpen(machineId: number): void {
    this._onLevelChange(machineId);
  }

  _evtMachineUpgrade(machineId: number): void {
    this._onLevelChange(machineId);
  }

  /**
   * The event reaches all tables, but only the one named plays the animation and reloads its
   * picture. The badge is judged again on each of them, since the gold and the day's action count
   * are shared.
   */
  private _onLevelChange(machineId: number): void {
    if (machineId === this._machineId) this._playOpenAnim();
    this._refreshMachine(machineId, false);
    this.refreshUIShowOrHide();
  }

  private _playOpenAnim(): void {
    const data = this.openOrUpgradeAnimData;
    if (!data) return;
    const node = new Node("open_anim");
    const skeleton = node.addComponent(Skeleton);
    skeleton.skeletonData = data;
    // The node serves one play and removes itself; the check covers a table destroyed before the
    // animation ends.
    skeleton.setCompleteListener(() => {
      if (node.isValid) node.destroy();
    });
    this.node.addChild(node);
    skeleton.setAnimation(0, OPEN_ANIM, false);
  }

  _evtRefreshUI(flow: WeaponPlantMakeFlow): void {
    if (flow?.machineId === this._machineId) this.refreshUIShowOrHide();
  }

  _evtMakeCompleted(flow: WeaponPlantMakeFlow): void {
    if (flow?.machineId === this._machineId) this.refreshUIShowOrHide();
  }

  /**
   * A higher research level can lift the "capped" rule, so the badge is judged again. A closed
   * table stays "closed" whatever the research level, and is skipped.
   */
  _evtWeaponUpgradeCompleted(): void {
    if (!dataPlayer.weaponPlantMachineIsOpen(this._machineId)) return;
    this._refreshMachine(this._machineId, true);
    this.refreshUIShowOrHide();
  }

  startMake(): void {
    if (this.weaponSp) this.weaponSp.node.active = true;
    // Cleared for each run; otherwise the next one would end on its last blank instead of its
    // finished weapon.
    this._isLoadedWeapon = false;
  }

  /**
   * Takes the run's progress from 0 to 1. The weapon shows blank 0 below 0.3, blank 1 from 0.3,
   * blank 2 from 0.6 and the finished weapon from 0.99, so 0.45 shows blank 1. The bar appears
   * with the first fraction above 0.
   */
  refreshProgress(weaponLevel: number, fraction: number): void {
    const bar = this.progress;
    if (bar) {
      if (fraction > 0 && !bar.node.active) {
        bar.node.active = true;
        this._makeAnimTw?.start();
      } else if (fraction >= 1 && bar.node.active) {
        bar.node.active = false;
        this._makeAnimTw?.stop();
      }
      bar.progress = fraction;
    }
    const sp = this.weaponSp;
    if (!sp) return;
    if (fraction >= 0.99) {
      if (this._isLoadedWeapon) return;
      // Set before the lookup, so the finished picture is sought once per run and not on each
      // later call, even when the level has no row.
      this._isLoadedWeapon = true;
      const row = dataPlayer.weaponPlantGetWeaponLevelConfig(weaponLevel);
      if (!row) return;
      const sword = row.weaponType === 1;
      const sf = sword
        ? prefabResMgr.getSwordSfList(row.weaponLevel)[0]
        : prefabResMgr.getBulletSfList(row.weaponLevel)[0];
      if (sf) sp.spriteFrame = sf;
      sp.node.angle = sword ? -90 : 90;
      return;
    }
    const stage = fraction >= 0.6 ? 2 : fraction >= 0.3 ? 1 : 0;
    const sf = this.weaponSfList[stage];
    if (sf) sp.spriteFrame = sf;
  }

  /**
   * Empties the table between runs; init also uses it for the starting look. It leaves
   * _isLoadedWeapon alone, which startMake clears.
   */
  reset(): void {
    const sp = this.weaponSp;
    if (sp) {
      sp.node.active = false;
      const first = this.weaponSfList[0];
      if (first) sp.spriteFrame = first;
      // The finished weapon was turned; the next blank lies straight.
      sp.node.angle = 0;
    }
    if (this.progress) this.progress.node.active = false;
    this._makeAnimTw?.stop();
  }

  onTouch(): void {
    gameEvent("工坊点击", { name: "锻造台" });
    if (!dataPlayer.weaponPlantGuideIsOpenMachine()) return;
    if (dataPlayer.weaponPlantGuideIsCanShow(GUIDE_STEP_TABLES)) {
      eventMgr.dispatchEvent("evt_weapon_plant_guide_layer_close");
    }
    const id = this._machineId;
    if (!dataPlayer.weaponPlantMachineIsOpen(id)) {
      showTextTips(lang("weapon_plant.machine_text_1"));
      return;
    }
    // Power is taken before the panel opens and again in its callback, which runs only after a
    // successful upgrade. The difference is what drops from the table, so closing the panel
    // without upgrading drops nothing.
    const before = dataPlayer.weaponPlantGetPower();
    showUpgradePanel(id, () => {
      this._refreshMachine(id, true);
      const now = dataPlayer.weaponPlantGetPower();
      if (now > before) {
        eventMgr.dispatchEvent("evt_weapon_plant_drop_power", { fromNode: this.node, incPower: now - before });
      }
    });
  }
}
