/*
 * Holds lazy locators for the search screen, resolved at each use, so they can be built before
 * open() loads it.
 */
import { expect, type Page } from "@playwright/test";
import { storedKeys } from "../../../src/platform/storedData";

/** The search screen: its field, its list of recent searches and suggestions, its results. */
export class SearchPage {
  readonly field;
  readonly list;
  readonly results;

  constructor(readonly page: Page) {
    this.field = page.getByRole("searchbox", { name: "Rechercher un film" });
    this.list = page.getByRole("region", { name: "Recherches et suggestions" });
    this.results = page.getByRole("heading", { level: 2, name: /résultat/ });
  }

  async open() {
    await this.page.goto("/search");
    await expect(this.field).toBeVisible();
  }

  storedQueries() {
    // The callback runs in the browser and cannot see this module's imports, so the key is passed
    // in; a missing entry gives an empty list.
    return this.page.evaluate(
      (key) => (JSON.parse(localStorage.getItem(key) ?? "[]") as { query: string }[]).map((e) => e.query),
      storedKeys.searchHistory.key,
    );
  }
}
