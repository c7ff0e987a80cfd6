/**
 * The fighter entity's set-up and display: its state, its animation views (two for the hero
 * with a twin), the overhead display (name with VIP badge, dash bar, level badge, HP pips,
 * emote), the scale, joining and leaving the battlefield, and the preview outside battles.
 * Movement, the dash and the per-step order build on it (warRole).
 */
import { gameErrorLog } from "../../../core/log";
import { Node } from "../../../engine/node";
import { instantiate, type Prefab } from "../../../engine/prefab";
import type { SpriteFrame } from "../../../engine/spriteFrame";
import type { Label } from "../../../engine/widgets/label";
import type { ProgressBar } from "../../../engine/widgets/progressBar";
import { Sprite } from "../../../engine/widgets/sprite";
import type { commonAttribute } from "../../../ui/widgets/commonAttribute";
import { MapEntityType, warConfig } from "../../config/warConfig";
import { runningBattle } from "../../config/warRunning";
import type { warBaseCollisionMap } from "../../framework/warBaseCollisionMap";
import { warBaseMoveEntity } from "../../framework/warBaseMoveEntity";
import { warStateMachine } from "../../framework/warBaseStateMachine";
import { dataWar } from "../../setup/dataWar";
import { warNewbieControl } from "../../setup/warNewbieControl";
import { warRoleData } from "../state/warRoleData";
import type { WarRoleEntity, WarRoleGuideTip } from "../state/warRolePorts";
import { warRoleAnim } from "../views/warRoleAnim";
import type { warRoleFaceAnim } from "../views/warRoleFaceAnim";
import { warRoleGuideTip } from "../views/warRoleGuideTip";
import type { warRoleLevel } from "../views/warRoleLevel";
import { ROLE_GUIDE_TIP_PREFAB } from "../views/warRoleViewPrefabs";
import { warRoleEntityLinks } from "./warRoleEntityPorts";
import type { warRoleSpurtAction } from "./warRoleSpurtAction";

const CHIJI_MODE = 3;
const TEAM_MODE = 2;
/** The guide tip floats this far above the fighter's node. */
const GUIDE_TIP_RISE = 165;
const UI_Z_INDEX = 10;
const VIP_BADGE_Y = -2;
/** The body rectangle and view radius before the collision scale, map units. */
const BODY_RECT = Object.freeze({ x: -25, y: 7, w: 55, h: 70 });
const VIEW_RADIUS = 270;

interface FollowingPet {
  node?: Node | null;
  followRole(entity: unknown): void;
  followPet(pet: unknown): void;
  updatePos?(): void;
}

export function isInBattle(): boolean {
  return runningBattle() !== null;
}

export class warRoleBase extends warBaseMoveEntity {
  // Bound by the prefab.
  animPrefab: Prefab | null = null;
  nameLabel: Label | null = null;
  nameLayoutNode: Node | null = null;
  uiNode: Node | null = null;
  spurtProgress: ProgressBar | null = null;
  level: warRoleLevel | null = null;
  hp: commonAttribute | null = null;
  faceAnim: warRoleFaceAnim | null = null;

  _data: warRoleData | null = null;
  _myAnimNode: Node | null = null;
  _myAnim: warRoleAnim | null = null;
  _myShadowAnimNode: Node | null = null;
  _myShadowAnim: warRoleAnim | null = null;
  _nameVipSp: Sprite | null = null;
  private _vipLoading = false;
  _spurtAction: warRoleSpurtAction | null = null;
  _isOperationMove = false;
  _operationMoveStartTime = 0;
  _isOperationAttack = false;
  _isOperationSpurt = false;
  _isWalk = false;
  _fsm: warStateMachine<warRoleBase> | null = null;
  _open_TianShenXiaFan = false;
  _autoAimFindTarget: { getX(): number; getY(): number } | null = null;
  _hitTime = 0;
  _isHPDeath = false;
  /**
   * The invincibility mark may be showing: set whenever the marks are shown by the state,
   * cleared by the step that finds the main mark hidden or hides it. While it is false the
   * step need not look at the mark's node.
   */
  _invincibleMarkMaybeOn = false;
  /** The dash bar may be showing: set by a dash, cleared by the step that finds it hidden or hides it. */
  _spurtBarMaybeOn = true;
  _guideTip: (warRoleGuideTip & WarRoleGuideTip) | null = null;

