import { lazyPiece } from "./lazyPiece";

// What Live TV's list does not need to show comes once it is drawn, each piece a chunk of
// its own: the gate, the banner over the picture and the programme under it, and the bar
// of a playlist's groups (whose chips come with the viewer's playlists, read after the list).

export const GatePiece = lazyPiece(() =>
  import("./LiveGateOverlay").then((module) => module.LiveGateOverlay),
);
export const MiniGuidePiece = lazyPiece(() =>
  import("./guide/LiveMiniGuide").then((module) => module.LiveMiniGuide),
);
export const NowNextPiece = lazyPiece(() => import("./guide/NowNext").then((module) => module.NowNext));
export const GroupsBarPiece = lazyPiece(() =>
  import("./PlaylistGroupsBar").then((module) => module.PlaylistGroupsBar),
);

/** The pieces a channel's choice shows, fetched once the list is drawn. */
export const PIECES_AFTER_LIST = [GatePiece, MiniGuidePiece, NowNextPiece];
