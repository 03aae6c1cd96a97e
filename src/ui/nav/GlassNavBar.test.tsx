/*
 * Renders the glass bar at several addresses and checks its link targets and which link is marked
 * as the current page.
 */
import { render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { describe, expect, it } from "vitest";
import { GlassNavBar } from "./GlassNavBar";

describe("GlassNavBar", () => {
  it.each([
    ["/", ["Home"]],
    ["/tv-live", ["TV"]],
    ["/profile", ["Profile"]],
    ["/search", []],
    ["/orvan", []],
  ])("at %s marks %j, with plain page links", (path, current) => {
    render(
      <MemoryRouter initialEntries={[path]}>
        <GlassNavBar />
      </MemoryRouter>,
    );
    const links = within(screen.getByRole("navigation", { name: "Navigation" })).getAllByRole("link");
    expect(links.map((link) => [link.textContent, link.getAttribute("href")])).toEqual([
      ["Home", "/"],
      ["TV", "/tv-live"],
      ["Search", "/"],
      ["Profile", "/profile"],
    ]);
    // At "/" both Home and Search point to the current address, yet only Home may be marked. At
    // "/search" nothing is, since no item leads there.
    expect(
      links.filter((link) => link.getAttribute("aria-current") === "page").map((link) => link.textContent),
    ).toEqual(current);
  });
});
