/**
 * Delivery of a bought pack. The shell reports a paid purchase with "evt_buy_product_succ"
 * whenever its store answers, which may be after the player has left the recharge page or the
 * lobby; so the delivery listens for the whole process, installed once at start-up, and each
 * report is granted once, by it alone. The page only redraws its badges.
 *
 * Whether a pack was bought before belongs to the device: one storage key per pack, apart from
 * the player record.
 */
import { eventMgr } from "../../core/eventMgr";
import { gameLog, gameWarnLog } from "../../core/log";
import { dataPlayer } from "../../data/record/dataPlayer";
import { storage } from "../../engine/storage";
import { show as showStoreGainHero } from "../../ui/heroBoxes/commonStoreGainHeroPrizeLayer";
import { gainPrizeLayer } from "../../ui/rewards/gainPrizeLayer";
import { GIFT_PACK, GIFT_PACK_ID, type RechargePackRow, rechargePackTable } from "./rechargePackTable";

export const EVT_BUY_PRODUCT_SUCC = "evt_buy_product_succ";

export function rechargeFlagKey(packId: number): string {
  return `is_recharge_${packId}_not_first`;
}

/** The pack was bought on this device before: its key holds some text. */
export function isRechargeBought(packId: number): boolean {
  const v = storage.getItem(rechargeFlagKey(packId));
  return typeof v === "string" && v !== "";
}

function markBought(packId: number): void {
  if (!storage.setItem(rechargeFlagKey(packId), String(true))) {
    gameWarnLog("recharge flag not stored : ", packId);
  }
}

/**
 * A pack id as the shell or a button gives it: the whole number 1 to 7, as a number or as its
 * digits; anything else (−1 for a product the shell does not know, "3.5", "7abc") is none.
 */
export function parsePackId(raw: unknown): number | null {
  const n = typeof raw === "number" ? raw : typeof raw === "string" && /^[1-7]$/.test(raw.trim()) ? Number(raw) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= GIFT_PACK_ID ? n : null;
}

export function getRechargePrize(packId: number): RechargePackRow | null {
  return rechargePackTable[packId - 1] ?? null;
}

function deliverGift(): void {
  gameLog("home3RechargeLayerPrefab => recharge gift");
  markBought(GIFT_PACK_ID);
  dataPlayer.gainHero(GIFT_PACK.heroId, GIFT_PACK.heroCards);
  dataPlayer.gainYellowDiamond(GIFT_PACK.diamond);
  const cards = Array.from({ length: GIFT_PACK.heroCards }, () => GIFT_PACK.heroId);
  showStoreGainHero(cards, () => {
    if (dataPlayer.isHaveHeroSkin(GIFT_PACK.skinId)) dataPlayer.gainFuHuoCoin(GIFT_PACK.ownedSkinCoin);
    else dataPlayer.gainHeroSkin(GIFT_PACK.skinId);
    dataPlayer.gainFuHuoCoin(GIFT_PACK.coin);
    gainPrizeLayer.addHeroSkin(GIFT_PACK.skinId);
    gainPrizeLayer.addYellowDiamond(GIFT_PACK.diamond);
    gainPrizeLayer.show();
  });
}

function deliverGems(packId: number, row: RechargePackRow): void {
  // The row as the pack table lists it: its key, the pack id, is not one of its values.
  const { diamond, firstDiamond, firstCoin } = row;
  gameLog("home3RechargeLayerPrefab => recharge prize:", JSON.stringify({ diamond, firstDiamond, firstCoin }));
  dataPlayer.gainYellowDiamond(row.diamond);
  gainPrizeLayer.addYellowDiamond(row.diamond);
  const key = rechargeFlagKey(packId);
  gameLog("onRechargeResult -> key:", key);
  if (!isRechargeBought(packId)) {
    markBought(packId);
    dataPlayer.gainYellowDiamond(row.firstDiamond);
    dataPlayer.gainFuHuoCoin(row.firstCoin);
    gainPrizeLayer.addYellowDiamond(row.firstDiamond);
  }
  gainPrizeLayer.show();
}

export const rechargeDelivery = {
  /** Grants a bought pack; an id outside 1 to 7 grants nothing. */
  onRechargeResult(raw: unknown): void {
    gameLog("onRechargeResult -> productId:", raw);
    const packId = parsePackId(raw);
    if (packId === null) {
      gameWarnLog("recharge result for no pack : ", raw);
      return;
    }
    if (packId === GIFT_PACK_ID) {
      deliverGift();
      return;
    }
    const row = getRechargePrize(packId);
    if (row) deliverGems(packId, row);
  },

  /** Listens for paid purchases from now until the process ends; installing again adds nothing. */
  install(): void {
    eventMgr.addEvent(EVT_BUY_PRODUCT_SUCC, rechargeDelivery.onRechargeResult, rechargeDelivery);
  },

  /** Tests: no listener. */
  uninstall(): void {
    eventMgr.removeEvent(EVT_BUY_PRODUCT_SUCC, rechargeDelivery.onRechargeResult, rechargeDelivery);
  },
};
