/*
 * Installs the two language functions on a plain object over in-memory storage, and shows that the
 * stored choice is read anew at each call, so one made after the installation counts.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorage, useStorage } from "../engine/storage";
import { installHostLanguage } from "./hostLanguage";

describe("host language functions", () => {
  it("answer the stored choice, nothing before one is made, and zh as the default", () => {
    const store = new MemoryStorage();
    useStorage(store);
    const host: Record<string, unknown> = {};
    installHostLanguage(host);
    const current = host.__get_lang__ as () => string;
    expect(current()).toBe("");
    store.setItem("use_lang", "en");
    expect(current()).toBe("en");
    expect((host.__get_default_lang__ as () => string)()).toBe("zh");
  });
});
