/**
 * Prefabs are factories registered under their load path ("prefab/warRole"); each
 * `instantiate` builds a fresh node tree with its components and bindings.
 */
import { lifecycle } from "./lifecycle";
import { Node } from "./node";

export type PrefabFactory = () => Node;

export class Prefab {
  constructor(
    readonly path: string,
    private readonly _factory: PrefabFactory,
  ) {}

  build(): Node {
    return this._factory();
  }
}

const prefabs = new Map<string, Prefab>();

export function registerPrefab(path: string, factory: PrefabFactory): Prefab {
  const p = new Prefab(path, factory);
  prefabs.set(path, p);
  return p;
}

export function getPrefab(path: string): Prefab | null {
  return prefabs.get(path) ?? null;
}

export function prefabPaths(): string[] {
  return [...prefabs.keys()];
}

/** A fresh tree from a prefab; a factory that throws yields an empty, named node and an error report. */
export function instantiate(prefab: Prefab): Node {
  try {
    const n = prefab.build();
    if (n.name === "New Node") n.name = prefab.path.split("/").pop() ?? prefab.path;
    return n;
  } catch (e) {
    lifecycle.reportError(`prefab ${prefab.path}`, e);
    return new Node(prefab.path.split("/").pop() ?? prefab.path);
  }
}
