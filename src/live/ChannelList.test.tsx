import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ChannelList } from "./ChannelList";
import type { Channel } from "./channel";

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

const odd = [
  record("int-empty", "No Logo", ""),
  record("int-script", "Script Logo", "javascript:alert(1)"),
  record("int-broken", "Broken Logo", "https://logos.example/missing.png"),
  record("int-rtl", "الجزيرة مباشر", "/channel-logos/default-logo.png"),
  record("int-emoji", "🎬🔥 Ciné ✨", "/channel-logos/default-logo.png"),
];

function renderList(channels: readonly Channel[]) {
  return render(
    <ChannelList
      channels={channels}
      selectedId={undefined}
      favourites={new Set()}
      onChoose={() => {}}
      onToggleFavourite={() => {}}
      coveredTop={0}
    />,
  );
}

describe("ChannelList with unusual records", () => {
  it("shows every row, with the flag wherever the logo is missing, unusable or fails", () => {
    renderList(odd);
    const rows = screen.getAllByRole("listitem");
    expect(rows.map((row) => row.querySelector("[dir=auto]")?.textContent)).toEqual(odd.map((c) => c.name));
    const logoOf = (index: number) => (rows[index] as HTMLElement).querySelector("img");
    expect(logoOf(0)).toBeNull();
    expect(logoOf(1)).toBeNull();
    expect(logoOf(3)?.getAttribute("loading")).toBe("lazy");

    fireEvent.error(logoOf(2) as HTMLImageElement);
    const broken = screen.getAllByRole("listitem")[2] as HTMLElement;
    expect(broken.querySelector("img")).toBeNull();
    expect(within(broken).getAllByText("🌍").length).toBeGreaterThan(1);
  });

  it("shows the empty state for an empty list", () => {
    renderList([]);
    expect(screen.getByText("Aucune chaîne")).toBeTruthy();
    expect(screen.getByText("Essayez de sélectionner une autre catégorie")).toBeTruthy();
    expect(screen.queryByRole("list")).toBeNull();
  });
});
