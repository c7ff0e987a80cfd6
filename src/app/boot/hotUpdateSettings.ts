/**
 * Where the native app's asset updates come from. The remote manifest is fetched from this one
 * address and every file it lists is downloaded from the folder that holds it: addresses that
 * a manifest carries inside itself are never followed.
 */
export const hotUpdateSettings = {
  /** The remote manifest; only an https address is ever fetched. */
  remoteManifestUrl: "https://update.arena-javelin.example/native/project.manifest",
  /** Folder under the writable path that receives the updated files. */
  storageFolder: "update-assets",
  /** Storage key of the search paths (JSON list) after a finished update. */
  searchPathsKey: "hot_update_paths",
  /** Name of the manifest kept beside the updated files. */
  manifestFileName: "project.manifest",
  /** Each request gives up after this long. */
  requestTimeoutMs: 15000,
  /** Download tasks at once; Android phones get fewer. */
  maxConcurrentTasks: 6,
  maxConcurrentTasksAndroid: 2,
} as const;
