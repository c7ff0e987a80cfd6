/**
 * The research table on the plant floor: the running research's progress bar and the blank
 * taking shape, the hint that a research may start, the crowd of unlocked heroes hammering
 * round it while one runs, and the watch that announces a research whose time is up, so the
 * plant's pop-up queue can complete it. Research therefore completes only while the plant
 * screen is shown.
 */
import { baseComponent } from "../../../core/baseComponent";
import { type EventPair, eventMgr } from "../../../core/eventMgr";
import { gameEvent } from "../../../core/gameEvent";
import { gameErrorLog } from "../../../core/log";
import { dataPlayer } from "../../../data/record/dataPlayer";
import { type Tween, tween } from "../../../engine/actions";
import { director } from "../../../engine/director";
import type { Node } from "../../../engine/node";
import { NodePool } from "../../../engine/pool";
import { instantiate, type Prefab } from "../../../engine/prefab";
import { random } from "../../../engine/random";
import type { SpriteFrame } from "../../../engine/spriteFrame";
import type { ProgressBar } from "../../../engine/widgets/progressBar";
import type { Sprite } from "../../../engine/widgets/sprite";
import { playDropEffectByNode } from "../../../ui/widgets/commonDropEffect";
import { heroImagePrefabPath } from "../../../ui/widgets/commonMiniHeroAvatar";
import { weaponPlantRole } from "../../production/weaponPlantRole";
import { weapon_plant } from "../weaponPlantLayer";
import { showWeaponPicture } from "./weaponPicture";
import { show as showBoffinPanel } from "./weaponPlantBoffinPanel";

/**
 * The research panel listens for this same string, written out there as a literal, so a new value
 * must be changed in both places or the panel stays open when a research falls due.
 */
export const EVT_UPGRADE_COMPLETED_POP = "evt_weapon_plant_weapon_upgrade_completed_pop";
/**
 * Progress and due time are polled ten times a second; the watch stores no deadline of its own and
 * asks dataPlayer for the remaining seconds on each tick.
 */
const WATCH_SEC = 0.1;
const FRAME_SEC = 1 / 6;
const WALK_SEC = 0.5;
const POWER_DROP_TYPE = 6;

/** A crowd worker with where it comes from, where it stands and its walks. */
export interface CrowdWorker {
  node: Node;
  role: weaponPlantRole;
  upgrade_start_x: number;
  upgrade_stop_x: number;
  upgrade_y: number;
  /**
   * Walk to the table, null before it starts and again once the hero has arrived; _leaveTw is the
   * walk back out. Both are kept so that _toPool can stop them before the node is used again.
   */
  _upgradeTw: Tween | null;
  _leaveTw: Tween | null;
}

/** Where hero k of n stands round a table at (y, height): x from and to, and height. */
export function crowdPlace(k: number, n: number, tableY: number, tableH: number, windowW: number, r: number) {
  // Heroes stand in pairs, one on each side, in rows of height d. With tableY 0, tableH 260 and n
  // 4, b is -100, h 200 and d 100, so heroes 0 and 1 start from -100 and heroes 2 and 3 from 0. r
  // moves each up by at most 0.3 of a row, here 30, so rows keep their order.
  const b = tableY - tableH / 2 + 30;
  const h = tableH - 60;
  const d = h / (n / 2);
  // Even heroes come from the left, odd from the right, each starting 40 outside the window's
  // edge. Later code reads the sign of startX to tell the side, so left starts must stay negative.
  const left = k % 2 === 0;
  return {
    startX: left ? -(windowW / 2) - 40 : windowW / 2 + 40,
    stopX: left ? -100 : 100,
    y: b + d * Math.floor(k / 2) + r * d * 0.3,
  };
}

/**
 * Builds the loop without starting it; _refresh starts and stops it. Each frame comes after its
 * delay, so nothing changes in the first sixth of a second and the caller has to set the opening
 * frame itself.
 */
function frameLoop(sp: Sprite, frames: readonly SpriteFrame[]): Tween {
  const t = tween(sp.node);
  for (const sf of frames) {
    t.delay(FRAME_SEC).call(() => {
      sp.spriteFrame = sf;
    });
  }
  return t.repeatForever();
}

