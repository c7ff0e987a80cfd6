/*
 * Checks the order in which queued rewards come out as pages, and what each page takes with it.
 * Each test makes its own queue instead of using the shared one, so nothing carries over. Entries
 * go in through the add methods and come out through `nextPage`, except the token total, which
 * needs a separate take.
 */
import { describe, expect, it } from "vitest";
import { REWARD_PAGE_ORDER, type RewardPage, RewardQueue } from "./rewardQueue";

function drain(q: RewardQueue): RewardPage[] {
  const pages: RewardPage[] = [];
  for (let page = q.nextPage(); page; page = q.nextPage()) {
    pages.push(page);
    // `nextPage` leaves the token total untouched, so without this take the same page would come
    // back and the loop would not end.
    if (page.kind === "fuHuoCoin") q.takeFuHuoCoinTotal();
  }
  return pages;
}

describe("reward queue", () => {
  it("gives every kind queued at once in the fixed page order, one-a-page kinds one entry each", () => {
    const q = new RewardQueue();
    // Queued in reverse page order, twice for the one-a-page kinds.
    q.addFuHuoCoin(4);
    q.addSword(3);
    q.addSword(4);
    q.addHeroUnlock(2);
    q.addHeroUpgrade(5);
    q.addBullet(7);
    q.addShieldSkin(1);
    q.addShieldSkin(2);
    q.addPet(3);
    q.addPet(4);
    q.addHeroSkin(11);
    q.addHeroSkin(12);
    // Heroes are sorted by tier as they are added: 15 and 7 end up on the SP page in that order, 8
    // on the yellow page, and the repeated 1 is kept twice.
    q.addHero(15);
    q.addHero(7);
    q.addHero(8);
    q.addHero(1);
    q.addHero(1);
    q.addZCJJ(3, 4);
    const pages = drain(q);
    expect(pages).toEqual([
      { kind: "zcjj", oldLevel: 3, newLevel: 4 },
      { kind: "normalHero", heroIds: [1, 1] },
      { kind: "yellowHero", heroIds: [8] },
      { kind: "spHero", heroIds: [15, 7] },
      { kind: "heroSkin", heroSkinId: 11 },
      { kind: "heroSkin", heroSkinId: 12 },
      { kind: "pet", petIds: [3, 4] },
      { kind: "shieldSkin", shieldSkinIds: [1, 2] },
      { kind: "bullet", level: 7 },
      { kind: "heroUpgrade", heroId: 5 },
      { kind: "heroUnlock", heroId: 2 },
      { kind: "sword", level: 3 },
      { kind: "sword", level: 4 },
      { kind: "fuHuoCoin" },
    ]);
    // The order of first appearance is the table's order.
    expect([...new Set(pages.map((p) => p.kind))]).toEqual(REWARD_PAGE_ORDER);
    expect(q.anyQueued()).toBe(false);
  });

  it("an all-entries page takes what was queued so far; later entries wait for a later page", () => {
    const q = new RewardQueue();
    q.addHero(8);
    expect(q.nextPage()).toEqual({ kind: "yellowHero", heroIds: [8] });
    // The first page has already emptied the list, so 10 and 12 share the next page without 8.
    q.addHero(10);
    q.addHero(12);
    expect(q.nextPage()).toEqual({ kind: "yellowHero", heroIds: [10, 12] });
  });

  it("sums token grants into one total that the token card takes back to 0", () => {
    const q = new RewardQueue();
    q.addFuHuoCoin(2);
    q.addFuHuoCoin(3);
    expect(q.nextPage()).toEqual({ kind: "fuHuoCoin" });
    // The page carries no amount; 2 + 3 = 5 stays in the queue until this call, which also ends
    // the waiting state.
    expect(q.takeFuHuoCoinTotal()).toBe(5);
    expect(q.anyQueued()).toBe(false);
    expect(q.nextPage()).toBeNull();
  });

  it.each([
    ["a negative amount", -3],
    ["NaN", Number.NaN],
    ["Infinity", Number.POSITIVE_INFINITY],
  ])("refuses %s of tokens, which would take tokens off the page", (_what, amount) => {
    const q = new RewardQueue();
    q.addFuHuoCoin(5);
    // The total must stay at 5: adding -3 would leave 2, and adding NaN would make the `> 0`
    // checks fail, so the page would not appear.
    q.addFuHuoCoin(amount);
    expect(q.takeFuHuoCoinTotal()).toBe(5);
  });
});
