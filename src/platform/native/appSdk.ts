/**
 * `appSdk`: the active native-app adapter. The Android shell calls the adapter's `_jni_` entry
 * points on the page global of this name, so it is published there as well; lobby screens reach
 * it through `getAppSdk` and test for each operation before calling it.
 */
export interface AppSdk {
  buy?(productId: number): void;
  showStoreReview?(): void;
  [member: string]: unknown;
}

let current: AppSdk | null = null;

export function publishAppSdk(adapter: AppSdk | null): void {
  current = adapter;
  (globalThis as { appSdk?: AppSdk | null }).appSdk = adapter ?? undefined;
}

export function getAppSdk(): AppSdk | null {
  return current;
}
