/**
 * Every screen address of the app, defined once: the frame's route table takes its
 * patterns and guards from here, and every in-app link is built by `paths` from the
 * same patterns, so screens never hand-write addresses.
 */

interface RouteDefinition {
  /** The address pattern, with ":name" for a parameter. */
  readonly pattern: string;
  /** Guarded screens send a signed-out viewer to the sign-in screen first. */
  readonly guarded: boolean;
  /** The frame draws no main navigation bar on these screens. */
  readonly withoutMainBar?: true;
}

const open = <P extends string>(pattern: P) => ({ pattern, guarded: false }) as const;
const guarded = <P extends string>(pattern: P) => ({ pattern, guarded: true }) as const;
const barless = <R extends RouteDefinition>(route: R) => ({ ...route, withoutMainBar: true }) as const;

/** The screens in matching order; "*" takes every address no other pattern matches. */
export const routes = {
  home: open("/"),
  auth: open("/auth"),
  detail: open("/detail/:id"),
  watch: guarded("/watch/:id"),
  profile: barless(guarded("/profile")),
  admin: guarded("/admin"),
  liveTv: open("/tv-live"),
  cinematic: open("/orvan"),
  films: open("/films"),
  category: open("/category/:category"),
  tmdb: open("/tmdb/:tmdbId"),
  search: open("/search"),
  myList: open("/my-list"),
  likes: open("/likes"),
  favorites: open("/favorites"),
  profileEdit: barless(guarded("/profile/edit")),
  history: guarded("/history"),
  ratings: guarded("/ratings"),
  notifications: guarded("/notifications"),
  settings: barless(guarded("/settings")),
  series: open("/series"),
  kids: open("/kids"),
  animes: open("/animes"),
  zoneX: open("/zone-x"),
  help: open("/help"),
  terms: open("/terms"),
  privacy: open("/privacy"),
  providerTitle: open("/provider/:account/:kind/:item"),
  providerList: open("/provider-list/:account/:kind"),
  providerWatch: guarded("/provider-watch/:account/:kind/:item"),
  notFound: open("*"),
} as const satisfies Record<string, RouteDefinition>;

export type RouteName = keyof typeof routes;

/** The parameter names of a pattern, in order. */
type Params<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? [Name, ...Params<`/${Rest}`>]
  : P extends `${string}:${infer Name}`
    ? [Name]
    : [];

type Values<T extends string[]> = { [K in keyof T]: string | number };
type ParamValues<P extends string> = Values<Params<P>>;

type PathBuilders = {
  [N in Exclude<RouteName, "notFound">]: (...values: ParamValues<(typeof routes)[N]["pattern"]>) => string;
};

/** The address of a pattern with its parameters filled in, in order, each encoded. */
export function buildPath(pattern: string, values: readonly (string | number)[]): string {
  let next = 0;
  return pattern.replace(/:[A-Za-z]+/g, () => encodeURIComponent(String(values[next++] ?? "")));
}

/** Every in-app address, built from its route: `paths.detail(id)`, `paths.home()`. */
export const paths = Object.fromEntries(
  Object.entries(routes)
    .filter(([name]) => name !== "notFound")
    .map(([name, route]) => [name, (...values: (string | number)[]) => buildPath(route.pattern, values)]),
) as PathBuilders;

const BARLESS_PATHS: readonly string[] = Object.values(routes).flatMap((route) =>
  "withoutMainBar" in route ? [route.pattern] : [],
);

/** Whether the frame shows the main navigation bar (and its margin) at `path`. */
export function showsMainNavBar(path: string): boolean {
  return !BARLESS_PATHS.includes(path);
}
