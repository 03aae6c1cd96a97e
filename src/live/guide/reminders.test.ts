/*
 * Checks the pure list rules for reminders with small made-up lists and times counted in minutes
 * from zero, so no clock or storage is involved. The `reminder` helper builds ids through
 * `reminderId`, the same key that replacing and removing go by.
 */
import { describe, expect, it } from "vitest";
import {
  currentReminders,
  dueReminders,
  type GuideReminder,
  reminderId,
  withoutReminder,
  withReminder,
} from "./reminders";

const MIN = 60_000;
const reminder = (channelId: string, start: number, title = "Film"): GuideReminder => ({
  id: reminderId(channelId, start),
  channelId,
  channelName: channelId,
  title,
  start,
  stop: start + 60 * MIN,
});

describe("reminders", () => {
  it("keeps one reminder per programme, in time order, and removes by id", () => {
    const late = reminder("b", 100 * MIN);
    const early = reminder("a", 10 * MIN);
    // `late` goes in first, so the expected order proves the sort; the third entry shares
    // `early`'s id and replaces it, title included.
    const list = withReminder(withReminder(withReminder([], late), early), {
      ...early,
      title: "Autre titre",
    });
    expect(list.map((entry) => entry.title)).toEqual(["Autre titre", "Film"]);
    expect(withoutReminder(list, late.id)).toEqual([list[0]]);
  });

  // The programme runs from minute 10 to 70: minute 9 is already due, minute 70 no longer is.
  it.each([
    ["two minutes before", 8 * MIN, []],
    ["a minute before", 9 * MIN, ["a"]],
    ["while it is on", 40 * MIN, ["a"]],
    ["once it has ended", 70 * MIN, []],
  ])("announces a programme starting at 0:10 %s", (_, now, expected) => {
    expect(dueReminders([reminder("a", 10 * MIN)], now).map((entry) => entry.channelId)).toEqual(expected);
  });

  it("forgets reminders of programmes that have ended", () => {
    expect(
      currentReminders([reminder("a", 0), reminder("b", 100 * MIN)], 61 * MIN).map((r) => r.channelId),
    ).toEqual(["b"]);
  });
});
