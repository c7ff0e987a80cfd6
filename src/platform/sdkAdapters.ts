/**
 * The host adapters this code base has, registered with the facade under their names in the
 * adapter choice table. The page and the headless set-ups run it at start-up, before the
 * facade's init; each entry is a factory, so only the adapter the build chooses is built.
 * A new adapter adds its line here.
 */
import { registerSdkAdapter } from "../core/sdk/sdk";
import { debugSdk } from "./hosts/debugSdk";
import { feskAppSdk } from "./hosts/feskAppSdk";
import { ksSdk } from "./hosts/ksSdk";
import { oppoSdk } from "./hosts/oppoSdk";
import { qqSdk } from "./hosts/qqSdk";
import { tolvaneAppSdk } from "./hosts/tolvaneAppSdk";
import { ucSdk } from "./hosts/ucSdk";
import { vivoSdk } from "./hosts/vivoSdk";
import { vrellAppSdk } from "./hosts/vrellAppSdk";
import { wxSdk } from "./hosts/wxSdk";
import { xiaomiSdk } from "./hosts/xiaomiSdk";
import { zuntAppSdk } from "./hosts/zuntAppSdk";

export function registerPlatformAdapters(): void {
  registerSdkAdapter("debugSdk", () => debugSdk);
  registerSdkAdapter("tolvaneAppSdk", () => tolvaneAppSdk);
  registerSdkAdapter("zuntAppSdk", () => zuntAppSdk);
  registerSdkAdapter("vrellAppSdk", () => vrellAppSdk);
  registerSdkAdapter("feskAppSdk", () => feskAppSdk);
  registerSdkAdapter("wxSdk", () => wxSdk);
  registerSdkAdapter("qqSdk", () => qqSdk);
  registerSdkAdapter("ucSdk", () => ucSdk);
  registerSdkAdapter("ksSdk", () => ksSdk);
  registerSdkAdapter("oppoSdk", () => oppoSdk);
  registerSdkAdapter("vivoSdk", () => vivoSdk);
  registerSdkAdapter("xiaomiSdk", () => xiaomiSdk);
}
