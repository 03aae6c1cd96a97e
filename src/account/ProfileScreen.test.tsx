/*
 * Drives the profile hub through its rendered markup with browser storage underneath: tests seed
 * localStorage where they need it, mount ProfileHub at /profile and read roles, names and texts. A
 * catch-all route prints the address, so navigation is checked without the other screens. Failures
 * come from a store that throws or from an account layer with no user, and toasts are recorded as
 * strings. The password dialog is opened through the hub's own button.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { describe, expect, it, vi } from "vitest";
import { localStore } from "../platform/localStore";
import { storedKeys } from "../platform/storedData";
import type { AccountUser } from "../session/accountSession";
import { recordToasts } from "../ui/testing/toastRecorder";
import { ProfileHub } from "./ProfileScreen";

/**
 * Taking the key strings from storedKeys keeps the seeded entries the same as those the app reads,
 * even if a string changes.
 */
const PHOTO_KEY = storedKeys.profilePhoto.key;
const OWNER_KEY = storedKeys.profilePhotoOwner.key;
const PUSH_KEY = storedKeys.pushNotifications.key;
const MY_LIST_KEY = storedKeys.myList.key;
const LIKES_KEY = storedKeys.likes.key;

/**
 * The base case for the fallbacks, with neither a name nor a photo; tests that need one spread it
 * over this user.
 */
const USER: AccountUser = { uid: "u1", email: "zoe@example.com", displayName: null, photoURL: null };

/**
 * An output element has the status role, so tests find the path by role and name, and its absence
 * shows that the hub's route is still the current one.
 */
function Where() {
  return <output aria-label="address">{useLocation().pathname}</output>;
}

/**
 * Mounts the hub and not the screen around it, so no session has to be signed in: the user is
 * simply handed over.
 */
function open(user: AccountUser = USER) {
  render(
    <MemoryRouter initialEntries={["/profile"]}>
      <Routes>
        <Route path="/profile" element={<ProfileHub user={user} />} />
        <Route path="*" element={<Where />} />
      </Routes>
    </MemoryRouter>,
  );
}

/**
 * A huge value must be treated like the short bad ones.
 */
const BIG = "x".repeat(2_000_000);
/**
 * getByText throws on no match and on several, so this also asserts that exactly one text on the
 * page fits the pattern.
 */
const detail = (text: RegExp) => screen.getByText(text).textContent;

