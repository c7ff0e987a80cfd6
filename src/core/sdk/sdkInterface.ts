/**
 * The contract of a platform adapter and the few facade operations that adapters call back.
 * Native adapters pass the placement id to the video callbacks and a reason text to `fail`;
 * host adapters call them without arguments.
 */
export type VideoSucc = (placementId?: string) => void;
export type VideoFail = (placementId?: string, reason?: string) => void;
export type VideoDone = (placementId?: string) => void;
export type AdCallback = (...args: unknown[]) => void;

export interface AuthUserInfo {
  nickName: string;
  avatarUrl: string;
  [key: string]: unknown;
}

export type AuthCallback = (
  granted: boolean,
  byButton: boolean,
  iv?: string,
  encryptedData?: string,
  userInfo?: AuthUserInfo,
) => void;

export interface SdkAdapter {
  /** Prepares the host hooks and calls `done` before it returns. */
  init?(done?: () => void): void;
  /** Keep the one function last given and call it on every foreground (background) event. */
  onShow?(fn: () => void): void;
  onHide?(fn: () => void): void;
  showVideoAd?(placementId: string, succ?: VideoSucc, fail?: VideoFail, done?: VideoDone): void;
  preLoadInterstitialAd?(placementId?: string): void;
  showInterstitialAd?(placementId?: string, succ?: AdCallback, fail?: AdCallback, done?: AdCallback): void;
  showBannerAd?(placementId?: string, succ?: AdCallback, fail?: AdCallback, done?: AdCallback): void;
  hideBannerAd?(placementId?: string, succ?: AdCallback, fail?: AdCallback, done?: AdCallback): void;
  auth?(callback: AuthCallback): void;
  vibrate?(): void;
  showExitBox?(): void;
  exit?(): void;
  commonShare?(placementId: string, callback: (success: boolean) => void): void;
  showFullVideoAd?(placementId: string): void;
  reportPlayerInfo?(isCreate: boolean): void;
  gameEvent?(name: string, params?: Record<string, unknown>): void;
}

/** What the adapters call on the facade. */
export interface AdapterFacade {
  onVideoAdSucc(): void;
  setDeviceInfo(id: string, model: string, idfa: string, idfv: string): void;
  setChannel(channel: string): void;
  setUsername(name: string): void;
  getDeviceModel(): string;
}
