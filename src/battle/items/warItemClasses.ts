/**
 * Plugs the item classes into the battlefield, which files entities by class and whose
 * factory puts these components on the item prefabs' nodes. The battle scene's wiring calls
 * it at start-up, before the first battle; until then the plain field items stand in.
 */
import { setWarFieldClass, WarItemKind } from "../field/warFieldKinds";
import { warBullet } from "./warBullet";
import { warExpStar } from "./warExpStar";
import { warHPProp } from "./warHPProp";
import { warJiTan } from "./warJiTan";
import { warProp } from "./warProp";
import { warShield } from "./warShield";
import { warSword } from "./warSword";

const ITEM_CLASSES = [
  [WarItemKind.Bullet, warBullet],
  [WarItemKind.Shield, warShield],
  [WarItemKind.Sword, warSword],
  [WarItemKind.ExpStar, warExpStar],
  [WarItemKind.JiTan, warJiTan],
  [WarItemKind.Prop, warProp],
  [WarItemKind.HPProp, warHPProp],
] as const;

export function installWarItemClasses(): void {
  for (const [kind, cls] of ITEM_CLASSES) setWarFieldClass(kind, cls);
}

/** Back to the plain field items (tests that need the stand-ins again). */
export function uninstallWarItemClasses(): void {
  for (const [kind] of ITEM_CLASSES) setWarFieldClass(kind, null);
}