/**
 * Research state lives in dataPlayer, and this component only mirrors it: start and completion
 * events send the crowd in or out, while the scheduled watch moves the bar and reports a research
 * that is due. Heroes load asynchronously, so a generation counter ties each load to the crowd it
 * was meant for. Workers go back to a node pool when they leave and are taken from it for the next
 * crowd.
 */
export class weaponPlantBoffin extends baseComponent {
  upgradeProgress: ProgressBar | null = null;
  upgradeIconSp: Sprite | null = null;
  upgradeIconSfList: SpriteFrame[] = [];
  upgradeTipAnimSp: Sprite | null = null;
  upgradeTipAnimSfList: SpriteFrame[] = [];
  weaponSp: Sprite | null = null;
  weaponSfList: SpriteFrame[] = [];
  rolePrefab: Prefab | null = null;
  /**
   * Holds workers standing at the table or walking towards it. Those walking out have already been
   * dropped from it.
   */
  _roleList: CrowdWorker[] = [];
  _roleNodePool: NodePool | null = null;
  /**
   * Set once the finished weapon is on the sprite, so the ten polls a second don't put it there
   * again. It has to be cleared when a research starts or ends, or the next one would never show
   * its weapon.
   */
  _isLoadedWeapon = false;
  _upgradeAnimTw: Tween | null = null;
  _upgradeTipAnimTw: Tween | null = null;
  /** Bumped whenever the crowd is sent away, so a picture that arrives later brings no one. */
  private _crowdGen = 0;
  /**
   * Kept as one function value because unschedule must be given the same reference that schedule
   * received.
   */
  private readonly _watch = (): void => this._checkUpgradeTimer();

  private readonly _listeners: readonly EventPair[] = [
    ["evt_weapon_plant_weapon_upgrade_start", () => this._onResearchEdge(true)],
    ["evt_weapon_plant_weapon_upgrade_completed", () => this._onResearchEdge(false)],
    ["evt_weapon_plant_drop_power", (p: { fromNode: Node; incPower: number }) => this._evtDropPower(p)],
    ["evt_weapon_plant_speed_up_start", () => this._switchSpeed(true)],
    ["evt_weapon_plant_speed_up_stop", () => this._switchSpeed(false)],
    ["evt_weapon_plant_upgrade", () => this._switchSpeed(dataPlayer.weaponPlantIsSpeedUp())],
    ["evt_weapon_plant_machine_upgrade", () => this._refresh()],
  ];

  onLoad(): void {
    this._roleNodePool = new NodePool();
    if (this.upgradeIconSp) this._upgradeAnimTw = frameLoop(this.upgradeIconSp, this.upgradeIconSfList);
    if (this.upgradeTipAnimSp) this._upgradeTipAnimTw = frameLoop(this.upgradeTipAnimSp, this.upgradeTipAnimSfList);
  }

  onEnable(): void {
    this.schedule(this._watch, WATCH_SEC);
    eventMgr.addEvents(this._listeners, this);
  }

  onDisable(): void {
    this.unschedule(this._watch);
    eventMgr.removeEvents(this._listeners, this);
  }

  onDestroy(): void {
    super.onDestroy();
    this._roleNodePool?.clear();
  }

  /**
   * The crowd is put straight at the table, without the walk, because the research was already
   * running. With one second or less left no heroes are brought in, since the watch is about to
   * report the research as due; the current weapon is shown instead.
   */
  show(): void {
    this._isLoadedWeapon = false;
    this._refresh();
    if (dataPlayer.weaponPlantWeaponIsUpgrading() && dataPlayer.weaponPlantWeaponUpgradeRemainSec() > 1) {
      this._allHeroUpgradeStart(false);
      this._refreshProgress();
    } else {
      showWeaponPicture(this.weaponSp, dataPlayer.weaponPlantGetWeaponLevel());
    }
  }

  /**
   * Raising the generation first makes hero loads still under way drop their result, so no worker
   * appears after the floor has been emptied.
   */
  hide(): void {
    this._crowdGen++;
    for (const w of this._roleList) this._toPool(w);
    this._roleList = [];
  }

  onTouch(): void {
    gameEvent("工坊点击", { name: "武器研发" });
    showBoffinPanel();
  }

  /**
   * The flag is cleared before _refresh, which may reach _refreshProgress and read it.
   */
  private _onResearchEdge(started: boolean): void {
    this._isLoadedWeapon = false;
    this._refresh();
    if (started) this._allHeroUpgradeStart(true);
    else this._heroUpgradeCompleted();
  }

