/*
 * Runs the offline cache's rules as tables: which requests may use the image or API cache, which
 * answers may be stored, and how long a stored one stays usable. The rules are pure functions of
 * their arguments, so no worker, network or clock is involved.
 */
import { describe, expect, it } from "vitest";
import { isApiCacheRequest, isImageCacheRequest, isStillFresh, isStorableAnswer } from "./offlineCachePolicy";

describe("isImageCacheRequest", () => {
  // The extension must end the whole address, in upper or lower case: "a.jpg?w=300" ends in its
  // query and "/jpg" lacks the dot, so both are refused.
  it.each([
    ["GET", "https://image.tmdb.org/t/p/w342/abc.jpg", true],
    ["GET", "https://cdn.example/logo.PNG", true],
    ["GET", "https://cdn.example/a.jpeg", true],
    ["GET", "https://cdn.example/a.gif", true],
    ["GET", "https://cdn.example/a.WebP", true],
    ["GET", "https://cdn.example/a.jpg?w=300", false],
    ["GET", "https://cdn.example/a.svg", false],
    ["GET", "https://cdn.example/jpg", false],
    ["GET", "http://cdn.example/a.jpg", false],
    ["HEAD", "https://cdn.example/a.jpg", false],
    ["POST", "https://cdn.example/a.png", false],
  ])("%s %s → %s", (method, url, expected) => {
    expect(isImageCacheRequest(method, url)).toBe(expected);
  });
});

describe("isApiCacheRequest", () => {
  // The baseline passes each check that does not depend on the address, so a row states only the
  // fact it is about.
  const anonymous = { method: "GET", credentials: "same-origin", hasAuthorization: false };
  // The host must begin with "api." including the dot: "apis.google.com" and "my.api.example.com"
  // both miss it. Text that does not parse as an address gives false instead of throwing.
  it.each([
    [{ url: "https://api.themoviedb.org/3/trending/movie/week?api_key=k" }, true],
    [{ url: "https://API.example.com/x" }, true],
    [{ url: "https://api.example.com/x", credentials: "omit" }, true],
    [{ url: "https://apis.google.com/js/api.js" }, false],
    [{ url: "https://example.com/api/x" }, false],
    [{ url: "https://my.api.example.com/x" }, false],
    [{ url: "http://api.example.com/x" }, false],
    [{ url: "https://api.example.com/x", method: "POST" }, false],
    [{ url: "https://api.example.com/me", hasAuthorization: true }, false],
    [{ url: "https://api.example.com/me", credentials: "include" }, false],
    [{ url: "not an address" }, false],
  ])("%o → %s", (facts, expected) => {
    expect(isApiCacheRequest({ ...anonymous, ...facts })).toBe(expected);
  });
});

describe("isStorableAnswer", () => {
  // Only 200 to 299 counts as success, so 304 is refused too. The Cache-Control words are found
  // among other directives and in any case.
  it.each([
    [{ status: 200, type: "cors", cacheControl: null }, true],
    [{ status: 204, type: "basic", cacheControl: "max-age=60" }, true],
    [{ status: 0, type: "opaque", cacheControl: null }, false],
    [{ status: 304, type: "cors", cacheControl: null }, false],
    [{ status: 404, type: "cors", cacheControl: null }, false],
    [{ status: 500, type: "cors", cacheControl: null }, false],
    [{ status: 200, type: "cors", cacheControl: "private, max-age=60" }, false],
    [{ status: 200, type: "cors", cacheControl: "No-Store" }, false],
  ])("%o → %s", (facts, expected) => {
    expect(isStorableAnswer(facts)).toBe(expected);
  });
});

describe("isStillFresh", () => {
  // A fixed time makes the limit exact: 300 s is 300,000 ms, so that age still passes and 300,001
  // does not. A stamp 5,000 ms ahead gives a negative age and is refused, as is text that is not
  // all digits.
  const now = 1_000_000_000;
  it.each([
    [String(now), true],
    [String(now - 300_000), true],
    [String(now - 300_001), false],
    [String(now + 5_000), false],
    [null, false],
    ["yesterday", false],
    ["", false],
  ])("stored at %s, 300 s limit → %s", (storedAt, expected) => {
    expect(isStillFresh(storedAt, now, 300)).toBe(expected);
  });
});
