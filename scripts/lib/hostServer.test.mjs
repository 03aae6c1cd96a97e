import path from "node:path";
import { describe, expect, it } from "vitest";
import { cacheControlFor, fileFor } from "./hostServer.mjs";

describe("fileFor", () => {
  const root = path.resolve("/srv/app");
  it.each([
    ["/", root],
    ["/assets/main-abc.js", path.join(root, "assets/main-abc.js")],
    ["/../etc/passwd", path.join(root, "etc/passwd")],
    ["/%2e%2e/%2e%2e/etc/passwd", path.join(root, "etc/passwd")],
    ["/a/../../b", path.join(root, "b")],
    ["/%E0%A4%A", null],
  ])("%s → %s", (pathname, expected) => {
    expect(fileFor(root, pathname)).toBe(expected);
  });
});

describe("cacheControlFor", () => {
  it.each([
    ["assets/main-yHLFdlHG.js", "public, max-age=31536000, immutable"],
    ["assets/main-ovSbmpA0.css", "public, max-age=31536000, immutable"],
    ["index.html", "no-cache"],
    ["sw.js", "no-cache"],
    ["manifest.webmanifest", "no-cache"],
    ["assets/posters/movie-1.png", "no-cache"],
    ["app-version.json", "no-cache"],
  ])("%s → %s", (file, expected) => {
    expect(cacheControlFor(file)).toBe(expected);
  });
});