  _refresh(): void {
    const running = dataPlayer.weaponPlantWeaponIsUpgrading();
    const bar = this.upgradeProgress;
    // Has to come before _refreshProgress, which returns at once while the bar's node is inactive.
    if (bar) bar.node.active = running;
    // Stopping first lets a refresh in the middle of a research, such as after a machine upgrade,
    // restart the loop from its beginning.
    this._upgradeAnimTw?.stop();
    if (running) {
      const first = this.upgradeIconSfList[0];
      if (this.upgradeIconSp && first) this.upgradeIconSp.spriteFrame = first;
      this._upgradeAnimTw?.start();
      this._refreshProgress();
    }
    const tip = this.upgradeTipAnimSp;
    const can = dataPlayer.weaponPlantWeaponIsCanUpgrade(dataPlayer.weaponPlantGetWeaponLevel() + 1);
    if (tip) tip.node.active = can;
    this._upgradeTipAnimTw?.stop();
    if (can) this._upgradeTipAnimTw?.start();
  }

  _refreshProgress(): void {
    if (!this.upgradeProgress?.node.active) return;
    const need = dataPlayer.weaponPlantWeaponUpgradeNeedSec();
    const left = dataPlayer.weaponPlantWeaponUpgradeRemainSec();
    // With need 600 and left 150 this gives 0.75. The clamp keeps the bar within 0 to 1 when the
    // remaining time is negative or above the need, and a need of 0 counts as finished.
    const p = need > 0 ? Math.min(1, Math.max(0, (need - left) / need)) : 1;
    this.upgradeProgress.progress = p;
    const sp = this.weaponSp;
    if (!sp) return;
    // From 99% on, the weapon being researched replaces the blank, hence level + 1: dataPlayer
    // still reports the old level until the research is completed.
    if (p >= 0.99) {
      if (this._isLoadedWeapon) return;
      this._isLoadedWeapon = true;
      showWeaponPicture(sp, dataPlayer.weaponPlantGetWeaponLevel() + 1);
      return;
    }
    // Below 0.3 the first blank shows, from 0.3 the second and from 0.6 the third, so 0.75 picks
    // index 2. The angle goes back to 0 because a finished weapon may have left the sprite turned.
    const sf = this.weaponSfList[p >= 0.6 ? 2 : p >= 0.3 ? 1 : 0];
    if (sf) sp.spriteFrame = sf;
    sp.node.angle = 0;
  }

  /**
   * Nothing here records that the event was sent, so it goes out again on each tick while the
   * research is due and not completed. Listeners must cope with repeats.
   */
  _checkUpgradeTimer(): void {
    if (!dataPlayer.weaponPlantWeaponIsUpgrading()) return;
    this._refreshProgress();
    if (dataPlayer.weaponPlantWeaponUpgradeRemainSec() > 0) return;
    eventMgr.dispatchEvent(EVT_UPGRADE_COMPLETED_POP);
    // The queue may have completed the research inside the dispatch: the level read now.
    if (this.nodeIsValid()) showWeaponPicture(this.weaponSp, dataPlayer.weaponPlantGetWeaponLevel());
  }

  _allHeroUpgradeStart(walkIn: boolean): void {
    const heroes = dataPlayer.getUnlockHeroList();
    const n = heroes.length;
    const W = director.getVisibleSize().width;
    // Each load callback compares this copy with the live counter; a difference means the crowd
    // was sent away in the meantime. Places are also fixed before loading, so the order in which
    // pictures arrive doesn't change who stands where.
    const gen = this._crowdGen;
    heroes.forEach((hero, k) => {
      const skin = dataPlayer.getHeroSkinId(hero.heroId) || 0;
      const place = crowdPlace(k, n, this.node.y, this.node.height, W, random());
      this.loadRes(heroImagePrefabPath(hero.heroId, skin), "prefab", null, (err) => {
        if (err) {
          gameErrorLog("load boffin hero res error : ", err);
          return;
        }
        // Late for a crowd that has already been sent away: this hero stays away too.
        if (gen !== this._crowdGen || !dataPlayer.weaponPlantWeaponIsUpgrading()) return;
        this._joinCrowd(hero.heroId, skin, place, walkIn);
      });
    });
  }

