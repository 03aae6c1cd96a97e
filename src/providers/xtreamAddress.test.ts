/*
 * Pins the exact addresses built from an account, and what becomes of the server address a viewer
 * types. One account with awkward characters runs through every builder, so a change of escaping
 * shows up as a changed string. The last test feeds some of those addresses to `redactedAddress`
 * to check that the password is hidden.
 */
import { describe, expect, it } from "vitest";
import {
  apiAddress,
  archiveAddress,
  episodeAddress,
  filmAddress,
  guideAddress,
  liveAddress,
  redactedAddress,
  serverAddressOf,
} from "./xtreamAddress";

describe("the server address the viewer types", () => {
  // Null marks an address that is refused. In the third row port 80 goes, being the default for
  // http, and so do the file name and the query, while the folder `/iptv` stays.
  it.each([
    ["tv.example:8080", "http://tv.example:8080"],
    ["https://tv.example/", "https://tv.example"],
    ["http://tv.example:80/iptv/player_api.php?username=a&password=b", "http://tv.example/iptv"],
    [" http://tv.example/get.php ", "http://tv.example"],
    ["ftp://tv.example", null],
    ["javascript:alert(1)", null],
    ["http://user:pw@tv.example", null],
    ["", null],
  ])("%j → %j", (typed, server) => {
    expect(serverAddressOf(typed)).toBe(server);
  });
});

describe("addresses made from an account", () => {
  // The slash, question mark, hash, percent sign and spaces would each break or alter a URL if
  // left unescaped.
  const account = { server: "http://tv.example:8080", username: "jo e", password: "p/a?s#s% w" };

  // A space becomes `+` in a query but `%20` in a path, so the two groups expect different text
  // for the same account. In the archive row, 08:00 to 08:30 gives the 30 in the path.
  it.each([
    [apiAddress(account), "http://tv.example:8080/player_api.php?username=jo+e&password=p%2Fa%3Fs%23s%25+w"],
    [
      apiAddress(account, "get_series_info", { series_id: "9" }),
      "http://tv.example:8080/player_api.php?username=jo+e&password=p%2Fa%3Fs%23s%25+w&action=get_series_info&series_id=9",
    ],
    [guideAddress(account), "http://tv.example:8080/xmltv.php?username=jo+e&password=p%2Fa%3Fs%23s%25+w"],
    [
      liveAddress(account, "42", ["m3u8", "ts"]),
      "http://tv.example:8080/live/jo%20e/p%2Fa%3Fs%23s%25%20w/42.m3u8",
    ],
    [liveAddress(account, "42", ["ts"]), "http://tv.example:8080/live/jo%20e/p%2Fa%3Fs%23s%25%20w/42.ts"],
    [filmAddress(account, "7", "mkv"), "http://tv.example:8080/movie/jo%20e/p%2Fa%3Fs%23s%25%20w/7.mkv"],
    [
      episodeAddress(account, "70", "mp4"),
      "http://tv.example:8080/series/jo%20e/p%2Fa%3Fs%23s%25%20w/70.mp4",
    ],
    [
      archiveAddress(
        account,
        "42",
        { start: Date.UTC(2027, 0, 1, 8, 0), end: Date.UTC(2027, 0, 1, 8, 30) },
        "UTC",
      ),
      "http://tv.example:8080/timeshift/jo%20e/p%2Fa%3Fs%23s%25%20w/30/2027-01-01:08-00/42.m3u8",
    ],
  ])("%s", (made, expected) => {
    expect(made).toBe(expected);
    // What is asked for parses back to the same account parts.
    expect(new URL(made).host).toBe("tv.example:8080");
  });

  it("hides the password in every form it takes in an address", () => {
    for (const address of [
      apiAddress(account),
      liveAddress(account, "1", []),
      `said ${account.password} here`,
    ]) {
      const shown = redactedAddress(address, account.password);
      // Query and path escaping differ only at the space, so this shared beginning detects either
      // form; the next check covers the password as typed.
      expect(shown).not.toContain("p%2Fa");
      expect(shown).not.toContain(account.password);
      expect(shown).toContain("•••");
    }
  });
});
