/*
 * Runs createKeyValueStore against a backing that throws on every call, a factory that throws, and
 * a working in-memory map. Failures must surface as null or false, not as exceptions.
 */
import { describe, expect, it } from "vitest";
import { createKeyValueStore, type KeyValueBacking } from "./keyValueStore";

function memory(initial: Record<string, string> = {}): KeyValueBacking {
  const data = new Map(Object.entries(initial));
  return {
    // Map.get yields undefined for an absent key, whereas the backing's contract asks for null.
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  };
}

const refusing: KeyValueBacking = {
  getItem: () => {
    throw new Error("denied");
  },
  setItem: () => {
    throw new DOMException("quota", "QuotaExceededError");
  },
  removeItem: () => {
    throw new Error("denied");
  },
};

describe("key-value store", () => {
  it("never throws when the backing refuses reads and writes", () => {
    const store = createKeyValueStore(() => refusing);
    expect(store.readText("k")).toBeNull();
    expect(store.writeText("k", "v")).toBe(false);
    expect(store.writeJson("k", [1])).toBe(false);
    expect(store.remove("k")).toBe(false);
  });

  it("works without any backing (storage unavailable)", () => {
    // The factory runs inside each operation, not at creation, so this throw is caught there.
    const store = createKeyValueStore(() => {
      throw new Error("no storage");
    });
    expect(store.readText("k")).toBeNull();
    expect(store.writeText("k", "v")).toBe(false);
  });

  it("round-trips through the swapped backing", () => {
    const store = createKeyValueStore(() => refusing);
    // A swapped backing is consulted before the default factory, so `refusing` is not touched from
    // here on.
    store.useBacking(memory());
    expect(store.writeJson("k", ["x"])).toBe(true);
    expect(store.readText("k")).toBe('["x"]');
    expect(store.remove("k")).toBe(true);
    expect(store.readText("k")).toBeNull();
  });
});
