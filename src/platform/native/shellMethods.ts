/**
 * The shell methods that the native adapters call, with the shape of their arguments, and the
 * text reads that the iOS helper class offers.
 */
export type ShellMethodShape = "void" | "string" | "string_string";

export interface ShellMethod {
  readonly name: string;
  readonly shape: ShellMethodShape;
  /** What the texts are, in order. */
  readonly texts: readonly string[];
}

export const SHELL_METHODS: readonly ShellMethod[] = [
  { name: "init", shape: "void", texts: [] },
  { name: "vibrate", shape: "void", texts: [] },
  { name: "showExitBox", shape: "void", texts: [] },
  { name: "exit", shape: "void", texts: [] },
  { name: "showStoreReview", shape: "void", texts: [] },
  { name: "preLoadVideoAd", shape: "string", texts: ["placement id"] },
  { name: "showVideoAd", shape: "string", texts: ["placement id"] },
  { name: "showFullVideoAd", shape: "string", texts: ["placement id"] },
  { name: "showInterstitialAd", shape: "string", texts: ["placement id"] },
  { name: "showBannerAd", shape: "string", texts: ["placement id"] },
  { name: "hideBannerAd", shape: "string", texts: ["placement id"] },
  { name: "reportPlayerInfo", shape: "string", texts: ["player-info JSON"] },
  { name: "gameEvent", shape: "string_string", texts: ["event name", "parameters JSON or empty"] },
  { name: "buy", shape: "string", texts: ["SKU"] },
  { name: "setSpecialSKU", shape: "string", texts: ["special-offer SKU"] },
  { name: "setPublicKey", shape: "string", texts: ["billing public key"] },
];

/** iOS-only reads, each answering a text. */
export const IOS_READS = ["getMsg", "getDeviceId", "getDeviceModal", "getDeviceIDFA", "getDeviceIDFV"] as const;

export type IosRead = (typeof IOS_READS)[number];

/** The method name of an iOS selector ("showVideoAd:", "gameEvent:strParamB:") or an Android call. */
export function methodOfSelector(selector: string): string {
  const colon = selector.indexOf(":");
  return colon < 0 ? selector : selector.slice(0, colon);
}
