/*
 * Renders the channel list with records that stress its rows and checks the resulting DOM: which
 * rows carry a logo image, which fall back to initials, what an empty list shows and how health
 * marks are announced. The tests build channels from one base record and go through a shared
 * render helper, whose callbacks do nothing because only the display is examined.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ChannelList } from "./ChannelList";
import type { Channel } from "./channel";
import { type HealthLabels, NO_HEALTH_LABELS, parseHealthLabels } from "./channelHealth";

const record = (id: string, name: string, logo: string): Channel => ({
  id,
  name,
  country: "International",
  countryCode: "INT",
  countryFlag: "🌍",
  category: "News",
  logo,
  tvgId: "",
});

/**
 * The tests address these rows by position, so the order matters: a new record belongs at the end.
 */
const odd = [
  record("int-empty", "No Logo", ""),
  record("int-script", "Script Logo", "javascript:alert(1)"),
  record("int-broken", "Broken Logo", "https://logos.example/missing.png"),
  record("int-rtl", "الجزيرة مباشر", "/channel-logos/default-logo.png"),
  record("int-emoji", "🎬🔥 Ciné ✨", "/channel-logos/default-logo.png"),
];

function renderList(channels: readonly Channel[], health: HealthLabels = NO_HEALTH_LABELS) {
  return render(
    <ChannelList
      channels={channels}
      selectedId={undefined}
      favourites={new Set()}
      health={health}
      onChoose={() => {}}
      onToggleFavourite={() => {}}
      coveredTop={0}
    />,
  );
}

describe("ChannelList with unusual records", () => {
  it("shows every row, with its initials wherever the logo is missing, unusable, the generic one or fails", () => {
    renderList(odd);
    const rows = screen.getAllByRole("listitem");
    expect(rows.map((row) => row.querySelector("[dir=auto]")?.textContent)).toEqual(odd.map((c) => c.name));
    const logoOf = (index: number) => (rows[index] as HTMLElement).querySelector("img");
    // Queries the rows afresh on each call, so it also reads what is drawn after a logo has
    // failed.
    const initialsOf = (index: number) =>
      (screen.getAllByRole("listitem")[index] as HTMLElement).querySelector("[data-channel-initials]")
        ?.textContent;
    expect(logoOf(0)).toBeNull();
    expect(logoOf(1)).toBeNull();
    // This address has a usable form, so the image is drawn and gives way to initials only once
    // loading fails.
    expect(logoOf(2)?.getAttribute("loading")).toBe("lazy");
    // The generic logo the shipped lists carry tells nothing: initials instead.
    expect(logoOf(3)).toBeNull();
    // Two words give the first letter of each, in Arabic script as well.
    expect(initialsOf(3)).toBe("ام");
    // The emoji count for nothing, which leaves the single word "Ciné" and its first two letters
    // in capitals.
    expect(initialsOf(4)).toBe("CI");

    // The failure is fired by hand, so the test does not depend on the network.
    fireEvent.error(logoOf(2) as HTMLImageElement);
    const broken = screen.getAllByRole("listitem")[2] as HTMLElement;
    expect(broken.querySelector("img")).toBeNull();
    expect(initialsOf(2)).toBe("BL");
  });

  it("shows the empty state for an empty list", () => {
    renderList([]);
    expect(screen.getByText("Aucune chaîne")).toBeTruthy();
    expect(screen.getByText("Essayez de sélectionner une autre catégorie")).toBeTruthy();
    expect(screen.queryByRole("list")).toBeNull();
  });

  it("marks slow and geo-blocked streams, with what the check found as the mark's accessible text", () => {
    // The stream address is built from the id so that it equals a key of the health report below;
    // "fine" has no entry there.
    const streamed = (id: string, name: string): Channel => ({
      ...record(id, name, ""),
      streamUrl: `https://${id}.example/live.m3u8`,
    });
    const health = parseHealthLabels({
      streams: {
        "https://slow.example/live.m3u8": {
          label: "slow",
          reason: "first segment in 4.2 s",
          checkedAt: "2026-12-01",
        },
        "https://geo.example/live.m3u8": {
          label: "geo-blocked",
          reason: "manifest: HTTP 403",
          checkedAt: "2026-12-01",
        },
      },
    });
    renderList([streamed("slow", "Lente"), streamed("geo", "Géo"), streamed("fine", "Bonne")], health);
    const [slow, geo, fine] = screen.getAllByRole("listitem") as HTMLElement[];
    expect(
      within(slow as HTMLElement).getByRole("img", {
        name: "Chaîne lente à démarrer (first segment in 4.2 s), vérifié le 1 décembre 2026",
      }).textContent,
    ).toBe("Lent");
    // The pattern stops before the date of the check, whose wording the slow row already covers.
    expect(
      within(geo as HTMLElement).getByRole("img", {
        name: /^Chaîne peut-être bloquée dans votre pays \(manifest: HTTP 403\)/,
      }).textContent,
    ).toBe("Géo");
    // The logo is empty, so an image role in this row could only come from a health mark.
    expect(within(fine as HTMLElement).queryByRole("img")).toBeNull();
  });
});
