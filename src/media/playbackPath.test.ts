import { describe, expect, it } from "vitest";
import { choosePlaybackPath, type PlaybackAbilities } from "./playbackPath";
import { LIVE_RULES, watchRules } from "./playbackRules";

const chromium: PlaybackAbilities = {
  nativeHls: true,
  nativeDash: false,
  mediaSource: true,
  appleMobile: false,
};
const iphone: PlaybackAbilities = {
  nativeHls: true,
  nativeDash: false,
  mediaSource: true,
  appleMobile: true,
};
const oldTv: PlaybackAbilities = {
  nativeHls: true,
  nativeDash: true,
  mediaSource: false,
  appleMobile: false,
};
const firefox: PlaybackAbilities = {
  nativeHls: false,
  nativeDash: false,
  mediaSource: true,
  appleMobile: false,
};
const bare: PlaybackAbilities = {
  nativeHls: false,
  nativeDash: false,
  mediaSource: false,
  appleMobile: false,
};
const watch = watchRules(false);

describe("choosePlaybackPath", () => {
  it.each([
    ["hls", chromium, "hls", "hls"],
    ["hls", firefox, "hls", "hls"],
    // Apple mobile devices play playlists themselves on the watch screen only.
    ["hls", iphone, "native", "hls"],
    ["hls", oldTv, "native", "native"],
    // Where nothing can play a playlist, the watch screen hands it to the element anyway.
    ["hls", bare, "direct", "none"],
    ["file", iphone, "direct", "direct"],
    // An address without a marker is a playlist for the watch screen, a plain address for Live TV.
    ["unmarked", chromium, "hls", "direct"],
    ["dash", chromium, "dash", "dash"],
    ["dash", iphone, "dash", "dash"],
    ["dash", oldTv, "native", "native"],
    ["dash", bare, "direct", "none"],
  ] as const)("%s on %o: watch %s, Live TV %s", (format, abilities, onWatch, onLive) => {
    expect(choosePlaybackPath(format, abilities, watch)).toBe(onWatch);
    expect(choosePlaybackPath(format, abilities, LIVE_RULES)).toBe(onLive);
  });
});
