/*
 * Ties each row of the kill banner table to what it names by string: queue methods on `warUITips`,
 * pictures in the art registry and voice methods on `warSound`. A renamed method or missing
 * picture fails here instead of at a kill.
 */
import { describe, expect, it } from "vitest";
import { hasArt } from "../../../assets/art/artRegistry";
import { warSound } from "../warSound";
import { killTipImages, killTipKind, PLAIN_TIP_TYPE, warKillTipTable } from "./warKillTipTable";
import { warUITips } from "./warUITips";

describe("the kill banner kinds", () => {
  it("are kinds 1 to 10 and the plain banner, each once", () => {
    expect(warKillTipTable.map((k) => k.tipType)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, PLAIN_TIP_TYPE]);
    expect(new Set(warKillTipTable.map((k) => k.operation)).size).toBe(warKillTipTable.length);
    // 0 and 11 sit just outside 1 to 10, so the lookup finds no row and returns null.
    expect(killTipKind(0)).toBeNull();
    expect(killTipKind(11)).toBeNull();
  });

  it("name a queue operation, a drawn picture and a voice that exist; the plain banner neither", () => {
    const tips = warUITips.prototype as unknown as Record<string, unknown>;
    const sound = warSound.prototype as unknown as Record<string, unknown>;
    for (const k of warKillTipTable) {
      expect(typeof tips[k.operation], k.operation).toBe("function");
      if (k.tipType === PLAIN_TIP_TYPE) {
        expect([k.image, k.voice]).toEqual([null, null]);
        continue;
      }
      expect(hasArt(k.image as string), k.image as string).toBe(true);
      expect(typeof sound[k.voice as string], k.voice as string).toBe("function");
    }
    // Eleven rows, less the plain banner whose null image is filtered out.
    expect(killTipImages()).toHaveLength(10);
  });
});
