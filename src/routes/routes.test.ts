/*
 * Checks the route definition against React Router's own matcher: addresses built by `paths` are
 * matched back to a route name. The table is derived from `routes`, so a new screen enters these
 * checks by itself, but the expected screen count and the list of guarded names are written out
 * and must be changed with it.
 */
import { matchRoutes } from "react-router";
import { describe, expect, it } from "vitest";
import { buildPath, paths, type RouteName, routes, showsMainNavBar } from "./routes";

const table = (Object.keys(routes) as RouteName[]).map((name) => ({ path: routes[name].pattern, name }));
const routeAt = (path: string) => matchRoutes(table, path)?.[0]?.route.name;

describe("the route definition", () => {
  it("has the app's 31 screen addresses, with the sign-in guard on the personal ones", () => {
    expect(table).toHaveLength(31);
    const guardedNames = table.filter(({ name }) => routes[name].guarded).map(({ name }) => name);
    // Both sides are sorted, so only membership counts, not the order of definition.
    expect(guardedNames.sort()).toEqual(
      [
        "watch",
        "providerWatch",
        "profile",
        "admin",
        "profileEdit",
        "history",
        "ratings",
        "notifications",
        "settings",
      ].sort(),
    );
  });

  // The values with slashes, spaces or colons matter most: "fr/tf1" becomes /watch/fr%2Ftf1 and
  // stays one segment, whereas a raw slash would make a third segment that "/watch/:id" does not
  // match.
  it.each<[string, string, RouteName]>([
    ["home", paths.home(), "home"],
    ["a film's detail", paths.detail("movie-3"), "detail"],
    ["a channel id with a slash", paths.watch("fr/tf1"), "watch"],
    ["a category with spaces and accents", paths.category("Comédie, Drame"), "category"],
    ["a numeric movie-database id", paths.tmdb(550), "tmdb"],
    ["the profile editor", paths.profileEdit(), "profileEdit"],
    ["the restricted zone", paths.zoneX(), "zoneX"],
    ["a provider's series", paths.providerTitle("acc-1", "series", "301"), "providerTitle"],
    ["a provider's films in full", paths.providerList("acc-1", "film"), "providerList"],
    ["a provider's episode", paths.providerWatch("acc-1", "episode", "301:30111"), "providerWatch"],
  ])("builds %s as an address its own route matches", (_case, path, name) => {
    expect(routeAt(path)).toBe(name);
  });

  it("builds a builder for every route but the catch-all", () => {
    const built = Object.keys(paths).sort();
    expect(built).toEqual(
      table
        .map(({ name }) => name)
        .filter((name) => name !== "notFound")
        .sort(),
    );
    // The home screen lives at "/", so its route name used as an address falls through to the
    // catch-all.
    expect(routeAt("/home")).toBe("notFound");
  });

  // A raw "?" would start the query and cut the id short. Values fill the parameters from left to
  // right, and numbers become text.
  it("encodes each parameter", () => {
    expect(paths.detail("a b/c?d")).toBe("/detail/a%20b%2Fc%3Fd");
    expect(buildPath("/x/:a/y/:b", ["1", 2])).toBe("/x/1/y/2");
  });

  // Bar-less screens are compared by whole address: "/profile/edit" is hidden through its own
  // entry, not through "/profile", and an unknown address keeps the bar.
  it.each([
    ["/profile", false],
    ["/settings", false],
    ["/profile/edit", false],
    ["/watch/3", true],
    ["/auth", true],
    ["/nothing", true],
    ["/tv-live", true],
  ])("at %s the main navigation bar is shown: %s", (path, shown) => {
    expect(showsMainNavBar(path)).toBe(shown);
  });
});
