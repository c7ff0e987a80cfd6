/**
 * Settings of the platform layer: service addresses, the shell's bridge class, the store billing
 * key and the store products of the tolvane channel. A build may override the addresses and the
 * key through VITE_* variables; a bad override is ignored with a warning, never half-used.
 */
import { gameWarnLog } from "../core/log";
import { addressSetting, serverSettings } from "../core/server/serverSettings";

function fromBuildEnv(name: string): string | undefined {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const value = env?.[name];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : undefined;
}

/** Base64 of an RSA-2048 public key in SubjectPublicKeyInfo form is 392 characters. */
export const BILLING_KEY_LENGTH = 392;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

export function isBillingKeyShape(key: string): boolean {
  return key.length === BILLING_KEY_LENGTH && BASE64.test(key);
}

/**
 * Stand-in for the key of the channel's store listing: a well-formed RSA-2048 key of our own,
 * so that the Android road can be played end to end. A release build sets VITE_BILLING_PUBLIC_KEY.
 */
const PLACEHOLDER_BILLING_KEY =
  "MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEA2FmNwjijloOVsyHehOMQ8TYNsLIHf1XJYt9ykRlxhMkM05PBTd1FKYlNCI8mdsasfsGLtynKYcFoExRvThQ6oTybLI1jp2aOhYXs2wSfpoGHULju1lH5OZP3oOYqN3K0pUam634FY0waxB3fHZ09JFz0pnTrd7RTaNA/IC1HHzje+qS5NoIy6rOd1qsMMirAxqjml3+BniAWkRufq6ECPMv87BAmm6cEtf4kDSPAdr1t2JmcoGbW6PL1xo1DOlnPkZV7wCzNToxnSymLzGrpvQvpHGKvSOJMBTTLCfnOK+fx4zVuYRGzuZUI3ruGGLSn2cnZi1xzk4u9M5xCqZJUXQIDAQAB";

function billingKey(): string {
  const value = fromBuildEnv("VITE_BILLING_PUBLIC_KEY");
  if (value === undefined) return PLACEHOLDER_BILLING_KEY;
  if (!isBillingKeyShape(value)) {
    gameWarnLog("ignored billing key setting: not a 392-character Base64 key");
    return PLACEHOLDER_BILLING_KEY;
  }
  return value;
}

/** One store product: the recharge page's product id and the SKU of its store listing. */
export type SkuRow = readonly [productId: number, sku: string];

/** Product ids 1 to 6 are the gem packs, 7 the special offer. */
export const ios_sku_list: readonly SkuRow[] = [
  [1, "com.tolvane.hero.0.99"],
  [2, "com.tolvane.hero.2.99"],
  [3, "com.tolvane.hero.5.99"],
  [4, "com.tolvane.hero.9.99"],
  [5, "com.tolvane.hero.19.99"],
  [6, "com.tolvane.hero.49.99"],
  [7, "com.tolvane.special.0.99.v2"],
];

export const android_sku_list: readonly SkuRow[] = [
  [1, "com.brannoc.hero.0.99"],
  [2, "com.brannoc.hero.2.99"],
  [3, "com.brannoc.hero.5.99"],
  [4, "com.brannoc.hero.9.99"],
  [5, "com.brannoc.hero.19.99"],
  [6, "com.brannoc.hero.49.99"],
  [7, "com.brannoc.special.0.99"],
];

export const SPECIAL_OFFER_PRODUCT_ID = 7;

export const platformSettings = {
  /** The maker's content server: remote configuration documents and robot avatars. */
  contentServerUrl: serverSettings.contentServerUrl,
  /** The second configuration server. */
  configServerUrl: serverSettings.configServerUrl,
  /** The game server of the four bound channels. */
  gameServerUrl: serverSettings.gameServerUrl,
  /**
   * The maker's reporting service, for every build but tolvane. Empty until a build names one:
   * an empty address sends no reports at all.
   */
  analyticsUrl: addressSetting("VITE_ANALYTICS_URL", ""),
  /** The reporting service of the tolvane build. */
  tolvaneAnalyticsUrl: addressSetting("VITE_TOLVANE_ANALYTICS_URL", ""),
  reportPath: "/report",
  switchPath: "/manager/getConfig",
  /** The shell's bridge class on Android, in the reflection bridge's slash form. */
  androidBridgeClass: "com/brannoc/hero/AppBridge",
  /** The class whose class methods the iOS shell offers. */
  iosHelperClass: "OCHelper",
  /** How often the tolvane adapter reads the iOS shell's message queue. */
  tolvaneIosPollMs: 100,
  /** The same for the marquill and vrell adapters (an interval timer) and fesk (the frame scheduler). */
  otherShellIosPollMs: 1000,
  billingPublicKey: billingKey(),
  /** A time-out of a rewarded-video request that the shell or host never reports as playing. */
  videoShowTimeoutMs: 10_000,
  /** The fesk_app shell is given longer before a video that never plays is given up. */
  feskVideoShowTimeoutMs: 60_000,
  /** Ad units of the channels' accounts with the mini-game hosts. */
  wxVideoAdUnitId: "adunit-3f9a1c7e5b2d8a40",
  ttVideoAdUnitId: "7k2m9q4x1c8v5b3n6z",
  qqVideoAdUnitId: "5d1e8b3c9a7f2e4d6b0c1a9e8f7d3b2c",
  qqBannerAdUnitId: "8a2c4e6f0b1d3f5a7c9e1b3d5f7a9c0e",
} as const;

/** The switch service address: the default reporting service and its switch path, or "" without one. */
export function switchServiceUrl(): string {
  return platformSettings.analyticsUrl === "" ? "" : platformSettings.analyticsUrl + platformSettings.switchPath;
}
