/*
 * Mounts the host with no prompt showing, adds three reminders, then answers the two that are due,
 * one with each button. The outcome is read from the dialog on screen, the route printed by a
 * small probe component and the reminders left in storage. The steps build on each other: the
 * second prompt shows only once the first is answered.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { describe, expect, it } from "vitest";
import { readStored, storedKeys } from "../../platform/storedData";
import type { ListedChannel } from "../channel";
import { RemindersHost } from "./RemindersHost";
import { addReminder } from "./reminderStore";

const channel = (n: number) => ({ id: `c${n}`, name: `Chaîne ${n}`, tvgId: `C${n}.fr` }) as ListedChannel;
/**
 * Times count from the moment of the call, and the programme lasts an hour.
 */
const startingIn = (ms: number, title: string) => ({
  start: Date.now() + ms,
  stop: Date.now() + ms + 3_600_000,
  title,
});

/**
 * Prints the path and the navigation state together, so one string checks both.
 */
function Where() {
  const location = useLocation();
  return <output data-testid="where">{`${location.pathname} ${JSON.stringify(location.state)}`}</output>;
}

function renderHost() {
  return render(
    <MemoryRouter initialEntries={["/films"]}>
      <RemindersHost />
      <Routes>
        <Route path="*" element={<Where />} />
      </Routes>
    </MemoryRouter>,
  );
}

describe("RemindersHost", () => {
  it("prompts on any screen once a reminder set in this window is due; Ignorer lets it go, Regarder opens Live TV on its channel", async () => {
    renderHost();
    expect(screen.queryByRole("dialog")).toBeNull();
    await act(async () => {
      // 30 and 40 seconds ahead are within the minute before the start, so both are due; an hour
      // ahead is not.
      await addReminder(channel(1), startingIn(30_000, "Bientôt 1"));
      await addReminder(channel(2), startingIn(40_000, "Bientôt 2"));
      await addReminder(channel(3), startingIn(3_600_000, "Plus tard"));
    });
    const prompt = await screen.findByRole("dialog", { name: "Rappel" });
    expect(prompt.textContent).toContain("« Bientôt 1 » commence à");

    fireEvent.click(screen.getByRole("button", { name: "Ignorer" }));
    // This prompt has to come from the store's change notice: the scheduler's own check runs every
    // ten seconds, longer than findByRole waits by default.
    expect((await screen.findByRole("dialog", { name: "Rappel" })).textContent).toContain("« Bientôt 2 »");
    fireEvent.click(screen.getByRole("button", { name: "Regarder" }));

    expect(screen.getByTestId("where").textContent).toBe('/tv-live {"remindedChannelId":"c2"}');
    // Either answer removes its reminder, which leaves the one not yet due.
    expect(readStored(storedKeys.guideReminders).map((reminder) => reminder.title)).toEqual(["Plus tard"]);
    expect(screen.queryByRole("dialog", { name: "Rappel" })).toBeNull();
  });
});
