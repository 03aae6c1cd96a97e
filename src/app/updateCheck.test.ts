/*
 * Pins which version files lead to an announcement, how missing or mistyped fields are filled in,
 * how two version texts are ordered and which address an update opens. readVersionRecord relies on
 * isNewerVersion for its decision, so a change to the ordering can break the first tables as well
 * as its own. Nothing here fetches: answers are passed in as already parsed values.
 */
import { describe, expect, it } from "vitest";
import { t } from "../i18n/messages";
import { DEFAULT_UPDATE_MESSAGE, isNewerVersion, readVersionRecord, updateAddress } from "./updateCheck";

describe("readVersionRecord", () => {
  it.each([
    ["the same version", { version: "0.0.0" }],
    ["an older version", { version: "0.0.0-beta" }],
    ["a version with spaces around it", { version: " 0.0.0" }],
    ["no version", { message: "hello" }],
    ["an empty version", { version: "" }],
    ["a version as a number", { version: 1 }],
    ["an array", [{ version: "1.0.0" }]],
    ["null", null],
    ["a text", "1.0.0"],
  ])("announces nothing for %s", (_, answer) => {
    expect(readVersionRecord(answer, "0.0.0")).toBeNull();
  });

  // "0.1" wins because missing parts count as 0, and "0.0.1-beta" because the release numbers
  // decide before the pre-release mark is looked at. "next" is no version, so being different is
  // enough.
  it.each(["1.0.0", "0.0.1", "0.1", "v1", "0.0.1-beta", "next"])("announces %s against 0.0.0", (v) => {
    expect(readVersionRecord({ version: v }, "0.0.0")?.version).toBe(v);
  });

  // toMatchObject compares only the fields a row lists, so a row can leave out those it is not
  // about.
  it.each([
    ["defaults", { version: "1" }, { message: t(DEFAULT_UPDATE_MESSAGE), force: false, url: "/" }],
    [
      "given fields",
      { version: "1", message: "Vite !", force: true, url: "https://example.com/app" },
      { message: "Vite !", force: true, url: "https://example.com/app" },
    ],
    ["empty texts", { version: "1", message: "", url: "" }, { message: t(DEFAULT_UPDATE_MESSAGE), url: "/" }],
    ["a force that is not true", { version: "1", force: "true" }, { force: false }],
    ["a url that is not a text", { version: "1", url: 5 }, { url: "/" }],
  ])("reads %s", (_, answer, expected) => {
    expect(readVersionRecord(answer, "0.0.0")).toMatchObject(expected);
  });
});

describe("isNewerVersion", () => {
  // Numeric parts compare as numbers: "rc.10" follows "rc.9" since 10 - 9 is positive, though as
  // text "10" sorts first. "2027-01" parses as release 2027 with pre-release "01", so 2027 against
  // 1 settles it.
  it.each([
    ["1.2.0", "1.1.9", true],
    ["1.10.0", "1.9.0", true],
    ["1.1.9", "1.2.0", false],
    ["1.2", "1.2.0", false],
    ["1.2.0.1", "1.2.0", true],
    ["1.2.0", "1.2.0-rc.1", true],
    ["1.2.0-rc.1", "1.2.0", false],
    ["1.2.0-rc.2", "1.2.0-rc.1", true],
    ["1.2.0-rc.10", "1.2.0-rc.9", true],
    ["1.2.0-beta", "1.2.0-alpha", true],
    ["1.2.0-rc", "1.2.0-rc.1", false],
    ["1.2.0+build.7", "1.2.0", false],
    ["0.0.0-beta", "0.0.0", false],
    ["1.0.0", "1.0.0", false],
    ["2027-01", "1.0.0", true],
    ["1.0.0", "unknown", true],
  ])("%s after %s: %s", (published, current, newer) => {
    expect(isNewerVersion(published, current)).toBe(newer);
  });
});

describe("updateAddress", () => {
  it.each([
    ["/", "https://korvi.example/"],
    ["/download?x=1", "https://korvi.example/download?x=1"],
    ["https://store.example/korvi", "https://store.example/korvi"],
    // Not paths of this app: passed on for openExternalUrl to refuse or open.
    ["//evil.example", "//evil.example"],
    ["/\\evil.example", "/\\evil.example"],
    ["javascript:alert(1)", "javascript:alert(1)"],
  ])("%s opens %s", (url, expected) => {
    expect(updateAddress(url, "https://korvi.example")).toBe(expected);
  });
});
