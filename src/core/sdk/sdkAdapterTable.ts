/**
 * Which adapter serves which build: the facade tests the flags in this order and the first one
 * set decides; with none set the debug adapter serves.
 */
import type { BuildFlagName } from "./buildFlags";

export interface AdapterChoice {
  readonly order: number;
  /** null: the row used when no flag is set. */
  readonly flag: BuildFlagName | null;
  /** Name of the adapter module, as adapters register themselves with the facade. */
  readonly adapter: string;
  readonly channel: string;
  /** Whether the channel has a game server that the facade binds. */
  readonly gameServer: boolean;
}

export const ADAPTER_CHOICE: readonly AdapterChoice[] = [
  { order: 1, flag: "openKS", adapter: "ksSdk", channel: "ks", gameServer: true },
  { order: 2, flag: "openTolvaneApp", adapter: "tolvaneAppSdk", channel: "tolvane", gameServer: false },
  { order: 3, flag: "openZuntApp", adapter: "zuntAppSdk", channel: "marquill", gameServer: true },
  { order: 4, flag: "openVrellApp", adapter: "vrellAppSdk", channel: "vrell", gameServer: true },
  { order: 5, flag: "openFeskApp", adapter: "feskAppSdk", channel: "fesk_app", gameServer: false },
  { order: 6, flag: "openWX", adapter: "wxSdk", channel: "wx", gameServer: true },
  { order: 7, flag: "openQQ", adapter: "qqSdk", channel: "qq", gameServer: false },
  { order: 8, flag: "openOPPO", adapter: "oppoSdk", channel: "oppo", gameServer: false },
  { order: 9, flag: "openUC", adapter: "ucSdk", channel: "uc", gameServer: false },
  { order: 10, flag: "openXiaoMi", adapter: "xiaomiSdk", channel: "xiaomi", gameServer: false },
  { order: 11, flag: "openVivo", adapter: "vivoSdk", channel: "vivo", gameServer: false },
  { order: 12, flag: null, adapter: "debugSdk", channel: "debug", gameServer: false },
];

/** Whether some row of the table names that adapter. */
export function isAdapterName(name: string): boolean {
  return ADAPTER_CHOICE.some((row) => row.adapter === name);
}
