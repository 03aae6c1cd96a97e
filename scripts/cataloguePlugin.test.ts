/*
 * Writes a small catalogue to a fresh temporary folder, then reads and compiles it as the plugin's
 * load step does.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { compileCatalogue, readCatalogue } from "./cataloguePlugin";

describe("catalogue compilation", () => {
  it("drops empty and non-text entries and compiles placeholders and plurals", () => {
    const file = path.join(mkdtempSync(path.join(tmpdir(), "catalogue-")), "xx.json");
    writeFileSync(
      file,
      JSON.stringify({
        A: "",
        B: 3,
        "Saison {0}": "Season {0}",
        "{count, plural, one {# film} other {# films}}": "{count, plural, one {# movie} other {# movies}}",
      }),
    );
    // A (empty) and B (a number) are gone. Ids stay as written, even those with plural syntax;
    // only the translations become arrays of text and placeholders.
    expect(compileCatalogue(readCatalogue(file))).toEqual({
      "Saison {0}": ["Season ", ["0"]],
      "{count, plural, one {# film} other {# films}}": [
        ["count", "plural", { one: ["#", " movie"], other: ["#", " movies"] }],
      ],
    });
  });
});
