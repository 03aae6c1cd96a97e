/*
 * Checks the priority among Back's possible effects, one table row per rule. Rows that set two
 * conditions at once, such as an open layer in full screen, show which of them wins.
 */
import { describe, expect, it } from "vitest";
import { type BackState, backStep } from "./backStep";

/**
 * Starts from a plain screen with two entries behind it; the overrides are spread last, so a row
 * names only what differs. "/kids" thus goes back at index 2, and does nothing once its row sets
 * 0.
 */
const at = (path: string, over: Partial<BackState> = {}): BackState => ({
  layerOpen: false,
  fullscreen: false,
  path,
  historyIndex: 2,
  ...over,
});

describe("backStep", () => {
  it.each([
    [
      "an open drawer closes first, even in full screen",
      at("/films", { layerOpen: true, fullscreen: true }),
      "close-layer",
    ],
    ["an open dialog closes first on the start screen", at("/", { layerOpen: true }), "close-layer"],
    ["full screen is left before going back", at("/watch/movie-1", { fullscreen: true }), "leave-fullscreen"],
    ["one step back with an entry behind", at("/kids"), "history-back"],
    ["the start screen follows the platform's rule", at("/"), "root"],
    ["/home counts as the start screen", at("/home"), "root"],
    ["nothing behind a screen opened from a link", at("/kids", { historyIndex: 0 }), "none"],
  ])("%s", (_case, state, expected) => {
    expect(backStep(state)).toBe(expected);
  });
});
