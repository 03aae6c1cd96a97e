import { type ComponentType, lazy } from "react";
import { matchRoutes } from "react-router";
import type { HomeStyle } from "../platform/storedData";
import { type RouteName, routes } from "../routes/routes";

type ScreenModule = { default: ComponentType };

const failedScreenResets: Array<() => void> = [];

/** Lets every screen whose code failed to load try loading it again at its next render. */
export function resetFailedScreens(): void {
  for (const reset of failedScreenResets) reset();
}

interface LazyScreen {
  Component: ComponentType;
  preload(): Promise<unknown>;
}

/**
 * A screen in its own chunk. Once its module has loaded, rendering it no longer
 * suspends (React takes a thenable that resolves at once), so the first screen,
 * preloaded before the first render, appears without a loading frame in between.
 * A failed load reaches the failure guard; its retry then loads the chunk again.
 */
function lazyScreen(load: () => Promise<ScreenModule>): LazyScreen {
  let loaded: ScreenModule | undefined;
  const preload = () =>
    load().then((module) => {
      loaded = module;
      return module;
    });
  const makeLazy = () =>
    lazy(() => {
      if (!loaded) {
        return preload().catch((error: unknown) => {
          failed = true;
          throw error;
        });
      }
      const ready = loaded;
      return {
        // biome-ignore lint/suspicious/noThenProperty: a thenable React's lazy resolves synchronously
        then: (resolve: (m: ScreenModule) => void) => resolve(ready),
      } as unknown as Promise<ScreenModule>;
    });
  let current = makeLazy();
  let failed = false;
  // React keeps a failed lazy component failed, so a retry gets a fresh one.
  failedScreenResets.push(() => {
    if (!failed) return;
    failed = false;
    current = makeLazy();
  });
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, at module level
  const Component = () => {
    const Screen = current;
    return <Screen />;
  };
  return { Component, preload };
}

// Every screen is its own chunk, so the first load carries only the frame and the
// screen it opens on.
const HomeScreen = lazyScreen(() => import("../catalogue/HomeScreen"));
const CinematicHomeScreen = lazyScreen(() => import("../catalogue/CinematicHomeScreen"));
const AuthScreen = lazyScreen(() => import("../account/AuthScreen"));
const DetailScreen = lazyScreen(() => import("../catalogue/DetailScreen"));
const WatchScreen = lazyScreen(() => import("../playback/WatchScreen"));
const ProviderWatchScreen = lazyScreen(() => import("../playback/ProviderWatchScreen"));
const ProviderTitleScreen = lazyScreen(() => import("../catalogue/providers/ProviderTitleScreen"));
const ProviderListScreen = lazyScreen(() => import("../catalogue/providers/ProviderListScreen"));
const ProfileScreen = lazyScreen(() => import("../account/ProfileScreen"));
const AdminScreen = lazyScreen(() => import("../account/AdminScreen"));
const LiveTvScreen = lazyScreen(() => import("../live/LiveTvScreen"));
const FilmsScreen = lazyScreen(() => import("../catalogue/FilmsScreen"));
const CategoryScreen = lazyScreen(() => import("../catalogue/CategoryScreen"));
const TmdbDetailScreen = lazyScreen(() => import("../catalogue/TmdbDetailScreen"));
const SearchScreen = lazyScreen(() => import("../catalogue/SearchScreen"));
const MyListScreen = lazyScreen(() => import("../library/MyListScreen"));
const LikesScreen = lazyScreen(() => import("../library/LikesScreen"));
const FavoritesScreen = lazyScreen(() => import("../library/FavoritesScreen"));
const EditProfileScreen = lazyScreen(() => import("../account/EditProfileScreen"));
const HistoryScreen = lazyScreen(() => import("../library/HistoryScreen"));
const RatingsScreen = lazyScreen(() => import("../library/RatingsScreen"));
const NotificationsScreen = lazyScreen(() => import("../library/NotificationsScreen"));
const SettingsScreen = lazyScreen(() => import("../account/SettingsScreen"));
const SeriesScreen = lazyScreen(() => import("../catalogue/SeriesScreen"));
const KidsScreen = lazyScreen(() => import("../catalogue/KidsScreen"));
const AnimesScreen = lazyScreen(() => import("../catalogue/AnimesScreen"));
const ZoneXScreen = lazyScreen(() => import("../account/ZoneXScreen"));
const HelpScreen = lazyScreen(() => import("../account/HelpScreen"));
const TermsScreen = lazyScreen(() => import("../account/TermsScreen"));
const PrivacyScreen = lazyScreen(() => import("../account/PrivacyScreen"));
const NotFoundScreen = lazyScreen(() => import("./NotFoundScreen"));

export interface RouteEntry {
  path: string;
  screen: LazyScreen;
  guarded: boolean;
}

const screens: Record<RouteName, LazyScreen> = {
  home: HomeScreen,
  auth: AuthScreen,
  detail: DetailScreen,
  watch: WatchScreen,
  profile: ProfileScreen,
  admin: AdminScreen,
  liveTv: LiveTvScreen,
  cinematic: CinematicHomeScreen,
  films: FilmsScreen,
  category: CategoryScreen,
  tmdb: TmdbDetailScreen,
  search: SearchScreen,
  myList: MyListScreen,
  likes: LikesScreen,
  favorites: FavoritesScreen,
  profileEdit: EditProfileScreen,
  history: HistoryScreen,
  ratings: RatingsScreen,
  notifications: NotificationsScreen,
  settings: SettingsScreen,
  series: SeriesScreen,
  kids: KidsScreen,
  animes: AnimesScreen,
  zoneX: ZoneXScreen,
  help: HelpScreen,
  terms: TermsScreen,
  privacy: PrivacyScreen,
  providerTitle: ProviderTitleScreen,
  providerList: ProviderListScreen,
  providerWatch: ProviderWatchScreen,
  notFound: NotFoundScreen,
};

// What a kids profile never opens: it gets the not-found screen there.
const CLOSED_TO_KIDS: readonly RouteName[] = ["admin", "zoneX"];

/**
 * The route table, in the route definition's matching order, with the home style's screen
 * at "/"; on a kids profile the admin page and the restricted zone are not there.
 */
export function routeTable(homeStyle: HomeStyle, kids = false): RouteEntry[] {
  return (Object.keys(routes) as RouteName[]).map((name) => ({
    path: routes[name].pattern,
    guarded: routes[name].guarded,
    screen:
      name === "home" && homeStyle === "cinematic"
        ? CinematicHomeScreen
        : kids && CLOSED_TO_KIDS.includes(name)
          ? NotFoundScreen
          : screens[name],
  }));
}

/** The route entry that shows `path`, if any. */
export function routeFor(routes: RouteEntry[], path: string): RouteEntry | undefined {
  const match = matchRoutes(
    routes.map((route) => ({ path: route.path, caseSensitive: true, entry: route })),
    path,
  );
  return match?.[0]?.route.entry;
}

/** Loads the code of the screen that `path` shows; failures surface when it renders. */
export function preloadScreenFor(routes: RouteEntry[], path: string): Promise<unknown> {
  const entry = routeFor(routes, path);
  return entry ? entry.screen.preload().catch(() => undefined) : Promise.resolve();
}
