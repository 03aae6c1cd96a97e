/*
 * Checks the JSON block that carries the lists of files from the build to the page, by writing it
 * into the test document and reading it back. Unreadable blocks must give an empty object, not an
 * error.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FILES_AHEAD_ID, filesAheadIn } from "../src/app/filesAhead.ts";
import { filesAheadBlock } from "./firstScreenPreloadPlugin.ts";

afterEach(() => document.getElementById(FILES_AHEAD_ID)?.remove());

function pageWith(blockText: string) {
  const block = document.createElement("script");
  block.type = "application/json";
  block.id = FILES_AHEAD_ID;
  block.textContent = blockText;
  document.body.append(block);
}

describe("the start page's list of files fetched ahead", () => {
  it("reads back what the build wrote, even a name that would end the block", () => {
    const lists = { watch: ["/assets/a.js", "/assets/</script><script>alert(1)</script>.js"], player: [] };
    document.body.insertAdjacentHTML("beforeend", filesAheadBlock(lists));
    // An unescaped "<" would let the file name close the block and open a second script, so
    // exactly one must exist.
    expect(document.querySelectorAll("body > script")).toHaveLength(1);
    expect(filesAheadIn(document)).toEqual(lists);
  });

  // A bad list is dropped alone: the 3 in watch loses that list, while player is kept.
  it.each([
    ["no block", null, {}],
    ["text that is not JSON", "{watch:", {}],
    ["a list that is not all names", '{"watch":["/a.js",3],"player":["/b.js"]}', { player: ["/b.js"] }],
    ["JSON that is not an object", "[1]", {}],
  ])("with %s gives what it can read", (_case, text, expected) => {
    if (text !== null) pageWith(text);
    expect(filesAheadIn(document)).toEqual(expected);
  });
});
