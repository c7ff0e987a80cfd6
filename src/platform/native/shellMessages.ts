/**
 * The native messages of the app shells: each message id and the adapter entry point it
 * reaches, with how many of the message's texts (`p1`, `p2`) are passed on.
 */
export interface NativeMessage {
  id: string;
  p1?: string;
  p2?: string;
}

export type EntryPointName =
  | "_jni_setUserInfo"
  | "_jni_onVideoAdError"
  | "_jni_onVideoAdShow"
  | "_jni_onVideoAdClose"
  | "_jni_onVideoAdReward"
  | "_jni_onInteractionAdError"
  | "_jni_onInteractionAdShow"
  | "_jni_onBuySucceed"
  | "_jni_onBuyCancel"
  | "_jni_onBuyError";

export interface MessageRoute {
  readonly id: string;
  readonly entry: EntryPointName;
  /** 0: no argument; 1: p1; 2: p1 and p2. */
  readonly args: 0 | 1 | 2;
  /** Only the adapters with store purchases take the message. */
  readonly purchase: boolean;
}

export const SHELL_MESSAGES: readonly MessageRoute[] = [
  { id: "setUserInfo", entry: "_jni_setUserInfo", args: 2, purchase: false },
  { id: "onVideoAdError", entry: "_jni_onVideoAdError", args: 2, purchase: false },
  { id: "onVideoAdShow", entry: "_jni_onVideoAdShow", args: 0, purchase: false },
  // The iOS close carries no rewarded flag: the reward comes through "onVideoAdReward" only.
  { id: "onVideoAdClose", entry: "_jni_onVideoAdClose", args: 0, purchase: false },
  { id: "onVideoAdReward", entry: "_jni_onVideoAdReward", args: 1, purchase: false },
  { id: "onInterstitialAdError", entry: "_jni_onInteractionAdError", args: 2, purchase: false },
  { id: "onInterstitialAdShow", entry: "_jni_onInteractionAdShow", args: 1, purchase: false },
  { id: "onBuySucceed", entry: "_jni_onBuySucceed", args: 1, purchase: true },
  { id: "onBuyCancel", entry: "_jni_onBuyCancel", args: 0, purchase: true },
  { id: "onBuyError", entry: "_jni_onBuyError", args: 1, purchase: true },
];

/** Messages whose texts must not be logged whole: the shell's user name. */
export const SECRET_MESSAGE_FIELDS: Readonly<Record<string, readonly string[]>> = {
  setUserInfo: ["p2"],
};
