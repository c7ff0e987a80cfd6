/**
 * A headless arena for computer fighters (tests only): real fighter states and the real
 * roaming state on the real battlefield framework, with a fighter double that walks, dashes,
 * throws, swings, picks up, falls and gets up the way the fighter entity does, a battle
 * controller double that re-creates fighters and ends the battle when the field has emptied,
 * and a spawner that keeps javelins, war props and health packs lying about.
 */
import { MapEntityType, warConfig } from "../../battle/config/warConfig";
import { setRunningBattle } from "../../battle/config/warRunning";
import type { WarRoamFighter } from "../../battle/fighters/ai/warRoleFSMPorts";
import { WarRoleFSMRoam, WarRoleFSMRoamName } from "../../battle/fighters/ai/warRoleFSMRoam";
import { warRoleData } from "../../battle/fighters/state/warRoleData";
import { bindWarRoleBattle, type KillType, type WarRoleWar } from "../../battle/fighters/state/warRolePorts";
import type { BodyCollisionRect, warBaseCollisionEntity } from "../../battle/framework/warBaseCollisionEntity";
import { warBaseMoveEntity } from "../../battle/framework/warBaseMoveEntity";
import { warStateMachine } from "../../battle/framework/warBaseStateMachine";
import type { WarRoleInfo } from "../../battle/setup/warInfo";
import { geom, type Vec2 } from "../../core/geom";
import { random } from "../../engine/random";
import { warArenaBullet, warArenaHPProp, warArenaProp } from "./warArenaItems";
import { makeEntity, startTestBattle, type TestBattle } from "./warTestKit";

const WALK_SPEED = warConfig.TempParam.RoleWalkSpeed;
const SPURT_SPEED = warConfig.TempParam.RoleSpurtSpeed;
const SPURT_SECONDS = warConfig.TempParam.RoleSpurtTime;
const SWORD_REACH = warConfig.TempParam.RoleSwordAttackDist;
/**
 * How long one swing holds the fighter in place and bars the next swing, s.
 */
const SWING_SECONDS = 0.45;
/** A fallen fighter with HP left gets up after this long, s. */
const GET_UP_SECONDS = 1.2;
const VIEW_RADIUS = 500;

export class warArenaFighter extends warBaseMoveEntity {
  readonly isArenaFighter = true as const;
  /**
   * Set by the arena after init and before the entity joins the map, like arena below. The state
   * outlives this entity: a re-created fighter is a new entity with the same state.
   */
  _data!: warRoleData;
  _fsm: warStateMachine<WarRoamFighter> | null = null;
  arena!: warArena;
  /**
   * True for a knock-down as well as a kill. It switches off walking, dashing, throwing and body
   * contact, and switches on friction and bouncing.
   */
  down = false;
  private _downSeconds = 0;
  private _spurtLeft = 0;
  private _swingLeft = 0;
  /**
   * What the fighter wants to do under a dash, so that the dash's end can choose between walking
   * speed and standing still.
   */
  private _walking = false;

  override init(type: number = MapEntityType.Role): void {
    super.init(type);
    this.setViewRadius(VIEW_RADIUS);
    this.addBodyCollisionRect(-40, 0, 80, 80);
    this._fsm = new warStateMachine<WarRoamFighter>(this);
    this._fsm.addState(new WarRoleFSMRoam());
  }
  override onAdded(map: Parameters<warBaseMoveEntity["onAdded"]>[0]): void {
    super.onAdded(map);
    // Roaming starts here and not in init, because by now the entity is on the map and has its
    // state and arena.
    this._fsm?.enterState(WarRoleFSMRoamName);
  }
  isRoleDeath(): boolean {
    return this.down;
  }
  override onLogicStep(dt: number): void {
    super.onLogicStep(dt);
    if (this.down) {
      this._downSeconds += dt;
      // Only a fighter with life left gets up, and only while the state still points to this
      // entity, so a body that has been replaced cannot revive its successor.
      if (this._downSeconds >= GET_UP_SECONDS && !this._data.isDeath() && this._data.entity === this) {
        this._data.hpLive();
      }
      // A fallen fighter takes no decisions, and its dash and swing timers stand still.
      return;
    }
    // The timer is lowered inside the test, so the speed is reset once, in the step that crosses
    // zero: with 0.01 s left and a step of 1/60 s it falls to about -0.007 and the dash ends.
    if (this._spurtLeft > 0 && (this._spurtLeft -= dt) <= 0) this.setMoveSpeed(this._walking ? WALK_SPEED : 0);
    if (this._swingLeft > 0) this._swingLeft -= dt;
    this._fsm?.onLogicStep(dt);
  }
  override _useFriction(): boolean {
    // Standing fighters keep a constant speed; only a fallen one slides to rest after the push
    // from strike.
    return this.down;
  }
  override _useBounce(): boolean {
    return this.down;
  }
  override _enableMove(): boolean {
    // A swing stops movement without touching the speed, so a walking fighter moves on by itself
    // when the swing is over.
    return !this.isAttack();
  }
  override onCollideBorderWall(side: number, wallDir: Readonly<Vec2>): void {
    super.onCollideBorderWall(side, wallDir);
    // Only a standing fighter's roaming state hears of the wall; a fallen body just bounces.
    if (!this.down) this._fsm?.onCollideBorderWall(side, wallDir);
  }
  override isCanCollideBody(other: warBaseCollisionEntity): boolean {
    return !this.down && super.isCanCollideBody(other);
  }

