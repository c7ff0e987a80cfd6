/**
 * Boots one of the native app adapters behind a facade of its own build, over the recording
 * fake shell, with the analytics front end and the reporter recorded.
 */
import { type BuildFlagName, flagsOf } from "../core/sdk/buildFlags";
import { SdkFacade } from "../core/sdk/sdk";
import type { NativeAppDeps, NativeAppSdk } from "../platform/hosts/native/nativeAppSdk";
import { FakeShell } from "./fakeShell";
import type { PlatformWorld } from "./platformTestKit";

export interface BootedAdapter<T extends NativeAppSdk> {
  shell: FakeShell;
  adapter: T;
  facade: SdkFacade;
  /** Names the analytics reporter received. */
  reported: string[];
}

export function bootNativeAdapter<T extends NativeAppSdk>(
  w: PlatformWorld,
  make: (deps: Partial<NativeAppDeps>) => T,
  flag: BuildFlagName,
  moduleName: string,
  os: "Android" | "iOS" | null,
): BootedAdapter<T> {
  const shell = new FakeShell(os ?? "Android");
  if (os) shell.install();
  const reported: string[] = [];
  const booted = { shell, reported } as BootedAdapter<T>;
  booted.adapter = make({
    facade: () => booted.facade,
    analytics: (name) => w.trace.push(`event:${name}`),
    reporter: () => ({ gameEvent: (name: string) => reported.push(name) }) as never,
  });
  booted.facade = new SdkFacade({ flags: flagsOf(flag), adapters: { [moduleName]: booted.adapter } });
  booted.facade.init();
  return booted;
}
