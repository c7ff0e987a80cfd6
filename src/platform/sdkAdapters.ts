/**
 * The host adapters this code base has, registered with the facade under their names in the
 * adapter choice table. The page and the headless set-ups run it at start-up, before the
 * facade's init; each entry is a factory, so only the adapter the build chooses is built.
 * A new adapter adds its line here.
 */
import { registerSdkAdapter } from "../core/sdk/sdk";
import { debugSdk } from "./hosts/debugSdk";
import { ksSdk } from "./hosts/mini/ksSdk";
import { qqSdk } from "./hosts/mini/qqSdk";
import { ucSdk } from "./hosts/mini/ucSdk";
import { wxSdk } from "./hosts/mini/wxSdk";
import { feskAppSdk } from "./hosts/native/feskAppSdk";
import { tolvaneAppSdk } from "./hosts/native/tolvaneAppSdk";
import { vrellAppSdk } from "./hosts/native/vrellAppSdk";
import { zuntAppSdk } from "./hosts/native/zuntAppSdk";
import { oppoSdk } from "./hosts/quick/oppoSdk";
import { vivoSdk } from "./hosts/quick/vivoSdk";
import { xiaomiSdk } from "./hosts/quick/xiaomiSdk";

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