  // Movement.
  walk(): void {
    if (this.down) return;
    this._walking = true;
    // During a dash only the wish to walk is noted, since setting the speed now would cut the dash
    // short.
    if (this._spurtLeft <= 0) this.setMoveSpeed(WALK_SPEED);
  }
  stand(): void {
    if (this.down) return;
    this._walking = false;
    this.setMoveSpeed(0);
  }
  onOperationMoveStop(): void {
    this.stand();
  }
  isSpurt(): boolean {
    return this._spurtLeft > 0;
  }
  isCanSpurt(): boolean {
    return !this.down && this._data.isCanSpurt();
  }
  spurt(): boolean {
    if (this.down) return false;
    // Only being down is checked here, so callers ask isCanSpurt first. A call during a dash
    // starts the full dash time again.
    this._data.spurt();
    this._spurtLeft = SPURT_SECONDS;
    this.setMoveSpeed(SPURT_SPEED);
    return true;
  }

  // Throws and swings.
  isCanFireBullet(): boolean {
    return !this.down && this._data.isCanFireBullet();
  }
  fireBullet(): void {
    if (!this.isCanFireBullet()) return;
    this._data.fireBullet(1);
    this.arena.throwBullet(this);
  }
  isAttack(): boolean {
    return this._swingLeft > 0;
  }
  isCanAttack(): boolean {
    return !this.down && !this.isAttack() && this._data.isCanAttack();
  }
  attack(): void {
    this._data.attack();
    this._swingLeft = SWING_SECONDS;
    // All blows land at the start of the swing, and the swing time runs even if nobody is in
    // reach. The sword's use is checked afterwards, so wearing out cannot cancel these blows.
    for (const t of this.getAttackTargets()) t.strike(this, 2, this._data.getSwordHarm(t._data));
    if (this._data.swordIsMaxUse()) this._data.hitSword();
  }
  getAttackTargets(): warArenaFighter[] {
    // The filter builds a new array, so strikes that change the view list do not disturb the loop
    // in attack.
    return this._viewCollisionList.filter(
      (o): o is warArenaFighter =>
        o instanceof warArenaFighter &&
        !o.down &&
        !o._data.isInvincible() &&
        !o.isSpurt() &&
        geom.dist(this._x, this._y, o._x, o._y) <= SWORD_REACH &&
        geom.targetIsFront(this._x, this._y, this._moveWayV, o._x, o._y),
    );
  }

  /** A strike that got through: a knock-down with HP left, else a kill; the gear is lost. */
  strike(attacker: warArenaFighter, killType: KillType, harm: number): void {
    // Repeated here although getAttackTargets has tested the same, because javelins call strike
    // directly.
    if (this.down || this.isSpurt() || this._data.isInvincible()) return;
    const taken = this._data.decHP(harm);
    this.down = true;
    this._downSeconds = 0;
    // Pushes the victim straight away from the attacker: struck from (100, 100) while at (160,
    // 100), it gets the direction (60, 0). The down flag is already set, so friction slows the
    // slide.
    this.setMoveWay(this._x - attacker._x, this._y - attacker._y);
    this.setMoveSpeed(600);
    this._data.hitBullet();
    // HP is read after the loss, so exactly 0 counts as a kill.
    if (this._data.getHP() > 0) attacker._data.killHP(this._data, killType, taken);
    else attacker._data.kill(this._data, killType, taken);
  }