describe("profile hub", () => {
  it("names a user without a display name by the e-mail, with its first letter as the avatar", () => {
    open();
    expect(screen.getByRole("img", { name: "Profile Z" }).textContent).toBe("Z");
    // The shown name is the part of the e-mail before the at sign, and the avatar letter is its
    // first letter in upper case.
    expect(screen.getByText("zoe")).toBeTruthy();
    expect(screen.getByText("zoe@example.com")).toBeTruthy();
  });

  it("shows the device's photo and never the account's", () => {
    window.localStorage.setItem(PHOTO_KEY, "data:image/jpeg;base64,AAAA");
    // The photo counts only together with the uid of its owner, so both entries are seeded.
    window.localStorage.setItem(OWNER_KEY, USER.uid);
    open({ ...USER, photoURL: "https://elsewhere.example/p.jpg" });
    expect(screen.getByRole("img", { name: "Profile" }).getAttribute("src")).toBe(
      "data:image/jpeg;base64,AAAA",
    );
  });

  // The uid u2 differs from the user's u1, and null leaves the owner entry unset. Both cases must
  // fall back to the letter, M for marie.
  it.each([
    ["another account", "u2"],
    ["no account", null],
  ])("does not show a device photo that belongs to %s", (_label, owner) => {
    window.localStorage.setItem(PHOTO_KEY, "data:image/jpeg;base64,AAAA");
    if (owner !== null) window.localStorage.setItem(OWNER_KEY, owner);
    open({ ...USER, displayName: "marie" });
    expect(screen.getByRole("img", { name: "Profile M" })).toBeTruthy();
  });

  // The %# in the title prints the index of the case, which keeps the two-million-character value
  // out of the test's name.
  it.each([[""], ["null"], ["{}"], ["[]"], ["javascript:alert(1)"], [BIG]])(
    "a stored photo of %#: letter avatar, and the stored value is left as it was",
    (stored) => {
      window.localStorage.setItem(PHOTO_KEY, stored);
      open({ ...USER, displayName: "marie" });
      expect(screen.getByRole("img", { name: "Profile M" })).toBeTruthy();
      expect(window.localStorage.getItem(PHOTO_KEY)).toBe(stored);
    },
  );

  // Every string in the list counts, known to the catalogue or not, so the first case gives 4. The
  // second drops null, 1 and the object and gives 1. JSON that is not a list, broken JSON and a
  // missing entry all count as 0.
  it.each<[string | null, number]>([
    [JSON.stringify(["movie-1", "tv-fr-1", "tmdb-550", "not-in-catalogue"]), 4],
    [JSON.stringify([null, 1, "movie-2", { id: "x" }]), 1],
    ["{}", 0],
    ["null", 0],
    ["", 0],
    ["[oops", 0],
    [null, 0],
  ])("counts every id of a stored list %j as %i", (stored, count) => {
    if (stored !== null) {
      window.localStorage.setItem(MY_LIST_KEY, stored);
      window.localStorage.setItem(LIKES_KEY, stored);
    }
    open();
    // French counts none and one in the singular.
    expect(detail(/ajoutés?$/)).toBe(count > 1 ? `${count} films ajoutés` : `${count} film ajouté`);
    expect(detail(/aimés?$/)).toBe(count > 1 ? `${count} films aimés` : `${count} film aimé`);
    // Showing the counts must not repair or create the entry: broken text is still there, and a
    // missing one is still null.
    expect(window.localStorage.getItem(MY_LIST_KEY)).toBe(stored);
  });

  it("links the library rows and the zone", () => {
    open();
    expect(screen.getByRole("link", { name: /Ma Liste/ }).getAttribute("href")).toBe("/my-list");
    expect(screen.getByRole("link", { name: /J'aime/ }).getAttribute("href")).toBe("/likes");
    expect(screen.getByRole("link", { name: /Zone X/ }).getAttribute("href")).toBe("/zone-x");
    // This button navigates in code and has no address to read, so it is pressed. It comes last
    // because the press replaces the hub with the catch-all route.
    fireEvent.click(screen.getByRole("button", { name: "Modifier le profil" }));
    expect(screen.getByRole("status", { name: "address" }).textContent).toBe("/profile/edit");
  });

  // Only the bare text true reads as on. Two presses return to the starting state but leave a
  // clean value: yes reads as off, becomes true, then false.
  it.each([
    ["true", true],
    ["false", false],
    ['"true"', false],
    ["1", false],
    ["yes", false],
  ])("reads a stored push flag %j as %j; two presses store false with both toasts", (stored, on) => {
    const toasts = recordToasts();
    window.localStorage.setItem(PUSH_KEY, stored);
    open();
    const toggle = screen.getByRole("switch", { name: "Toggle push notifications" });
    expect(toggle.getAttribute("aria-checked")).toBe(String(on));
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    expect(window.localStorage.getItem(PUSH_KEY)).toBe(String(on));
    const texts = ["success: Push notifications activées", "success: Push notifications désactivées"];
    // Starting off gives activated, then deactivated; starting on gives the opposite order. The
    // list is copied first because reverse works in place.
    expect(toasts).toEqual(on ? [...texts].reverse() : texts);
    expect(screen.getByText(on ? /^Activé - / : /^Désactivé - /)).toBeTruthy();
  });

  it("reads the list, the likes and the photo again when another window changes them, not the push flag", () => {
    open();
    window.localStorage.setItem(MY_LIST_KEY, JSON.stringify(["a", "b"]));
    window.localStorage.setItem(LIKES_KEY, JSON.stringify(["c"]));
    window.localStorage.setItem(PHOTO_KEY, "https://cdn.example/p.jpg");
    window.localStorage.setItem(OWNER_KEY, USER.uid);
    window.localStorage.setItem(PUSH_KEY, "true");
    // A window gets no storage event for its own writes, so one is sent by hand. It names only the
    // list's key, yet the likes and the photo are checked too: one watched key makes the hub read
    // all of them again.
    act(() => {
      window.dispatchEvent(
        new StorageEvent("storage", { key: MY_LIST_KEY, storageArea: window.localStorage }),
      );
    });
    expect(detail(/ajoutés?$/)).toBe("2 films ajoutés");
    expect(detail(/aimés?$/)).toBe("1 film aimé");
    expect(screen.getByRole("img", { name: "Profile" }).getAttribute("src")).toBe(
      "https://cdn.example/p.jpg",
    );
    // The stored flag is true by now; the switch still shows what was read when the hub opened.
    expect(
      screen.getByRole("switch", { name: "Toggle push notifications" }).getAttribute("aria-checked"),
    ).toBe("false");
  });

  it("keeps working when the store refuses every read and write, and shows the switch as stored", () => {
    const toasts = recordToasts();
    const refuse = () => {
      throw new DOMException("denied", "SecurityError");
    };
    // Every access now throws, as in a browser that denies storage to the page.
    localStore.useBacking({ getItem: refuse, setItem: refuse, removeItem: refuse });
    try {
      open({ ...USER, displayName: "marie" });
      expect(detail(/ajoutés?$/)).toBe("0 film ajouté");
      const toggle = screen.getByRole("switch", { name: "Toggle push notifications" });
      vi.spyOn(console, "warn").mockImplementation(() => {});
      fireEvent.click(toggle);
      // The flag is read back after the refused write, so the switch stays off instead of showing
      // the press.
      expect(toggle.getAttribute("aria-checked")).toBe("false");
      expect(toasts).toEqual(["error: Impossible d'enregistrer"]);
    } finally {
      // Runs even when an assertion fails; otherwise later tests would inherit the refusing store.
      localStore.useBacking(window.localStorage);
    }
  });

  it("stays on the hub without a message when the sign-out fails", async () => {
    const toasts = recordToasts();
    // This test build has no account provider, so the sign-out is refused.
    const warned = vi.spyOn(console, "warn").mockImplementation(() => {});
    open();
    fireEvent.click(screen.getByRole("button", { name: "Log Out" }));
    // The refusal arrives asynchronously. Without this wait the checks below would pass before the
    // sign-out had settled.
    await waitFor(() => expect(warned).toHaveBeenCalledWith("Sign-out failed:", expect.anything()));
    expect(screen.getByRole("button", { name: "Log Out" })).toBeTruthy();
    expect(screen.queryByRole("status", { name: "address" })).toBeNull();
    expect(toasts).toEqual([]);
  });
});

describe("password dialog", () => {
  // The submit event is sent from the button and bubbles to the form, so the form's handler runs
  // without the browser's own field validation.
  const fill = (current: string, next: string, confirmation: string) => {
    fireEvent.change(screen.getByLabelText("Mot de passe actuel"), { target: { value: current } });
    fireEvent.change(screen.getByLabelText("Nouveau mot de passe"), { target: { value: next } });
    fireEvent.change(screen.getByLabelText("Confirmer le nouveau mot de passe"), {
      target: { value: confirmation },
    });
    fireEvent.submit(screen.getByRole("button", { name: "Changer" }));
  };

  // The order of the checks shows in the second case: abc and abd are too short and also differ,
  // and the difference is what gets reported. Only the matching pair abc reaches the length check.
  it.each([
    ["secret12", "secret13", "error: Les mots de passe ne correspondent pas"],
    ["abc", "abd", "error: Les mots de passe ne correspondent pas"],
    ["abc", "abc", "error: Le mot de passe doit contenir au moins 6 caractères"],
  ])("checks %j against %j before asking the account", (next, confirmation, toast) => {
    const toasts = recordToasts();
    open();
    fireEvent.click(screen.getByRole("button", { name: "Change Password" }));
    fill("old-secret", next, confirmation);
    // No waiting here: the refusal comes within the submit itself, and a single toast shows that
    // checking stops at the first problem.
    expect(toasts).toEqual([toast]);
    expect(screen.getByRole("dialog", { name: "Changer le mot de passe" })).toBeTruthy();
    expect((screen.getByLabelText("Nouveau mot de passe") as HTMLInputElement).value).toBe(next);
  });

  it("says so when no user is signed in, and clears the busy mark", async () => {
    const toasts = recordToasts();
    open();
    fireEvent.click(screen.getByRole("button", { name: "Change Password" }));
    fill("old-secret", "new-secret", "new-secret");
    // These passwords pass both checks, so the request goes on to the account layer. The user
    // handed to the hub is only a prop there, not a signed-in session.
    await waitFor(() => expect(toasts).toEqual(["error: Utilisateur non connecté"]));
    expect(screen.getByRole("button", { name: "Changer" })).toHaveProperty("disabled", false);
  });

  it.each([["×"], ["Annuler"], ["Escape"]])("closes by %s and opens with empty fields", (how) => {
    open();
    fireEvent.click(screen.getByRole("button", { name: "Change Password" }));
    fireEvent.change(screen.getByLabelText("Mot de passe actuel"), { target: { value: "typed" } });
    if (how === "Escape") fireEvent.keyDown(screen.getByLabelText("Mot de passe actuel"), { key: "Escape" });
    else fireEvent.click(screen.getByRole("button", { name: how === "×" ? "Fermer" : how }));
    expect(screen.queryByRole("dialog")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Change Password" }));
    // The hub mounts the dialog only while it is open, so the typed text goes away with it.
    expect((screen.getByLabelText("Mot de passe actuel") as HTMLInputElement).value).toBe("");
  });
});
