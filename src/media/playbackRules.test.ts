/*
 * Checks that `withBufferCaps` lowers large or missing buffer settings to the device's limits, in
 * normal and light mode, and leaves smaller ones alone.
 */
import { describe, expect, it } from "vitest";
import { LIVE_RULES, watchHlsSettings, withBufferCaps } from "./playbackRules";

/**
 * Narrows the settings to the four capped fields, so that `toEqual` ignores load policies, worker
 * options and the rest.
 */
const buffers = ({
  maxBufferLength,
  maxMaxBufferLength,
  backBufferLength,
  maxBufferSize,
}: Record<string, unknown>) => ({
  maxBufferLength,
  maxMaxBufferLength,
  backBufferLength,
  maxBufferSize,
});

describe("media buffers capped for the device", () => {
  // The Live TV settings name no buffer sizes, so their rows expect the caps themselves; the watch
  // screen's 600 s ceiling drops to 30 in light mode.
  it.each([
    ["the watch screen", watchHlsSettings(false), false, [30, 600, 90, 60_000_000]],
    ["Live TV, whose back buffer hls.js leaves unbounded", LIVE_RULES.hls, false, [30, 600, 90, 60_000_000]],
    ["the watch screen in light mode", watchHlsSettings(false), true, [10, 30, 10, 20_000_000]],
    ["Live TV in light mode", LIVE_RULES.hls, true, [10, 30, 10, 20_000_000]],
  ])("%s", (_case, settings, light, [forward, ceiling, back, bytes]) => {
    expect(buffers(withBufferCaps(settings, light))).toEqual({
      maxBufferLength: forward,
      maxMaxBufferLength: ceiling,
      backBufferLength: back,
      maxBufferSize: bytes,
    });
  });

  it("keeps a screen's smaller buffers and its other settings", () => {
    // A back buffer of 0 must survive: only a missing value takes the cap, so `Math.min(0, 90)`
    // stays 0.
    const capped = withBufferCaps({ maxBufferLength: 4, backBufferLength: 0, lowLatencyMode: true }, false);
    expect(capped).toMatchObject({ maxBufferLength: 4, backBufferLength: 0, lowLatencyMode: true });
  });
});
