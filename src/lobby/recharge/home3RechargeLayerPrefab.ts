/**
 * The recharge page: six gem packs, each with its first-purchase badge, and the special pack 7
 * while it has not been bought on this device. A touch asks the app shell to buy the pack; the
 * process-wide delivery grants it when the shell reports the purchase, and the page redraws its
 * badges then, and again at each show, since a purchase may land while the page is closed.
 */
import { baseComponent } from "../../core/baseComponent";
import { eventMgr } from "../../core/eventMgr";
import { gameLog } from "../../core/log";
import type { Node } from "../../engine/node";
import { storage } from "../../engine/storage";
import {
  EVT_BUY_PRODUCT_SUCC,
  getRechargePrize,
  isRechargeBought,
  parsePackId,
  rechargeFlagKey,
} from "./rechargeDelivery";
import { GIFT_PACK_ID } from "./rechargePackTable";

/** The app shell's purchase entry, on the page global the native adapters publish. */
interface ShellStore {
  buy?: (packId: number) => void;
}

function appSdk(): ShellStore | null {
  const a = (globalThis as { appSdk?: unknown }).appSdk;
  return typeof a === "object" && a !== null ? (a as ShellStore) : null;
}

export class home3RechargeLayerPrefab extends baseComponent {
  recharge1Sp: Node | null = null;
  recharge2Sp: Node | null = null;
  recharge3Sp: Node | null = null;
  recharge4Sp: Node | null = null;
  recharge5Sp: Node | null = null;
  recharge6Sp: Node | null = null;
  giftPackage: Node | null = null;

  onLoad(): void {
    this.refreshView();
  }

  onEnable(): void {
    eventMgr.addEvent(EVT_BUY_PRODUCT_SUCC, this._onBought, this);
  }

  onDisable(): void {
    eventMgr.removeEvent(EVT_BUY_PRODUCT_SUCC, this._onBought, this);
  }

  show(): void {
    this.refreshView();
  }

  hide(): void {}

  onTouchClose(): void {
    this.hide();
  }

  onTouchRecharge(_event: unknown, text: string): void {
    gameLog("home3RechargeLayerPrefab => onTouchRecharge -> data:", text);
    const store = appSdk();
    const packId = parsePackId(text);
    if (!store || typeof store.buy !== "function" || packId === null) return;
    store.buy(packId);
  }

  getRechargePrize(packId: number) {
    return getRechargePrize(packId);
  }

  refreshView(): void {
    const badges = [
      this.recharge1Sp,
      this.recharge2Sp,
      this.recharge3Sp,
      this.recharge4Sp,
      this.recharge5Sp,
      this.recharge6Sp,
    ];
    badges.forEach((badge, i) => {
      if (badge) badge.active = !isRechargeBought(i + 1);
    });
    if (this.giftPackage) this.giftPackage.active = !isRechargeBought(GIFT_PACK_ID);
    for (let id = 1; id <= GIFT_PACK_ID; id++) {
      gameLog(`home3RechargeLayerPrefab => refreshView -> r${id}:`, storage.getItem(rechargeFlagKey(id)));
    }
  }

  /** The delivery, installed at start-up, has granted the pack before this listener runs. */
  private _onBought(): void {
    if (this.nodeIsValid()) this.refreshView();
  }
}