  override onCollideBodyBegin(myRect: BodyCollisionRect, otherRect: BodyCollisionRect, other: warBaseCollisionEntity) {
    super.onCollideBodyBegin(myRect, otherRect, other);
    if (this.down) return;
    if (other instanceof warArenaBullet) {
      const thrower = other.thrower;
      // The thrower was read beforehand because land clears it. A flying javelin ends its flight
      // on the first other fighter even if strike then refuses the hit, as during a dash. The
      // thrower's own javelin falls through to the pick-up test. There removal comes last, so it
      // is taken off the map only if the fighter may have it, and only an accepted removal gives
      // the gain.
      if (other.flying && thrower instanceof warArenaFighter && thrower !== this) {
        other.land();
        this.strike(thrower, 1, thrower._data.getBulletHarm(this._data));
      } else if (other.isCanPickUp(this) && this._data.isCanPickUpBullet() && this._map?.removeEntity(other)) {
        this._data.pickupBullet();
        this.arena.pickups.set(this._data, (this.arena.pickups.get(this._data) ?? 0) + 1);
      }
    } else if (other instanceof warArenaProp) {
      if (other.isCanPickUp(this) && this._data.isCanPickUpProp(other.typeId) && this._map?.removeEntity(other)) {
        this._data.pickupProp(other.typeId);
      }
    } else if (other instanceof warArenaHPProp && this._data.isCanPickupHPProp() && this._map?.removeEntity(other)) {
      if (other.hpType === 1) this._data.recoverHP(this._data._maxHP);
      else this._data.pickupTempHPProp();
    }
  }

  // What the state tells its entity; the double shows nothing.
  refreshHP(): void {}
  refreshMaxHP(): void {}
  refreshLevel(): void {}
  refreshRoleAnim(): void {}
  refreshScale(): void {}
  _shadowLive(): void {}
  _autoAimMode_onStart(): void {}
  _autoAimMode_onOver(): void {}
  _hideMode_onStart(): void {}
  _hideMode_onOver(): void {}
  onOpenProp5Effect(): void {}
  onCloseProp5Effect(): void {}
  onOpenProp6Effect(): void {}
  openTianShenXiaFan(_skip: boolean): void {}
}

/** Counts of what happened, by fighter state. */
export class warArena implements WarRoleWar {
  readonly battle: TestBattle;
  _startTime: number;
  _disableAIAttack = false;
  /**
   * Dead and departed fighters stay in the list; the counting methods filter them out.
   */
  _roleList: warRoleData[] = [];
  over = false;
  knockDowns = 0;
  kills = 0;
  /**
   * Keyed by state, not entity, so a fighter's count carries on through its re-creations; pickups
   * works the same way.
   */
  throws = new Map<warRoleData, number>();
  pickups = new Map<warRoleData, number>();

  constructor(seed: number, mode: number) {
    // Must come first, as the start time below is read from this battle's clock. The two bindings
    // after it are global, so only one arena can run at a time, and endArena clears them.
    this.battle = startTestBattle(seed);
    this._startTime = this.battle.clock.now();
    setRunningBattle({ getMode: () => mode });
    bindWarRoleBattle({ war: this });
  }

  addFighter(info: WarRoleInfo): warRoleData {
    // Built without an entity, which _reCreateRoleEntity supplies two lines on. The flags make it
    // a computer fighter that is neither the player nor on the player's team.
    const state = new warRoleData(info, null, null, true, false, false);
    this._roleList.push(state);
    this._reCreateRoleEntity(state, null, false);
    return state;
  }

  /** The start banner has ended: the strike delay counts from here. */
  onStarted(): void {
    this._startTime = this.battle.clock.now();
  }

  /** One frame of 1/60 s: the clock, then the battlefield's logic and view steps. */
  step(): void {
    // The clock runs on after the battle is over, while the battlefield stands still.
    this.battle.clock.advance(1000 / 60);
    if (!this.over) this.battle.step(1 / 60);
  }

