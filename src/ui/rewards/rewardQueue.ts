/**
 * What the reward presenter still has to show: twelve queues that live as long as the
 * process, so rewards granted while no layer exists (or just before a scene change) are shown
 * at the next `show`. Pages come out in one fixed order; a kind shown "one a page" gives up
 * its first entry, a kind shown "all on one page" gives up every entry queued so far.
 */
import { gameWarnLog } from "../../core/log";
import { NormalHeroIdList, YellowHeroIdList } from "../../data/hero/dataHero";

/** A page of the presenter, in the order the kinds are tried. */
export type RewardPage =
  | { readonly kind: "zcjj"; readonly oldLevel: number; readonly newLevel: number }
  | { readonly kind: "normalHero" | "yellowHero" | "spHero"; readonly heroIds: readonly number[] }
  | { readonly kind: "heroSkin"; readonly heroSkinId: number }
  | { readonly kind: "pet"; readonly petIds: readonly number[] }
  | { readonly kind: "shieldSkin"; readonly shieldSkinIds: readonly number[] }
  | { readonly kind: "bullet"; readonly level: number }
  | { readonly kind: "heroUpgrade"; readonly heroId: number }
  | { readonly kind: "heroUnlock"; readonly heroId: number }
  | { readonly kind: "sword"; readonly level: number }
  /** The total is read when the token card shows, so tokens granted meanwhile join it. */
  | { readonly kind: "fuHuoCoin" };

export type RewardPageKind = RewardPage["kind"];

/** Page order, first to last. */
export const REWARD_PAGE_ORDER: readonly RewardPageKind[] = [
  "zcjj",
  "normalHero",
  "yellowHero",
  "spHero",
  "heroSkin",
  "pet",
  "shieldSkin",
  "bullet",
  "heroUpgrade",
  "heroUnlock",
  "sword",
  "fuHuoCoin",
];

function isId(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

export class RewardQueue {
  readonly zcjjList: { oldLevel: number; newLevel: number }[] = [];
  readonly normalHeroList: number[] = [];
  readonly yellowHeroList: number[] = [];
  readonly spHeroList: number[] = [];
  readonly heroSkinList: number[] = [];
  readonly petList: number[] = [];
  readonly shieldSkinList: number[] = [];
  readonly bulletList: number[] = [];
  readonly heroUpgradeList: number[] = [];
  readonly heroUnlockList: number[] = [];
  readonly swordList: number[] = [];
  fuHuoCoinTotal = 0;

  addZCJJ(oldLevel: number, newLevel: number): void {
    if (isId(oldLevel) && isId(newLevel)) this.zcjjList.push({ oldLevel, newLevel });
    else gameWarnLog("reward queue: level-up refused :", oldLevel, newLevel);
  }

  /** Heroes of no tier (7 and 9) are shown with the SP heroes. */
  addHero(heroId: number): void {
    if (!this._accept("hero", heroId)) return;
    if (NormalHeroIdList.includes(heroId)) this.normalHeroList.push(heroId);
    else if (YellowHeroIdList.includes(heroId)) this.yellowHeroList.push(heroId);
    else this.spHeroList.push(heroId);
  }

  addHeroSkin(heroSkinId: number): void {
    if (this._accept("hero skin", heroSkinId)) this.heroSkinList.push(heroSkinId);
  }

  addPet(petId: number): void {
    if (this._accept("pet", petId)) this.petList.push(petId);
  }

  addShieldSkin(shieldSkinId: number): void {
    if (this._accept("shield skin", shieldSkinId)) this.shieldSkinList.push(shieldSkinId);
  }

  addBullet(level: number): void {
    if (this._accept("javelin level", level)) this.bulletList.push(level);
  }

  addSword(level: number): void {
    if (this._accept("sword level", level)) this.swordList.push(level);
  }

  addHeroUpgrade(heroId: number): void {
    if (this._accept("hero upgrade", heroId)) this.heroUpgradeList.push(heroId);
  }

  addHeroUnlock(heroId: number): void {
    if (this._accept("hero unlock", heroId)) this.heroUnlockList.push(heroId);
  }

  /** A count that is not a positive number would take tokens off the page; it is refused. */
  addFuHuoCoin(count: number): void {
    if (isId(count) && count > 0) this.fuHuoCoinTotal += count;
    else if (count !== 0) gameWarnLog("reward queue: token amount refused :", count);
  }

  /** True while any page is waiting. */
  anyQueued(): boolean {
    return (
      this.fuHuoCoinTotal > 0 ||
      this.zcjjList.length > 0 ||
      this.normalHeroList.length > 0 ||
      this.yellowHeroList.length > 0 ||
      this.spHeroList.length > 0 ||
      this.heroSkinList.length > 0 ||
      this.petList.length > 0 ||
      this.shieldSkinList.length > 0 ||
      this.bulletList.length > 0 ||
      this.heroUpgradeList.length > 0 ||
      this.heroUnlockList.length > 0 ||
      this.swordList.length > 0
    );
  }

  /** Takes the first page in page order off the queues; null when nothing waits. */
  nextPage(): RewardPage | null {
    const zcjj = this.zcjjList.shift();
    if (zcjj) return { kind: "zcjj", ...zcjj };
    if (this.normalHeroList.length) return { kind: "normalHero", heroIds: takeAll(this.normalHeroList) };
    if (this.yellowHeroList.length) return { kind: "yellowHero", heroIds: takeAll(this.yellowHeroList) };
    if (this.spHeroList.length) return { kind: "spHero", heroIds: takeAll(this.spHeroList) };
    const skin = this.heroSkinList.shift();
    if (skin !== undefined) return { kind: "heroSkin", heroSkinId: skin };
    if (this.petList.length) return { kind: "pet", petIds: takeAll(this.petList) };
    if (this.shieldSkinList.length) return { kind: "shieldSkin", shieldSkinIds: takeAll(this.shieldSkinList) };
    const bullet = this.bulletList.shift();
    if (bullet !== undefined) return { kind: "bullet", level: bullet };
    const upgrade = this.heroUpgradeList.shift();
    if (upgrade !== undefined) return { kind: "heroUpgrade", heroId: upgrade };
    const unlock = this.heroUnlockList.shift();
    if (unlock !== undefined) return { kind: "heroUnlock", heroId: unlock };
    const sword = this.swordList.shift();
    if (sword !== undefined) return { kind: "sword", level: sword };
    if (this.fuHuoCoinTotal > 0) return { kind: "fuHuoCoin" };
    return null;
  }

  /** The token total for the token card; the total starts again from 0. */
  takeFuHuoCoinTotal(): number {
    const total = this.fuHuoCoinTotal;
    this.fuHuoCoinTotal = 0;
    return total;
  }

  /** Tests: as at start-up. */
  clear(): void {
    for (const list of [
      this.zcjjList,
      this.normalHeroList,
      this.yellowHeroList,
      this.spHeroList,
      this.heroSkinList,
      this.petList,
      this.shieldSkinList,
      this.bulletList,
      this.heroUpgradeList,
      this.heroUnlockList,
      this.swordList,
    ] as unknown[][])
      list.length = 0;
    this.fuHuoCoinTotal = 0;
  }

  private _accept(what: string, id: unknown): id is number {
    if (isId(id)) return true;
    gameWarnLog(`reward queue: ${what} refused :`, id);
    return false;
  }
}

function takeAll(list: number[]): number[] {
  return list.splice(0, list.length);
}

/** The process's one reward queue. */
export const rewardQueue = new RewardQueue();
