/*
 * Checks how the title screen's my-list button follows the stored list: a plain addition, changes
 * made by another window, and a device that refuses writes. The real screen is rendered under a
 * memory router, and results are read from the button's label, the store and the recorded toasts.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter, Route, Routes } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { storedKeys } from "../platform/storedData";
import { changeLocalStoreElsewhere, refuseLocalStoreWrites } from "../platform/testing/localStoreFaults";
import { getMyList } from "../stores/libraryStore";
import { recordToasts } from "../ui/testing/toastRecorder";
import DetailScreen from "./DetailScreen";

const KEY = storedKeys.myList.key;

function openTitle(id: string) {
  render(
    <MemoryRouter initialEntries={[`/detail/${id}`]}>
      <Routes>
        <Route path="/detail/:id" element={<DetailScreen />} />
      </Routes>
    </MemoryRouter>,
  );
}

/**
 * One button changes its label with its state, so finding it by either name tells whether the
 * title is listed. The query returns null instead of throwing when that name is absent.
 */
const addButton = () => screen.queryByRole("button", { name: "Ajouter à Ma liste" });
const inListButton = () => screen.queryByRole("button", { name: "Dans Ma liste" });

let toasts: string[];
beforeEach(() => {
  toasts = recordToasts();
});

describe("the title screen's my-list button", () => {
  it("adds the title and says so", async () => {
    openTitle("movie-1");
    await userEvent.setup().click(addButton() as Element);
    expect(getMyList()).toEqual(["movie-1"]);
    expect(inListButton()?.hasAttribute("disabled")).toBe(true);
    expect(toasts).toEqual(["success: Ajouté à Ma liste"]);
  });

  it("shows a title another window added meanwhile as in the list", () => {
    openTitle("movie-1");
    // Wrapped in act so the re-render caused by the outside change is finished before the button
    // is checked.
    act(() => changeLocalStoreElsewhere(KEY, '["movie-1"]'));
    expect(inListButton()?.hasAttribute("disabled")).toBe(true);
  });

  it("keeps a title another window added unnoticed when pressed", async () => {
    openTitle("movie-1");
    // A direct write fires no storage event in its own window, so the button still offers the
    // addition. The press must then keep movie-2 and not enter movie-1 twice.
    window.localStorage.setItem(KEY, '["movie-1","movie-2"]');
    await userEvent.setup().click(addButton() as Element);
    expect(getMyList()).toEqual(["movie-1", "movie-2"]);
    expect(inListButton()).toBeTruthy();
  });

  it("says the device refused and stays addable", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const restore = refuseLocalStoreWrites();
    try {
      openTitle("movie-1");
      await userEvent.setup().click(addButton() as Element);
      expect(addButton()).toBeTruthy();
      expect(toasts).toEqual(["error: Impossible d'enregistrer"]);
    } finally {
      // In finally, so a failed assertion cannot leave writes refused for later tests.
      restore();
    }
    expect(getMyList()).toEqual([]);
  });
});