  // Set-up.
  override init(state: warRoleData | number): void {
    super.init(MapEntityType.Role);
    if (typeof state === "number") return;
    this._data = state;
    this._myAnimNode = this._addAnim(false);
    this._myAnim = this._animOf(this._myAnimNode);
    if (state._skill_shadowRole) {
      this._myShadowAnimNode = this._addAnim(true);
      this._myShadowAnim = this._animOf(this._myShadowAnimNode);
    }
    const chiJi = runningBattle()?.getMode() === CHIJI_MODE;
    if (this.hp) {
      this.hp.node.active = !chiJi;
      if (!chiJi) this.hp.initHP(state._curHP, state._maxHP, state._tempHP, state.isMy() || state.isMyTeam() ? 0 : 1);
    }
    if (this.level) {
      this.level.node.active = !chiJi;
      if (!chiJi) this.level.init(state);
    }
    this._refreshData();
    if (isInBattle()) this._refreshMarks();
    this.refreshScale();
    if (this.uiNode) {
      this.uiNode.active = true;
      this.uiNode.zIndex = UI_Z_INDEX;
    }
    if (this.spurtProgress) this.spurtProgress.node.active = false;
  }

  private _addAnim(isTwin: boolean): Node | null {
    if (!this.animPrefab) return null;
    const node = instantiate(this.animPrefab);
    this.node.addChild(node);
    const anim = this._animOf(node);
    anim?.init(this);
    if (isTwin) anim?.setShadow();
    return node;
  }

  private _animOf(node: Node | null): warRoleAnim | null {
    return node?.find("anim/animObj")?.getComponent(warRoleAnim) ?? null;
  }

  /** The crown and MVP marks belong to the hits layer; the entity has none of its own here. */
  _refreshMarks(): void {}

  /** The lobby's preview: the player's own fighter of a hero, sword carried, no twin. */
  initMyRole(heroId: number, skinId?: number, bulletLevel?: number, shieldId?: number, swordLevel?: number): void {
    this.init(this._previewState(heroId, skinId, bulletLevel, shieldId, swordLevel));
    const streak = this._myAnim?.streakNode;
    if (streak) streak.active = false;
    if (this.uiNode) this.uiNode.active = false;
    this.playStand();
  }

  refreshMyRole(heroId: number, skinId?: number, bulletLevel?: number, shieldId?: number, swordLevel?: number): void {
    this._data = this._previewState(heroId, skinId, bulletLevel, shieldId, swordLevel);
    this._refreshData();
    if (this._myAnimNode) this._myAnimNode.scale = 1;
    if (this._myShadowAnimNode) this._myShadowAnimNode.scale = 1;
    if (this.uiNode) this.uiNode.active = false;
    this.playStand();
  }

  private _previewState(heroId: number, skinId?: number, bullet?: number, shield?: number, sword?: number) {
    const info = dataWar._buildPlayerRoleInfo2(heroId, skinId, bullet, shield, sword);
    // The preview is always a whole `warRole`, which adds what the state's entity port asks beyond this base.
    const state = new warRoleData(info, this as unknown as WarRoleEntity, null, false, true, true);
    state._equipSword = true;
    state._skill_shadowRole = false;
    return state;
  }

  /** The twin's animation exists and the twin stands. */
  _shadowIsValid(): boolean {
    return this._myShadowAnim !== null && !(this._data?.shadowRoleIsDeath() ?? true);
  }

  /** The body view and, while the twin stands, the twin's. */
  _anims(): warRoleAnim[] {
    const out: warRoleAnim[] = [];
    if (this._myAnim) out.push(this._myAnim);
    if (this._myShadowAnim && this._shadowIsValid()) out.push(this._myShadowAnim);
    return out;
  }

  refreshRoleAnim(): void {
    for (const a of this._anims()) a.refreshRoleAnim();
  }

