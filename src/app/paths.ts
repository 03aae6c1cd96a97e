/** Every in-app address is built here; screens never hand-write paths. */
export const paths = {
  home: () => "/",
  auth: () => "/auth",
  detail: (id: string) => `/detail/${encodeURIComponent(id)}`,
  watch: (id: string) => `/watch/${encodeURIComponent(id)}`,
  profile: () => "/profile",
  profileEdit: () => "/profile/edit",
  admin: () => "/admin",
  liveTv: () => "/tv-live",
  cinematic: () => "/orvan",
  films: () => "/films",
  category: (category: string) => `/category/${encodeURIComponent(category)}`,
  tmdb: (tmdbId: string | number) => `/tmdb/${encodeURIComponent(String(tmdbId))}`,
  search: () => "/search",
  myList: () => "/my-list",
  likes: () => "/likes",
  favorites: () => "/favorites",
  history: () => "/history",
  ratings: () => "/ratings",
  notifications: () => "/notifications",
  settings: () => "/settings",
  series: () => "/series",
  kids: () => "/kids",
  animes: () => "/animes",
  zoneX: () => "/zone-x",
} as const;

/** Paths on which the frame shows no main navigation bar. */
const BARLESS_PATHS: readonly string[] = ["/profile", "/profile/edit", "/settings"];

/** Whether the frame shows the main navigation bar (and its margin) at `path`. */
export function showsMainNavBar(path: string): boolean {
  return !BARLESS_PATHS.includes(path);
}

/** Paths at which the native back button minimises the app instead of going back. */
export const ROOT_PATHS: readonly string[] = ["/", "/home"];
