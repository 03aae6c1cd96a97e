/*
 * Checks that reported memory sets the light mode default and that a stored choice overrides it.
 */
import { describe, expect, it } from "vitest";
import { lightModeOn, smallDevice } from "./lightMode";
import { localStore } from "./localStore";
import { storedKeys } from "./storedData";

describe("light mode", () => {
  it.each([
    ["no memory report", undefined, false],
    ["1 GB", 1, true],
    ["2 GB", 2, true],
    ["4 GB", 4, false],
    ["a report of 0", 0, false],
  ])("on a device with %s: %s", (_case, deviceMemory, small) => {
    expect(smallDevice({ deviceMemory })).toBe(small);
    // Holds only while no choice is stored, since one would hide the memory result.
    expect(lightModeOn({ deviceMemory })).toBe(small);
  });

  // Each choice contradicts its device: 8 GB alone gives false, 1 GB true.
  it.each([
    ["1", { deviceMemory: 8 }, true],
    ["0", { deviceMemory: 1 }, false],
  ])("the viewer's choice %j wins over the device", (stored, device, on) => {
    localStore.writeText(storedKeys.lightMode.key, stored);
    expect(lightModeOn(device)).toBe(on);
  });
});