  refreshAnim(): void {
    for (const a of this._anims()) a.refreshAnim();
  }

  /** Hero and costume size the body; god mode grows it further; previews are always 1. */
  refreshScale(): void {
    let s = 1;
    if (isInBattle() && this._data) {
      s = this._data.getBodyScale();
      if (this._open_TianShenXiaFan) s *= warConfig.TianShenXiaFanScale;
    }
    if (this._myAnimNode) this._myAnimNode.scale = s;
    if (this._myShadowAnimNode) this._myShadowAnimNode.scale = s;
    this.setCollisionScale(s);
  }

  _refreshData(): void {
    const state = this._data;
    if (!state) return;
    this.refreshAnim();
    if (this.uiNode) this._refreshName(state);
    for (const a of this._anims()) {
      if (state.isEquipFrontShield()) a.showFrontShield();
      else a.hideFrontShield();
      if (state.isEquipBackShield()) a.showBackShield();
      else a.hideBackShield();
      if (state.isEquipSword()) a.showSword();
      else a.hideSword();
      if (state._bulletCount > 0) a.showBullet();
      else a.hideBullet();
    }
    if (state.isEquipProp(6)) this.onOpenProp6Effect();
    if (state.isAI() || (state.isMy() && warRoleEntityLinks().autoPlayMy)) {
      const fsm = new warStateMachine<warRoleBase>(this);
      const roam = warRoleEntityLinks().roamState;
      if (roam) fsm.addState(roam() as never);
      this._fsm = fsm;
    }
    for (const a of this._anims()) {
      if (a.shadowSp) a.shadowSp.node.active = true;
      if (a.wudiNode) a.wudiNode.active = state.isInvincible();
    }
    this._invincibleMarkMaybeOn = true;
  }

  /** Draws the picture of the head name ahead, as it shows at rest: false when it was drawn already or cannot be. */
  prepareNamePicture(): boolean {
    return this.nameLabel?.preparePicture() ?? false;
  }

  private _refreshName(state: warRoleData): void {
    if (this.nameLabel) {
      const name = state.getShowName();
      if (this.nameLabel.string !== name) this.nameLabel.string = name;
      const c = warConfig.getNameColor(state.isMy(), state.isMyTeam());
      this.nameLabel.color = c;
    }
    const vip = state.getVIPLevel();
    const path = state.isMy() ? "common/image/img_vip_svip" : vip >= 1 ? `common/image/img_vip_${vip}` : "";
    if (!path || this._nameVipSp || this._vipLoading) return;
    this._vipLoading = true;
    this.loadRes<SpriteFrame>(path, "spriteFrame", null, (err, frame) => {
      this._vipLoading = false;
      if (err || !frame) {
        gameErrorLog("war role load vip icon error : ", err);
        return;
      }
      if (this._nameVipSp || !this.nameLayoutNode) return;
      const badge = new Node("vip_badge");
      badge.y = VIP_BADGE_Y;
      const sp = badge.addComponent(Sprite);
      sp.spriteFrame = frame;
      this.nameLayoutNode.addChild(badge);
      this._nameVipSp = sp;
    });
  }

  _isStateEntity(): boolean {
    return (this._data?.entity as unknown) === this;
  }

  isRoleDeath(): boolean {
    return this._isHPDeath || (this._data?.isDeath() ?? false);
  }

  playStand(): void {}
  playMove(): void {}