  private _joinCrowd(heroId: number, skin: number, place: ReturnType<typeof crowdPlace>, walkIn: boolean): void {
    const floor = weapon_plant?.plantFloorNode;
    const node = this._roleNodePool?.get() ?? (this.rolePrefab ? instantiate(this.rolePrefab) : null);
    const role = node?.getComponent(weaponPlantRole);
    if (!floor || !node || !role) {
      gameErrorLog("load boffin hero res error : ", "no plant floor or worker prefab");
      return;
    }
    // The order value grows as y falls: in a window 1280 high, a hero at y -100 gets 1380 and one
    // at 0 gets 1280, so heroes nearer the bottom are drawn in front.
    floor.addChild(node, Math.floor(director.getVisibleSize().height - place.y));
    const w: CrowdWorker = {
      node,
      role,
      upgrade_start_x: place.startX,
      upgrade_stop_x: place.stopX,
      upgrade_y: place.y,
      _upgradeTw: null,
      _leaveTw: null,
    };
    this._roleList.push(w);
    // A node from the pool may still carry actions of its last use, which would compete with the
    // new position and walk.
    node.stopAllActions();
    node.setPosition(place.startX, place.y);
    const level = dataPlayer.weaponPlantGetLevel();
    role.init(heroId, skin);
    role.startUpdate();
    role.playMove();
    role.showHammer(level);
    if (place.startX < 0) role.wayRight();
    else role.wayLeft();
    if (dataPlayer.weaponPlantIsSpeedUp()) role.startSpeedUp();
    else role.stopSpeedUp();
    // Level and speed are read when the hammering begins, not when the hero sets off, so a change
    // during the walk is taken into account.
    const hammer = () => role.playMake(dataPlayer.weaponPlantGetLevel(), dataPlayer.weaponPlantIsSpeedUp(), true);
    if (!walkIn) {
      node.x = place.stopX;
      hammer();
      return;
    }
    w._upgradeTw = tween(node)
      .to(WALK_SEC, { x: place.stopX })
      .call(() => {
        w._upgradeTw = null;
        hammer();
      })
      .start();
  }

  /**
   * The walk in must be stopped before the walk out starts: otherwise two tweens would move the
   * same x, and the arrival callback would set a departing hero hammering. Facing is the reverse
   * of the arrival.
   */
  _heroUpgradeCompleted(): void {
    this._crowdGen++;
    const level = dataPlayer.weaponPlantGetLevel();
    for (const w of this._roleList) {
      w._upgradeTw?.stop();
      w._upgradeTw = null;
      w.role.playMove();
      w.role.showHammer(level);
      if (w.upgrade_start_x < 0) w.role.wayLeft();
      else w.role.wayRight();
      w._leaveTw = tween(w.node)
        .to(WALK_SEC, { x: w.upgrade_start_x })
        .call(() => this._toPool(w))
        .start();
    }
    // Emptied at once, though the heroes are still walking: speed changes no longer reach them,
    // and each one's own tween hands its node to the pool.
    this._roleList = [];
  }

  /**
   * Both walks end before the node is pooled, so an old tween can't move it or pool it a second
   * time once it serves another hero.
   */
  private _toPool(w: CrowdWorker): void {
    w._upgradeTw?.stop();
    w._leaveTw?.stop();
    w._upgradeTw = null;
    w._leaveTw = null;
    w.role.stopUpdate();
    if (w.node.isValid) this._roleNodePool?.put(w.node);
  }

  private _switchSpeed(on: boolean): void {
    const level = dataPlayer.weaponPlantGetLevel();
    for (const w of this._roleList) {
      if (on) w.role.startSpeedUp();
      else w.role.stopSpeedUp();
      // A hammering worker is put to standing first and then set hammering at the new speed. One
      // still walking gets only the speed switch, as its arrival callback reads the speed itself.
      if (w.role.isPlayMake()) {
        w.role.playStand();
        w.role.playMake(level, on, true);
      }
    }
  }

  /**
   * Drops with no power, or whose source node has been destroyed meanwhile, show no effect.
   */
  private _evtDropPower(p: { fromNode?: Node; incPower?: number }): void {
    if (!p?.fromNode?.isValid || !p.incPower) return;
    playDropEffectByNode(p.fromNode, this.node, POWER_DROP_TYPE, p.incPower);
  }
}
