import { type ComponentType, lazy } from "react";
import type { HomeStyle } from "./homeStyle";

// Every screen is its own chunk, so the first load carries only the frame and the
// screen it opens on.
const HomeScreen = lazy(() => import("../catalogue/HomeScreen"));
const CinematicHomeScreen = lazy(() => import("../catalogue/CinematicHomeScreen"));
const AuthScreen = lazy(() => import("../account/AuthScreen"));
const DetailScreen = lazy(() => import("../catalogue/DetailScreen"));
const WatchScreen = lazy(() => import("../playback/WatchScreen"));
const ProfileScreen = lazy(() => import("../account/ProfileScreen"));
const AdminScreen = lazy(() => import("../account/AdminScreen"));
const LiveTvScreen = lazy(() => import("../live/LiveTvScreen"));
const FilmsScreen = lazy(() => import("../catalogue/FilmsScreen"));
const CategoryScreen = lazy(() => import("../catalogue/CategoryScreen"));
const TmdbDetailScreen = lazy(() => import("../catalogue/TmdbDetailScreen"));
const SearchScreen = lazy(() => import("../catalogue/SearchScreen"));
const MyListScreen = lazy(() => import("../library/MyListScreen"));
const LikesScreen = lazy(() => import("../library/LikesScreen"));
const FavoritesScreen = lazy(() => import("../library/FavoritesScreen"));
const EditProfileScreen = lazy(() => import("../account/EditProfileScreen"));
const HistoryScreen = lazy(() => import("../library/HistoryScreen"));
const RatingsScreen = lazy(() => import("../library/RatingsScreen"));
const NotificationsScreen = lazy(() => import("../library/NotificationsScreen"));
const SettingsScreen = lazy(() => import("../account/SettingsScreen"));
const SeriesScreen = lazy(() => import("../catalogue/SeriesScreen"));
const KidsScreen = lazy(() => import("../catalogue/KidsScreen"));
const AnimesScreen = lazy(() => import("../catalogue/AnimesScreen"));
const ZoneXScreen = lazy(() => import("../account/ZoneXScreen"));
const NotFoundScreen = lazy(() => import("./NotFoundScreen"));

export interface RouteEntry {
  path: string;
  screen: ComponentType;
  guarded: boolean;
}

/** The route table, in matching order; "*" takes every path no other pattern matches. */
export function routeTable(homeStyle: HomeStyle): RouteEntry[] {
  const open = (path: string, screen: ComponentType): RouteEntry => ({ path, screen, guarded: false });
  const guarded = (path: string, screen: ComponentType): RouteEntry => ({ path, screen, guarded: true });
  return [
    open("/", homeStyle === "cinematic" ? CinematicHomeScreen : HomeScreen),
    open("/auth", AuthScreen),
    open("/detail/:id", DetailScreen),
    guarded("/watch/:id", WatchScreen),
    guarded("/profile", ProfileScreen),
    guarded("/admin", AdminScreen),
    open("/tv-live", LiveTvScreen),
    open("/orvan", CinematicHomeScreen),
    open("/films", FilmsScreen),
    open("/category/:category", CategoryScreen),
    open("/tmdb/:tmdbId", TmdbDetailScreen),
    open("/search", SearchScreen),
    open("/my-list", MyListScreen),
    open("/likes", LikesScreen),
    open("/favorites", FavoritesScreen),
    guarded("/profile/edit", EditProfileScreen),
    guarded("/history", HistoryScreen),
    guarded("/ratings", RatingsScreen),
    guarded("/notifications", NotificationsScreen),
    guarded("/settings", SettingsScreen),
    open("/series", SeriesScreen),
    open("/kids", KidsScreen),
    open("/animes", AnimesScreen),
    open("/zone-x", ZoneXScreen),
    open("*", NotFoundScreen),
  ];
}