  // The display's hooks called by the state.
  refreshHP(): void {
    const s = this._data;
    if (s && this.hp?.node.active) this.hp.initHP(s._curHP, s._maxHP, s._tempHP, s.isMy() || s.isMyTeam() ? 0 : 1);
  }
  refreshMaxHP(): void {
    this.refreshHP();
  }
  refreshLevel(): void {
    if (this._data) this.level?.setLevel(this._data.getLevel());
  }
  onOpenProp5Effect(): void {
    this._myAnim?.openPropAnim();
  }
  onCloseProp5Effect(): void {
    this._myAnim?.closePropAnim();
  }
  onOpenProp6Effect(): void {
    this._myAnim?.openProp6();
  }
  onCloseProp6Effect(): void {
    this._myAnim?.closeProp6();
  }
  _hideMode_onStart(): void {
    this._myAnim?.openHideMode();
  }
  _hideMode_onOver(): void {
    this._myAnim?.closeHideMode();
  }
  /** Auto-aim ended: the target and its aim line go (the target scan is the throwing layer's). */
  _autoAimMode_onOver(): void {
    this._autoAimFindTarget = null;
    this._myAnim?.hideAimLine();
  }
  _autoAimMode_onStart(): void {
    this._autoAimFindTarget = null;
  }
  /** The twin is back: its view stands again and the look is refreshed (machine included). */
  _shadowLive(): void {
    if (this._myShadowAnim) {
      this._myShadowAnim._isDeath = false;
      this._myShadowAnim.playStand();
    }
    this._refreshData();
    this._fsm?.enterState("Roam");
  }

  // On the battlefield.
  override onAdded(map: warBaseCollisionMap): void {
    super.onAdded(map);
    const state = this._data;
    this.clearBodyCollisionRect();
    this.addBodyCollisionRect(BODY_RECT.x, BODY_RECT.y, BODY_RECT.w, BODY_RECT.h);
    this.setViewRadius(VIEW_RADIUS);
    this._fsm?.enterState("Roam");
    if (!state) return;
    if (!state._disable_create_anim) warRoleEntityLinks().effects?.playRoleCreateAnim(this.node);
    state._disable_create_anim = false;
    if (isInBattle() && state.isMy()) warRoleEntityLinks().sound?.playPlayerCreate();
    for (const a of this._anims()) if (a.streakNode) a.streakNode.active = true;
    let leader: FollowingPet | null = null;
    for (const pet of state.petEntityList as FollowingPet[]) {
      if (pet.node) pet.node.active = true;
      if (leader) pet.followPet(leader);
      else pet.followRole(this);
      pet.updatePos?.();
      leader = pet;
    }
    const team = runningBattle()?.getMode() === TEAM_MODE;
    if ((state.isMy() && warNewbieControl.isUseRoleGuide()) || team) this._loadGuideTip(state);
  }

  private _loadGuideTip(state: warRoleData): void {
    this.loadRes<Prefab>(ROLE_GUIDE_TIP_PREFAB, "prefab", null, (err, prefab) => {
      const mapNode = this._map?.node;
      if (err || !prefab || !mapNode || this._isRemove) return;
      const tipNode = instantiate(prefab);
      mapNode.addChild(tipNode, warConfig.MapUIZIndex + 1);
      const tip = tipNode.getComponent(warRoleGuideTip);
      if (!tip) return;
      this._guideTip = tip;
      this.wakeUpdate();
      this._updateGuideTipPos();
      tip.init(state);
      if (state.isMy() && state._showLiveTip) tip.onHit();
      state._showLiveTip = false;
    });
  }

  _updateGuideTipPos(): void {
    const tip = this._guideTip?.node;
    if (tip) tip.setPosition(this.node.x, this.node.y + GUIDE_TIP_RISE);
  }

  override onRemoved(): void {
    super.onRemoved();
    const effects = warRoleEntityLinks().effects;
    for (const child of [...this.node.children]) {
      if (child.name === "war_anim_effect") effects?.removeAnim(child);
    }
    this._guideTip?.node.removeFromParent();
    // A body leaves the field for good (a comeback makes a new one): its endless glow and
    // pulse would keep the detached node running in the action manager for the rest of the process.
    this._myAnim?.closeTianShenXiaFan();
    this._myAnim?.closeHideMode();
    // The controller may have handed the state to a newer entity already: leave that link alone.
    if (this._data && this._isStateEntity()) this._data.entity = null;
  }

  override onDestroy(): void {
    super.onDestroy();
    // Only the fighter's current entity (or none) may cancel the state's pending timers.
    const state = this._data;
    if (state && (this._isStateEntity() || state.entity === null)) state.clear();
  }

  /** The guide tip follows the fighter; a fighter without one has nothing to do a frame until it comes. */
  update(_dt: number): void {
    if (!this._guideTip) this.sleepUpdate();
    else this._updateGuideTipPos();
  }
}
