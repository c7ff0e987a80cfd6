/**
 * Test-only handles on the page, installed when the address asks for them (`?e2e`): browser
 * tests reach the facade as `window.__gamePlatform.sdk`. The engine's own debug hook holds
 * `window.__game` frozen, so these live beside it under a name of their own.
 */
import { sdk } from "../../core/sdk/sdk";
import { oppoAdLayer } from "../crosspromo/oppoAdLayer";
import { getAppSdk } from "../native/appSdk";

export interface PlatformPageHooks {
  sdk: typeof sdk;
  getAppSdk: typeof getAppSdk;
  /** The icon wall of OPPO builds, as the game-over screen shows and hides it. */
  oppoAdLayer: Pick<typeof oppoAdLayer, "show" | "hide">;
}

export function installPageHooks(search = typeof location !== "undefined" ? location.search : ""): void {
  if (typeof window === "undefined" || !new URLSearchParams(search).has("e2e")) return;
  const hooks: PlatformPageHooks = Object.freeze({
    sdk,
    getAppSdk,
    oppoAdLayer: { show: (mode: number) => oppoAdLayer.show(mode), hide: () => oppoAdLayer.hide() },
  });
  Object.defineProperty(window, "__gamePlatform", { value: hooks, configurable: true });
}
