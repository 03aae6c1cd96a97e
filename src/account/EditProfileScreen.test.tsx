/*
 * Exercises the profile edit form through what a user sees and what ends up in local storage. The
 * form is rendered directly with a fixed user, so no session has to be set up. Photo storage is
 * replaced by a recording double, and one case also swaps the backing of the local store; both
 * replacements are module-wide and are undone after each test. The cases cover the initial fields,
 * uploading, failed uploads, removing the photo and a refused save.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { localStore } from "../platform/localStore";
import { storedKeys } from "../platform/storedData";
import type { AccountUser } from "../session/accountSession";
import { EditProfileForm } from "./EditProfileScreen";
import { usePhotoStorage } from "./photoStorage";
import { recordingPhotoStorage } from "./testing/photoStorageDouble";

const PHOTO_KEY = storedKeys.profilePhoto.key;

/**
 * With `photoURL` null the account itself brings no picture, so without a stored photo the avatar
 * falls back to the letter, "Z" for "Zoé".
 */
const USER: AccountUser = { uid: "uid-42", email: "zoe@example.com", displayName: "Zoé", photoURL: null };

/**
 * The router wrapper is required because the form calls `useNavigate`, which throws outside a
 * router.
 */
function open() {
  render(
    <MemoryRouter initialEntries={["/profile/edit"]}>
      <EditProfileForm user={USER} />
    </MemoryRouter>,
  );
}

/**
 * Fires the change event on the hidden file input directly, because a test cannot operate the
 * browser's file chooser.
 */
const pick = (file: File) =>
  fireEvent.change(screen.getByLabelText("Profile photo file"), { target: { files: [file] } });
const png = (name = "moi.png") => new File([new Uint8Array([137, 80, 78, 71])], name, { type: "image/png" });
/**
 * The `data-kind` selector narrows the match to the status line; the text pattern alone would also
 * match the "Remove Photo" button. It throws while there is no status, and `waitFor` relies on
 * that to keep retrying.
 */
const statusText = () => screen.getByText(/Photo|photo|profile/, { selector: "[data-kind]" });

// Both settings outlive a render, so leaving them would carry one test's storage into the next.
afterEach(() => {
  usePhotoStorage(undefined);
  localStore.useBacking(window.localStorage);
});

