/*
 * Checks how key presses become player commands, and the arithmetic that seek and volume commands
 * feed. Both parts are pure functions, so the tables need no player element.
 */
import { describe, expect, it } from "vitest";
import { playerShortcut, seekTarget, steppedVolume } from "./playerShortcuts";

describe("playerShortcut", () => {
  // Letters, Space and media keys mean the same on both kinds of screen. Only Enter and the arrows
  // depend on the ten-foot flag, so those appear with both values.
  it.each([
    [" ", false, { kind: "toggle-play" }],
    ["k", false, { kind: "toggle-play" }],
    ["K", true, { kind: "toggle-play" }],
    ["MediaPlayPause", true, { kind: "toggle-play" }],
    ["f", false, { kind: "fullscreen" }],
    ["m", true, { kind: "mute" }],
    ["ArrowRight", false, { kind: "seek", seconds: 10 }],
    ["ArrowLeft", false, { kind: "seek", seconds: -10 }],
    ["ArrowUp", false, { kind: "volume", change: 0.1 }],
    ["ArrowDown", false, { kind: "volume", change: -0.1 }],
    ["MediaFastForward", true, { kind: "seek", seconds: 10 }],
    ["MediaRewind", true, { kind: "seek", seconds: -10 }],
    // On a television: OK plays and pauses, Left and Right seek, Up and Down lead to the bar.
    ["Enter", true, { kind: "toggle-play" }],
    ["ArrowRight", true, { kind: "seek", seconds: 10 }],
    ["ArrowLeft", true, { kind: "seek", seconds: -10 }],
    ["ArrowUp", true, { kind: "controls" }],
    ["ArrowDown", true, { kind: "controls" }],
    ["Enter", false, null],
    ["Tab", false, null],
    ["j", false, null],
  ] as const)("%j (ten-foot %s) gives %j", (key, tenFoot, expected) => {
    expect(playerShortcut({ key, withModifier: false, tenFoot })).toEqual(expected);
  });

  // The modifier is checked before any key, so combinations such as Ctrl+F keep their browser
  // meaning.
  it.each(["f", " ", "ArrowLeft", "m"])("leaves %j with a modifier to the browser", (key) => {
    expect(playerShortcut({ key, withModifier: true, tenFoot: false })).toBeNull();
  });
});

describe("seekTarget and steppedVolume", () => {
  // 5 - 10 is raised to 0 and 115 + 10 is cut to 120. With a NaN or infinite duration there is no
  // upper end, so 125 stands.
  it.each([
    [30, 10, 120, 40],
    [5, -10, 120, 0],
    [115, 10, 120, 120],
    [115, 10, Number.NaN, 125],
    [115, 10, Number.POSITIVE_INFINITY, 125],
  ])("seek from %d by %d in %d s lands on %d", (current, by, duration, expected) => {
    expect(seekTarget(current, by, duration)).toBe(expected);
  });

  // The comparison is exact, so 0.2 + 0.1 passes only because the sum is rounded to hundredths.
  it.each([
    [0.2, 0.1, 0.3],
    [0.95, 0.1, 1],
    [0.05, -0.1, 0],
    [0.7, -0.1, 0.6],
  ])("volume %d changed by %d is %d", (volume, change, expected) => {
    expect(steppedVolume(volume, change)).toBe(expected);
  });
});
