/*
 * Exercises two separate television tests that can disagree about the same device. The layout test
 * weighs an agent pattern, a display-mode flag and the window size; the content-row test weighs
 * the query, a stored switch and a list of agent words, and ignores size. Both are fed plain
 * inputs here, while the last group goes through the real window address and the store.
 */
import { afterEach, describe, expect, it } from "vitest";
import { localStore } from "../platform/localStore";
import { storedKeys } from "../platform/storedData";
import { detectTvDisplay, tvRowsEnabled, tvRowsEnabledFor } from "./tvDetection";

/**
 * Contains no letters or words that either test looks for, so a row using it unchanged is decided
 * by size, display mode, query or switch.
 */
const DESKTOP =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Safari/537.36";
const WEBOS = "Mozilla/5.0 (Web0S; Linux/SmartTV) AppleWebKit/537.36 Chrome/87.0 Safari/537.36 WebOS";
/**
 * Lowercased, this holds "tizen", which is on the content-row word list, but no "tv" for the
 * layout pattern. At 1280×720 the layout answer is therefore false, while the row answer is true.
 */
const TIZEN_NO_TV_WORD = "Mozilla/5.0 (Linux; Tizen 6.0) AppleWebKit/537.36 (KHTML, like Gecko) Samsung";

describe("detectTvDisplay", () => {
  // The size limits are inclusive and must hold together: 1920×1080 passes, 1919 or 1079 fails.
  // The 2000×2000 row clears both limits yet fails, because the width must exceed the height.
  it.each([
    ["a 1920×1080 landscape desktop window", DESKTOP, false, 1920, 1080, true],
    ["one pixel narrower", DESKTOP, false, 1919, 1080, false],
    ["one pixel lower", DESKTOP, false, 1920, 1079, false],
    ["a portrait 1080×1920 screen", DESKTOP, false, 1080, 1920, false],
    ["a square 2000×2000 screen (not landscape)", DESKTOP, false, 2000, 2000, false],
    ["a phone reporting the television display mode", DESKTOP, true, 390, 844, true],
    [
      "a phone whose agent holds the letters tv anywhere",
      "Mozilla/5.0 (Linux; Android 14; Pixel) TVbrowser",
      false,
      390,
      844,
      true,
    ],
    [
      "HbbTV in capitals",
      "Opera/9.80 (Linux mips; U; HbbTV/1.1.1 (; Philips; ; ; ; ) CE-HTML/1.0)",
      false,
      1280,
      720,
      true,
    ],
    [
      "netcast followed by one character and tv",
      "Mozilla/5.0 (DirectFB; Linux) LG NetCast-TV/2013",
      false,
      1280,
      720,
      true,
    ],
    ["a Tizen agent without any television word", TIZEN_NO_TV_WORD, false, 1280, 720, false],
    [
      "an ordinary phone",
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148",
      false,
      390,
      844,
      false,
    ],
  ])("%s", (_case, userAgent, televisionDisplayMode, width, height, expected) => {
    expect(detectTvDisplay({ userAgent, televisionDisplayMode, width, height })).toEqual({
      isTV: expected,
      isTenFoot: expected,
    });
  });
});

describe("tvRowsEnabledFor", () => {
  // Only the exact value "1" switches the query on. Agents need a whole listed word here, so
  // "TVbrowser", which is enough for the layout test, gives false.
  it.each([
    ["?tv=1", "?tv=1", false, DESKTOP, true],
    ["tv=1 among other parameters", "?x=2&tv=1", false, DESKTOP, true],
    ["?tv=true is not the switch", "?tv=true", false, DESKTOP, false],
    ["?tv=0", "?tv=0", false, DESKTOP, false],
    ["the stored TV switch on", "", true, DESKTOP, true],
    ["a webOS television", "", false, WEBOS, true],
    ["a Tizen agent without the layout's words", "", false, TIZEN_NO_TV_WORD, true],
    ["Android TV with a space", "", false, "Mozilla/5.0 (Linux; Android 12; Android TV)", true],
    ["a Sony Bravia", "", false, "Mozilla/5.0 (Linux; BRAVIA 4K GB)", true],
    ["a desktop whose agent merely holds the letters tv", "", false, `${DESKTOP} TVbrowser`, false],
    ["an ordinary desktop", "", false, DESKTOP, false],
  ])("%s", (_case, search, forceTv, userAgent, expected) => {
    expect(tvRowsEnabledFor({ search, forceTv, userAgent })).toBe(expected);
  });
});

describe("tvRowsEnabled on this window", () => {
  // The address belongs to the shared window, so a query left behind by one test would force the
  // next one to true.
  afterEach(() => window.history.replaceState(null, "", "/"));

  it("reads the address and the store afresh at every call", () => {
    expect(tvRowsEnabled()).toBe(false);
    window.history.replaceState(null, "", "/kids?tv=1");
    expect(tvRowsEnabled()).toBe(true);
    window.history.replaceState(null, "", "/kids");
    expect(tvRowsEnabled()).toBe(false);
    localStore.writeText(storedKeys.forceTv.key, "true");
    expect(tvRowsEnabled()).toBe(true);
    // The switch text is case-sensitive: "True" reads as off, although "true" just read as on.
    localStore.writeText(storedKeys.forceTv.key, "True");
    expect(tvRowsEnabled()).toBe(false);
  });

  it("gives false when the store cannot be read", () => {
    localStore.useBacking({
      getItem: () => {
        throw new Error("denied");
      },
      setItem: () => {},
      removeItem: () => {},
    });
    try {
      expect(tvRowsEnabled()).toBe(false);
    } finally {
      // Runs even if the expectation fails, so the throwing backing is not left in place for later
      // tests.
      localStore.useBacking(null);
    }
  });
});