describe("edit profile", () => {
  it("shows the fields of the user", () => {
    open();
    expect((screen.getByLabelText("Display Name") as HTMLInputElement).value).toBe("Zoé");
    expect((screen.getByLabelText("Email") as HTMLInputElement).readOnly).toBe(true);
    expect((screen.getByLabelText("User ID") as HTMLInputElement).value).toBe("uid-42");
    expect(screen.getByText("Email cannot be changed")).toBeTruthy();
    expect(screen.getByRole("img", { name: "Profile Z" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Remove Photo" })).toBeNull();
  });

  it("uploads a picked photo to the user's folder under its time and name, and keeps its address", async () => {
    const { storage, uploads } = recordingPhotoStorage();
    usePhotoStorage(storage);
    // Lower bound for the time in the upload path. The digits captured from the path must lie
    // between this value and a second reading taken after the upload.
    const before = Date.now();
    open();
    // The space and the accents show that the file name goes into the path unchanged.
    pick(png("vacances été.png"));
    await waitFor(() => expect(statusText().textContent).toBe("Photo uploaded successfully!"));
    expect(uploads).toHaveLength(1);
    const match = /^profile-photos\/uid-42\/(\d+)_vacances été\.png$/.exec(uploads[0]?.path ?? "");
    expect(match).not.toBeNull();
    const time = Number(match?.[1]);
    expect(time).toBeGreaterThanOrEqual(before);
    expect(time).toBeLessThanOrEqual(Date.now());
    const stored = window.localStorage.getItem(PHOTO_KEY);
    expect(stored).toMatch(/^https:\/\/storage\.example\.test\//);
    // The displayed picture and the stored address must be the same string, so the form shows
    // exactly what it kept.
    expect(screen.getByRole("img", { name: "Profile" }).getAttribute("src")).toBe(stored);
    expect(screen.getByRole("button", { name: "Remove Photo" })).toBeTruthy();
  });

  // Each row has a case name, a setup step and a file factory. The last two are functions so that
  // they run inside the test, not while the table is being built.
  it.each<[string, () => void, () => File]>([
    [
      "an upload that fails",
      () => usePhotoStorage(recordingPhotoStorage(new Error("network")).storage),
      () => png(),
    ],
    [
      "a file that is no image",
      () => usePhotoStorage(recordingPhotoStorage().storage),
      () => new File(["x"], "a.txt", { type: "text/plain" }),
    ],
    [
      "a store that refuses the address",
      () => {
        // The upload itself succeeds here, so the reported failure can only come from saving the
        // address.
        usePhotoStorage(recordingPhotoStorage().storage);
        // The contract's line for the refusal; the screen's own report is what this case checks.
        vi.spyOn(console, "warn").mockImplementation(() => {});
        // Only writing fails; reads and removals still reach the real storage, so the old photo
        // can be loaded as usual.
        localStore.useBacking({
          getItem: (key) => window.localStorage.getItem(key),
          setItem: () => {
            throw new DOMException("full", "QuotaExceededError");
          },
          removeItem: (key) => window.localStorage.removeItem(key),
        });
      },
      () => png(),
    ],
  ])("reports %s as a failed upload and keeps the photo as it was", async (_case, arrange, file) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // Written straight to `window.localStorage`, bypassing the app's store, and paired with the
    // owner's uid in the next line. The old address is what must survive each failure, both in
    // storage and on screen.
    window.localStorage.setItem(PHOTO_KEY, "https://cdn.example/old.jpg");
    window.localStorage.setItem(storedKeys.profilePhotoOwner.key, USER.uid);
    arrange();
    open();
    pick(file());
    await waitFor(() => expect(statusText().textContent).toBe("Failed to upload photo"));
    expect(errors).toHaveBeenCalledWith("Upload error:", expect.anything());
    expect(window.localStorage.getItem(PHOTO_KEY)).toBe("https://cdn.example/old.jpg");
    expect(screen.getByRole("img", { name: "Profile" }).getAttribute("src")).toBe(
      "https://cdn.example/old.jpg",
    );
    // An enabled button shows that the uploading state was cleared after the failure.
    expect(screen.getByRole("button", { name: "Change photo" })).toHaveProperty("disabled", false);
  });

  it("removes the photo from the device only", () => {
    window.localStorage.setItem(PHOTO_KEY, "https://cdn.example/old.jpg");
    window.localStorage.setItem(storedKeys.profilePhotoOwner.key, USER.uid);
    open();
    // No waiting follows this click: storage, status text and avatar are all expected to have
    // changed by the time it returns.
    fireEvent.click(screen.getByRole("button", { name: "Remove Photo" }));
    expect(window.localStorage.getItem(PHOTO_KEY)).toBeNull();
    expect(statusText().textContent).toBe("Photo removed");
    expect(screen.getByRole("img", { name: "Profile Z" })).toBeTruthy();
  });

  it("reports a refused profile update and stays", async () => {
    // This test build has no account provider, so the update is refused.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    open();
    // A string name is matched in full, so this finds the large button and not the header's, which
    // is named "Save".
    fireEvent.click(screen.getByRole("button", { name: "Save Changes" }));
    // The saving state is set before the first await, so it is already visible right after the
    // click, before the refusal arrives.
    expect(screen.getByRole("button", { name: "Saving..." })).toHaveProperty("disabled", true);
    await waitFor(() => expect(statusText().textContent).toBe("Failed to update profile"));
    expect(errors).toHaveBeenCalledWith("Update error:", expect.anything());
    expect(screen.getByRole("button", { name: "Save Changes" })).toHaveProperty("disabled", false);
  });
});
