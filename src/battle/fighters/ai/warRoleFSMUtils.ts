/**
 * The two view queries of a computer fighter's decisions: whom it may throw at, and what it
 * sees to pick up or to dodge. Both read only the view list that the collision grid keeps.
 */
import { clock } from "../../../engine/clock";
import { msBetween } from "../../../engine/elapsed";
import { random } from "../../../engine/random";
import { MapEntityType } from "../../config/warEntityType";
import { emptyList } from "../../framework/warListOps";
import { warNewbieControl } from "../../setup/warNewbieControl";
import { warRoleBattle } from "../state/warRolePorts";
import type { WarRoamBullet, WarRoamEntity, WarRoamFighter, WarRoamHPProp, WarRoamProp } from "./warRoleFSMPorts";

/** The player is no throw target this long after a rebirth, ms. */
const SPARE_AFTER_REBIRTH_MS = 10_000;
const HP_TYPE_HEAL = 1;
const HP_TYPE_TEMP = 2;

/** The roaming state as the queries read it. */
export interface WarRoamQuerier {
  getEntity(): WarRoamFighter;
  /** Chance of sparing the player from a hit that would take all its HP. */
  getIgnoreMyRate(): number;
}

export interface WarRoamView {
  /** Javelins that cannot be picked up: in flight. */
  bulletAttackList: WarRoamBullet[];
  bulletPickupList: WarRoamBullet[];
  /** The items worth going for. */
  entityPickupList: WarRoamEntity[];
}

/** The lists one view query fills: the answer and the three kinds of pickup it chooses from. */
export interface WarRoamViewLists {
  view: WarRoamView;
  heal: WarRoamEntity[];
  temp: WarRoamEntity[];
  props: WarRoamEntity[];
}

export function newViewLists(): WarRoamViewLists {
  const props: WarRoamEntity[] = [];
  return {
    view: { bulletAttackList: [], bulletPickupList: [], entityPickupList: props },
    heal: [],
    temp: [],
    props,
  };
}

export function isFighter(e: WarRoamEntity): e is WarRoamFighter {
  return e.getType() === MapEntityType.Role && "_data" in e;
}

// The shape tests of one kind; the view query reads an entity's kind once and asks only these.
function isBulletShaped(e: WarRoamEntity): e is WarRoamBullet {
  return "isCanPickUp" in e;
}

function isPropShaped(e: WarRoamEntity): e is WarRoamProp {
  return "getTypeId" in e;
}

function isHPPropShaped(e: WarRoamEntity): e is WarRoamHPProp {
  return "getHPType" in e;
}

/** Whether this fighter's next javelin or blow would take all the player's HP. */
function wouldFinish(me: WarRoamFighter, player: WarRoamFighter): boolean {
  const data = me._data;
  const target = player._data;
  const hp = target.getHP();
  if (data._bulletCount > 0 && data.getBulletHarm(target) >= hp) return true;
  return data.isEquipSword() && data.getSwordHarm(target) >= hp;
}

export const warRoleFSMUtils = {
  findEnemy(state: WarRoamQuerier): WarRoamFighter[] {
    const war = warRoleBattle()?.war;
    if (war?._disableAIAttack) return [];
    const me = state.getEntity();
    const team = war?.isTeamMode() ? me._data.getTeamId() : null;
    let spares: boolean | null = null;
    const out: WarRoamFighter[] = [];
    for (const other of me._viewCollisionList) {
      if (!isFighter(other) || other.isRoleDeath()) continue;
      const data = other._data;
      if (team !== null && data.getTeamId() === team) continue;
      if (data.isMy()) {
        if (warNewbieControl.isNewbieWar()) continue;
        if (msBetween(data.getAliveTime(), clock.now()) < SPARE_AFTER_REBIRTH_MS) continue;
        if (wouldFinish(me, other)) {
          spares ??= random() < state.getIgnoreMyRate();
          if (spares) continue;
        }
      }
      out.push(other);
    }
    return out;
  },

  /**
   * A hurt fighter goes for healing first; temporary HP comes before war props at any HP. With
   * `into`, its lists are emptied and filled instead of new ones made (a state asks every step).
   */
  searchView(state: WarRoamQuerier, into?: WarRoamViewLists): WarRoamView {
    const me = state.getEntity();
    const data = me._data;
    const lists = into ?? newViewLists();
    const { view, heal, temp, props } = lists;
    emptyList(view.bulletAttackList);
    emptyList(view.bulletPickupList);
    emptyList(heal);
    emptyList(temp);
    emptyList(props);
    const takesPacks = data.isCanPickupHPProp();
    const seen = me._viewCollisionList;
    for (let i = 0; i < seen.length; i++) {
      const e = seen[i] as WarRoamEntity;
      const kind = e.getType();
      if (kind === MapEntityType.Bullet) {
        if (isBulletShaped(e)) (e.isCanPickUp(me) ? view.bulletPickupList : view.bulletAttackList).push(e);
      } else if (kind === MapEntityType.Prop) {
        if (isPropShaped(e)) {
          if (e.isCanPickUp(me) && data.isCanPickUpProp(e.getTypeId())) props.push(e);
        } else if (isHPPropShaped(e) && takesPacks) {
          const type = e.getHPType();
          if (type === HP_TYPE_HEAL) heal.push(e);
          else if (type === HP_TYPE_TEMP) temp.push(e);
        }
      }
    }
    if (!data.isFullHP() && heal.length > 0) view.entityPickupList = heal;
    else if (temp.length > 0) view.entityPickupList = temp;
    else view.entityPickupList = props;
    return view;
  },

  isArriveTarget(x1: number, y1: number, x2: number, y2: number, radius: number): boolean {
    const dx = x2 - x1;
    const dy = y2 - y1;
    return dx * dx + dy * dy < radius * radius;
  },
};