  throwBullet(f: warArenaFighter): void {
    // Raised by 40 to the middle of the fighter's body, which spans 0 to 80 above its position. A
    // fighter at (500, 300) facing (1, 0) throws from (501, 340).
    const b = makeEntity(warArenaBullet, MapEntityType.Bullet, f.getX(), f.getY() + 40);
    this.battle.map.addEntity(b);
    b.setPos(f.getX() + f._moveWayV.x, f.getY() + 40 + f._moveWayV.y);
    b.throwFrom(f, f._moveWayV, warConfig.TempParam.BulletFireSpeed);
    this.throws.set(f._data, (this.throws.get(f._data) ?? 0) + 1);
  }

  /** Keeps a dozen javelins, four war props and two health packs lying about. */
  spawn(): void {
    const map = this.battle.map;
    const count = (pred: (e: warBaseCollisionEntity) => boolean) =>
      map._getAllEntityList().filter((e) => pred(e as warBaseCollisionEntity)).length;
    const place = (e: warBaseMoveEntity) => {
      map.addEntity(e);
      e.setPos(100 + random() * (warConfig.MapSize.width - 200), 100 + random() * (warConfig.MapSize.height - 200));
    };
    // Each call adds at most one item of each kind, so an empty field needs twelve calls to reach
    // twelve javelins. Those in flight are not counted.
    if (count((e) => e instanceof warArenaBullet && !e.flying) < 12) place(makeEntity(warArenaBullet, 3));
    if (count((e) => e instanceof warArenaProp) < 4) {
      const p = makeEntity(warArenaProp, 9);
      // The index runs from 0 to 5: a draw of 0.5 gives 3, which is type 6.
      p.typeId = [2, 3, 4, 6, 8, 10][Math.floor(random() * 6)] ?? 2;
      place(p);
    }
    if (count((e) => e instanceof warArenaHPProp) < 2) {
      const h = makeEntity(warArenaHPProp, 9);
      h.hpType = random() < 0.5 ? 1 : 2;
      place(h);
    }
  }

  // The controller's side of the reports.
  passSecond(): number {
    return (this.battle.clock.now() - this._startTime) / 1000;
  }
  isGameOver(): boolean {
    return this.over;
  }
  nodeIsValid(): boolean {
    return true;
  }
  onKillHP(): void {
    this.knockDowns += 1;
  }
  onKill(): void {
    this.kills += 1;
  }
  onLeaveWar(): void {
    // Ends the battle when one fighter or none is left: with eight fighters, at the seventh
    // departure. A dead fighter that has not left still counts as present.
    if (this._roleList.filter((r) => !r.isLeaveWar()).length <= 1) this.onGameOver();
  }
  onGameOver(): void {
    this.over = true;
  }
  _reCreateRoleEntity(state: object, pos: { x: number; y: number } | null, _withPet: boolean): void {
    const data = state as warRoleData;
    const old = data.entity as warArenaFighter | null;
    // An old entity that is inactive or already queued for removal is left alone, so it is not
    // removed twice.
    if (old && !old.isRemoveQueued() && old.isActive()) this.battle.map.removeEntity(old);
    const f = makeEntity(warArenaFighter, MapEntityType.Role);
    // Arena and state are set before addEntity, because joining the map starts the roaming state,
    // which works through them.
    f.arena = this;
    f._data = data;
    data.entity = f;
    this.battle.map.addEntity(f);
    // Without a given place the fighter appears at random, at least 80 from every edge of the map.
    const at = pos ?? {
      x: 80 + random() * (warConfig.MapSize.width - 160),
      y: 80 + random() * (warConfig.MapSize.height - 160),
    };
    f.setPos(at.x, at.y);
  }
  getMyRoleData(): null {
    // All fighters here are computer-run, so there is no player's state to give.
    return null;
  }
  isChiJiMode(): boolean {
    return false;
  }
  isTeamMode(): boolean {
    return false;
  }
  getAliveRoleCount(): number {
    return this._roleList.filter((r) => !r.isDeath()).length;
  }
}

export function endArena(): void {
  // Undoes the constructor's two global bindings, so a later test does not reach this arena.
  setRunningBattle(null);
  bindWarRoleBattle(null);
}
