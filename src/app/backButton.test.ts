import { describe, expect, it, vi } from "vitest";
import { handleBackButton } from "./backButton";

describe("native back button", () => {
  it.each([
    ["/films", true],
    ["/watch/movie-1", true],
    ["/", false],
    ["/home", false],
    ["", false],
  ])("at %s goes back: %s", async (path, goesBack) => {
    const goBack = vi.fn();
    const minimizeApp = vi.fn(async () => {});
    await handleBackButton(path, goBack, { minimizeApp });
    // Exactly one of the two happens: "/films" gives one step back and no minimising, "/" the
    // reverse.
    expect(goBack).toHaveBeenCalledTimes(goesBack ? 1 : 0);
    expect(minimizeApp).toHaveBeenCalledTimes(goesBack ? 0 : 1);
  });

  it("exits only when minimising fails, and swallows a failed exit", async () => {
    const exitApp = vi.fn(async () => {
      throw new Error("no exit");
    });
    await handleBackButton("/", vi.fn(), { minimizeApp: async () => {}, exitApp });
    expect(exitApp).not.toHaveBeenCalled();
    await expect(
      handleBackButton("/", vi.fn(), {
        minimizeApp: async () => {
          throw new Error("no minimise");
        },
        exitApp,
      }),
    ).resolves.toBeUndefined();
    // Counts both calls above: none from the first, one from the second.
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
