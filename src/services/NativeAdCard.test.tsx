import { render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useAdsSdk } from "../platform/adsSdk";
import { takeConsole } from "../platform/testing/consoleGuard";
import { NativeAdCard } from "./NativeAdCard";
import { type AdsSdkDouble, createAdsSdkDouble } from "./testing/adsSdkDouble";
import { enterNativeShell, leaveNativeShell } from "./testing/nativeShellDouble";

/**
 * A zero timer fires after promise callbacks already queued, so a rejected initialisation would
 * have hidden the card by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const UNIT = "ca-app-pub-1111111111111111/3333333333";
const DEVICE = "0123456789ABCDEF0123456789ABCDEF";

describe("NativeAdCard", () => {
  let sdk: AdsSdkDouble;
  beforeEach(() => {
    sdk = createAdsSdkDouble();
    useAdsSdk(sdk);
  });
  afterEach(() => {
    useAdsSdk(null);
    leaveNativeShell();
  });

  it("draws nothing and calls no SDK in a browser", () => {
    const { container } = render(<NativeAdCard adUnitId={UNIT} testingDeviceId={DEVICE} />);
    expect(container.innerHTML).toBe("");
    expect(sdk.calls).toEqual([]);
  });

  it("shows the sponsored card in the native shell after asking the SDK to initialise", async () => {
    // Must precede the render, because the card reads the platform only once, when it mounts.
    enterNativeShell();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    render(<NativeAdCard adUnitId={UNIT} testingDeviceId={DEVICE} />);
    const card = screen.getByRole("complementary", { name: "Sponsored Content" });
    // Text content joins the pieces without spaces and includes the tile marked aria-hidden, hence
    // "Ad" at the start and again after the title.
    expect(card.textContent).toBe("AdSponsored ContentAdLoading advertisement...Learn More");
    expect(log).toHaveBeenCalledWith("Loading native ad:", UNIT);
    expect(sdk.callsOf("initialize")).toEqual([{ testingDevices: [DEVICE], initializeForTesting: false }]);
    await settle();
    expect(card.isConnected).toBe(true);
  });

  it("hides for good when the SDK fails to initialise", async () => {
    enterNativeShell();
    const failure = new Error("no ads");
    sdk.fail("initialize", failure);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { container, rerender } = render(<NativeAdCard adUnitId={UNIT} />);
    // The card is drawn first and goes away only once the rejection has been handled, so this has
    // to wait.
    await waitFor(() => expect(container.innerHTML).toBe(""));
    expect(error).toHaveBeenCalledWith("Native ad error:", failure);

    // The SDK now succeeds and a new unit id runs the effect again. Waiting for the second call
    // makes the empty check meaningful: even after that new attempt, the card stays hidden.
    sdk.respond("initialize", () => Promise.resolve());
    rerender(<NativeAdCard adUnitId="ca-app-pub-1111111111111111/4444444444" />);
    await waitFor(() => expect(sdk.callsOf("initialize")).toHaveLength(2));
    expect(container.innerHTML).toBe("");
    expect(takeConsole("log")).toEqual([
      ["Loading native ad:", UNIT],
      ["Loading native ad:", "ca-app-pub-1111111111111111/4444444444"],
    ]);
  });
});
