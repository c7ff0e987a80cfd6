/*
 * Guards the constants of the platform settings: the two store product tables, the shape of the
 * billing key and the service addresses. The tables are checked one by one and then against each
 * other, since a product id must mean the same price tier in both stores. The expectations on
 * addresses describe a build without overrides.
 */
import { expect, it } from "vitest";
import {
  android_sku_list,
  BILLING_KEY_LENGTH,
  ios_sku_list,
  isBillingKeyShape,
  platformSettings,
  SPECIAL_OFFER_PRODUCT_ID,
  switchServiceUrl,
} from "./platformSettings";

it.each([
  ["iOS", ios_sku_list, /^com\.tolvane\.(hero|special)\.\d+\.\d\d(\.v2)?$/],
  ["Android", android_sku_list, /^com\.brannoc\.(hero|special)\.\d+\.\d\d$/],
] as const)("the %s product table: ids 1 to 7 in order, SKUs distinct and of the store's form", (_os, list, form) => {
  expect(list.map((r) => r[0])).toEqual([1, 2, 3, 4, 5, 6, 7]);
  expect(new Set(list.map((r) => r[1])).size).toBe(7);
  for (const [, sku] of list) expect(sku).toMatch(form);
  const special = list.find((r) => r[0] === SPECIAL_OFFER_PRODUCT_ID)?.[1];
  expect(special).toContain(".special.");
  expect(list.filter((r) => r[1].includes(".special.")).map((r) => r[0])).toEqual([SPECIAL_OFFER_PRODUCT_ID]);
});

it("the two tables list the same price tiers; only the iOS special offer ends in .v2", () => {
  // Strips the store prefix and the version ending, so "com.tolvane.special.0.99.v2" and
  // "com.brannoc.special.0.99" both become "special.0.99".
  const tier = (sku: string) => sku.replace(/^com\.\w+\./, "").replace(/\.v2$/, "");
  expect(ios_sku_list.map((r) => tier(r[1]))).toEqual(android_sku_list.map((r) => tier(r[1])));
  expect(ios_sku_list.filter((r) => r[1].endsWith(".v2")).map((r) => r[0])).toEqual([7]);
  expect(android_sku_list.some((r) => r[1].endsWith(".v2"))).toBe(false);
});

it("the billing key is a 392-character Base64 RSA public key in SubjectPublicKeyInfo form", () => {
  const key = platformSettings.billingPublicKey;
  expect(key).toHaveLength(BILLING_KEY_LENGTH);
  expect(isBillingKeyShape(key)).toBe(true);
  // SEQUENCE { SEQUENCE { rsaEncryption OID, NULL }, BIT STRING }: the fixed opening of every such key.
  expect(key.startsWith("MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEA")).toBe(true);
  // Each bad key breaks one rule: this one keeps 392 characters but has a "!" outside the
  // alphabet, the next has valid characters but only 391 of them.
  expect(isBillingKeyShape(`${key.slice(1)}!`)).toBe(false);
  expect(isBillingKeyShape(key.slice(1))).toBe(false);
});

// With no reporting address the switch address must be empty as well, not the bare path.
it("without build overrides the reporting services are unset, so no switch address either", () => {
  expect([platformSettings.analyticsUrl, platformSettings.tolvaneAnalyticsUrl, switchServiceUrl()]).toEqual([
    "",
    "",
    "",
  ]);
  for (const url of [platformSettings.contentServerUrl, platformSettings.configServerUrl]) {
    // Scheme and host only, with no path or trailing slash.
    expect(url).toMatch(/^https:\/\/[^/]+$/);
  }
});
