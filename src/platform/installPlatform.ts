/**
 * Everything the page needs of the platform layer, in one call: the host adapters registered
 * with the facade, the player record behind it, the simulated app shell on a native-shell build
 * in the browser, the facade's start-up and the test handles. The simulated system is Android unless the build (VITE_SIM_OS=iOS) or
 * the page address (?sim_os=ios) asks for iOS.
 */

import { oppoAdLayerPort } from "../battle/screens/gameover/warOverPorts";
import { buildFlags } from "../core/sdk/buildFlags";
import { chooseAdapter, sdkWrapper } from "../core/sdk/sdk";
import { oppoAdLayer } from "./crosspromo/oppoAdLayer";
import { bindPlatformToDataPlayer } from "./playerBinding";
import { registerPlatformAdapters } from "./sdkAdapters";
import { installPageHooks } from "./sim/pageHooks";
import { installSimulatedQuickGame } from "./sim/simulatedQuickGame";
import { installSimulatedShell, type SimOs, type SimulatedShell } from "./sim/simulatedShell";
import { installSimulatedWxHost } from "./sim/simulatedWxHost";

function fromBuildEnv(name: string): string | undefined {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const value = env?.[name];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : undefined;
}

function osOf(text: string | null | undefined): SimOs | undefined {
  const t = text?.trim().toLowerCase();
  if (t === "ios") return "iOS";
  if (t === "android") return "Android";
  return undefined;
}

/** The simulated system: the page address first, then the build setting, else Android. */
export function simulatedOs(search = typeof location !== "undefined" ? location.search : ""): SimOs {
  const fromPage = osOf(new URLSearchParams(search).get("sim_os"));
  return fromPage ?? osOf(fromBuildEnv("VITE_SIM_OS")) ?? "Android";
}

/** The builds whose host is a native app shell, which the page then simulates. */
export function isShellBuild(): boolean {
  const f = buildFlags;
  return f.openTolvaneApp || f.openZuntApp || f.openVrellApp || f.openFeskApp;
}

/** The builds whose host is a phone maker's quick-game runtime, which the page then simulates. */
export function isQuickGameBuild(): boolean {
  const f = buildFlags;
  return f.openOPPO || f.openVivo || f.openXiaoMi;
}

export interface InstalledPlatform {
  shell: SimulatedShell | null;
}

export function installPlatform(done?: () => void): InstalledPlatform {
  registerPlatformAdapters();
  return startPlatform(done);
}

/** The install without registering the adapters: for set-ups that registered their own. */
export function startPlatform(done?: () => void): InstalledPlatform {
  bindPlatformToDataPlayer();
  const shell =
    isShellBuild() && typeof document !== "undefined"
      ? installSimulatedShell({ os: simulatedOs(), channel: chooseAdapter(buildFlags).channel })
      : null;
  // A WeChat build in a plain browser page gets a simulated host; inside the host app `wx` is the host's.
  const g = globalThis as { wx?: unknown };
  if (buildFlags.openWX && typeof document !== "undefined" && g.wx === undefined) installSimulatedWxHost(document);
  if (isQuickGameBuild() && typeof document !== "undefined") installSimulatedQuickGame();
  // The end screens' icon wall; the other builds have none and leave the port unbound.
  if (buildFlags.openOPPO)
    oppoAdLayerPort.bind({ show: (mode) => oppoAdLayer.show(mode), hide: () => oppoAdLayer.hide() });
  sdkWrapper.init(() => {
    installPageHooks();
    done?.();
  });
  return { shell };
}
