/*
 * Drives the restricted zone through its rendered page: a helper mounts it in a memory router,
 * another types a PIN and submits it, and the tests wait for the outcome because the check is
 * asynchronous. The unlocked mark in session storage is the state that outlives a mounted screen,
 * so the tests read it, preset it or make its store refuse. A case that expects the PIN field
 * needs a start without a mark of "1".
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { hashZonePin } from "../../scripts/zonePinPlugin";
import { launchStore } from "../platform/launchStore";
import { storedKeys } from "../platform/storedData";
import { takeConsoleText } from "../platform/testing/consoleGuard";
import ZoneXScreen, { type RestrictedRecord } from "./ZoneXScreen";
import type { ZonePinHash } from "./zonePin";

// A cheap work factor keeps the tests quick; the rule is the same.
const PIN = hashZonePin("2580", 1000) as ZonePinHash;
const UNLOCKED = "Accès autorisé. Contenu réservé affiché ci-dessous.";

/**
 * The default replaces the whole props object, not single fields. A call that passes props must
 * name the pin itself, or the screen falls back to the build's own PIN.
 */
function open(props: { pin?: ZonePinHash | null; restricted?: RestrictedRecord[] } = { pin: PIN }) {
  return render(
    <MemoryRouter initialEntries={["/zone-x"]}>
      <ZoneXScreen {...props} />
    </MemoryRouter>,
  );
}

/**
 * Looks the input up again on each call, since the screen may have been mounted anew. The lookup
 * throws when the field is absent, so calling it already proves the zone is locked.
 */
const field = () => screen.getByLabelText("PIN Zone X") as HTMLInputElement;

function type(text: string, how: "button" | "enter" = "button") {
  fireEvent.change(field(), { target: { value: text } });
  // The click goes through the submit button; the other way sends a submit event from the input,
  // which bubbles up to the form's handler as Enter would cause.
  if (how === "button") fireEvent.click(screen.getByRole("button", { name: "OK" }));
  else fireEvent.submit(field());
}

// Puts session storage back after the test that swaps in a refusing store, so the next test can
// keep a mark again.
afterEach(() => launchStore.useBacking(window.sessionStorage));

describe("restricted zone", () => {
  it("unlocks with the exact PIN, by Enter too, and stays open for the rest of the run", async () => {
    const view = open();
    expect(field().type).toBe("password");
    expect(field().inputMode).toBe("numeric");
    expect(field().placeholder).toBe("Entrez le PIN");
    type("2580", "enter");
    expect(await screen.findByText(UNLOCKED)).toBeTruthy();
    expect(window.sessionStorage.getItem(storedKeys.zoneUnlocked.key)).toBe("1");
    // The row shows its title alone: the restricted list ships empty.
    expect(screen.getByRole("heading", { name: "Zone X - Contenu restreint" })).toBeTruthy();
    expect(screen.queryAllByRole("listitem")).toHaveLength(0);

    // The second mount starts with fresh component state, so only the stored mark can open it
    // without a PIN.
    view.unmount();
    open();
    expect(screen.getByText(UNLOCKED)).toBeTruthy();
    expect(screen.queryByLabelText("PIN Zone X")).toBeNull();
  });

  // The text is compared as typed, without trimming: "2580 " with its trailing space is refused
  // although the digits are right.
  it.each([["2580 "], [" 2580"], ["258"], ["0000"]])(
    "refuses %j, keeps what was typed and allows another try",
    async (typed) => {
      open();
      type(typed);
      expect((await screen.findByRole("alert")).textContent).toBe("PIN incorrect");
      expect(field().value).toBe(typed);
      expect(window.sessionStorage.getItem(storedKeys.zoneUnlocked.key)).toBeNull();
      type("2580");
      expect(await screen.findByText(UNLOCKED)).toBeTruthy();
      expect(screen.queryByText("PIN incorrect")).toBeNull();
    },
  );

  // Only the exact text "1" counts as unlocked. The screen opens locked on anything else, and its
  // effect then writes the locked state, which removes the key instead of storing another value.
  it.each([["0"], ["true"], [""], ["1 "]])("a mark of %j is locked, and the key is dropped", (mark) => {
    window.sessionStorage.setItem(storedKeys.zoneUnlocked.key, mark);
    open();
    expect(field()).toBeTruthy();
    expect(window.sessionStorage.getItem(storedKeys.zoneUnlocked.key)).toBeNull();
  });

  it("without a configured PIN says the zone is not set up and offers no field", () => {
    open({ pin: null });
    expect(screen.getByText(/n'est pas configurée/)).toBeTruthy();
    expect(screen.queryByLabelText("PIN Zone X")).toBeNull();
  });

  // Reads throw as well as writes, so the first screen opens from its component state alone and
  // the second finds no mark. The Set folds repeated warnings, leaving the number of refused
  // writes open.
  it("unlocks while open when the launch store refuses, and asks again next time", async () => {
    launchStore.useBacking({
      getItem: () => {
        throw new Error("denied");
      },
      setItem: () => {
        throw new Error("denied");
      },
      removeItem: () => {
        throw new Error("denied");
      },
    });
    const view = open();
    type("2580");
    expect(await screen.findByText(UNLOCKED)).toBeTruthy();
    view.unmount();
    open();
    expect(field()).toBeTruthy();
    expect(new Set(takeConsoleText("warn"))).toEqual(
      new Set(["the launch store refused to write vadivor:zonex-unlocked"]),
    );
  });

  // The second record has empty strings, which count as missing: its title becomes "Titre inconnu"
  // and it still gets a card.
  it("builds each card from its record, with the fallbacks for empty fields", async () => {
    window.sessionStorage.setItem(storedKeys.zoneUnlocked.key, "1");
    open({
      pin: PIN,
      restricted: [
        { id: "r1", title: "Nuit", poster: "/p.jpg", category: "Drame" },
        { id: "r2", title: "", poster: "", category: "" },
      ],
    });
    expect(screen.getAllByRole("listitem")).toHaveLength(2);
    expect(screen.getByText("Nuit")).toBeTruthy();
    expect(screen.getByText("Titre inconnu")).toBeTruthy();
  });

  it("says so when this page cannot check a PIN", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Rejecting the key derivation makes the check itself fail, which is a different outcome from
    // a PIN that does not match. The alert must not blame the PIN for it.
    vi.spyOn(crypto.subtle, "deriveBits").mockRejectedValue(new Error("no crypto"));
    open();
    type("2580");
    await waitFor(() => expect(error).toHaveBeenCalledWith("Zone PIN check failed:", expect.any(Error)));
    expect(screen.getByRole("alert").textContent).not.toBe("PIN incorrect");
    expect(screen.queryByText(UNLOCKED)).toBeNull();
  });
});
