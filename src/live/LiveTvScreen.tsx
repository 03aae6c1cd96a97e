/*
 * Draws the Live TV screen and holds its state: the chosen tab and chip, the channel playing, the
 * gate and the dialogs. Tab and chip give `listed`; hiding unavailable channels and then the
 * search narrow it to `visible`, the one list that the rows, zapping and the guide share. A chosen
 * channel goes through `choose`, which waits behind the gate until `unlock`, and then through
 * `play`, which also records it as recent. Hearts are written to the store first and read back, so
 * the screen shows what was really kept. The key handlers divide the arrows between the bars, the
 * list and the player.
 */
import {
  type KeyboardEvent as ReactKeyboardEvent,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { useLocation, useNavigate } from "react-router";
import { loadHls } from "../media/hlsModule";
import { canPlayInsecureMedia } from "../platform/mixedContent";
import { onStoredChangeElsewhere, readStored, storedKeys, writeStored } from "../platform/storedData";
import { paths } from "../routes/routes";
import { ChannelList } from "./ChannelList";
import type { ListedChannel } from "./channel";
import {
  channelCategories,
  channelsOfCategory,
  channelsOfCountry,
  countryNames,
  mergedChannelList,
} from "./channelDirectory";
import {
  anyOffline,
  type HealthLabels,
  loadHealthLabels,
  NO_HEALTH_LABELS,
  withoutUnavailable,
} from "./channelHealth";
import { prepareSearch, prepareSearchWhenIdle, searchChannels } from "./channelSearch";
import { AddGuideDialog } from "./guide/AddGuideDialog";
import { NowNext } from "./guide/NowNext";
import { useGuides } from "./guide/useGuides";
import { LiveGateOverlay } from "./LiveGateOverlay";
import { LivePlayer } from "./LivePlayer";
import {
  ALL_COUNTRIES_CHIP,
  categoryChips,
  channelsOfIds,
  countryChips,
  createNameOrder,
  defaultFilterOf,
  deviceCollator,
  FAVOURITES_CHIP,
  type LiveTab,
  RECENTS_CHIP,
  unsortedListing,
} from "./liveListing";
import { BLOCKED_CHANNEL_REASON, isBlockedOnPage } from "./liveSource";
import { AddPlaylistDialog } from "./playlists/AddPlaylistDialog";
import { PlaylistActions } from "./playlists/PlaylistActions";
import { playlistFilter, playlistGroups, playlistIdOfFilter } from "./playlists/playlistChannels";
import { useViewerPlaylists } from "./playlists/useViewerPlaylists";
import { readTvFavorites, toggleTvFavorite } from "./tvFavorites";
import { readTvRecents, recordTvRecent } from "./tvRecents";
import { zapCommandOf, zapIndex } from "./zapping";

const TABS: readonly LiveTab[] = ["Pays", "Catégorie"];

/**
 * Entering a bar with the arrows lands on its pressed button, the current choice, and not on the
 * first one. The switch among the tabs uses `aria-checked`, so it is never taken for a pressed
 * tab. The result is empty when the bar is not mounted or nothing in it is pressed.
 */
function pressedIn(row: RefObject<HTMLElement | null>): HTMLElement | null | undefined {
  return row.current?.querySelector<HTMLElement>("button[aria-pressed=true]");
}

function isEditable(target: EventTarget | null): boolean {
  // A key event on the window can have the document or the window itself as its target; neither is
  // an `HTMLElement`, and neither takes text.
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ["INPUT", "TEXTAREA", "SELECT"].includes(target.tagName);
}

/**
 * How much of the window's top the sticky header (and the player block, when it sticks)
 * covers, so that rows scrolled into view land below it.
 */
function useCoveredTop(header: RefObject<HTMLElement | null>, block: RefObject<HTMLElement | null>): number {
  const [covered, setCovered] = useState(0);
  useLayoutEffect(() => {
    const measure = () => {
      const blockElement = block.current;
      // The block sticks only in windows tall enough for its media query. Reading the computed
      // position follows that rule without repeating its height here.
      const sticks = blockElement !== null && getComputedStyle(blockElement).position === "sticky";
      const headerElement = header.current;
      // The header sticks below the television's safe area, when there is one.
      const headerTop = headerElement ? Number.parseFloat(getComputedStyle(headerElement).top) || 0 : 0;
      // For example, with a header at top 0 and 56 px high and a block of 400 px, the result is
      // 456 while the block sticks and 56 when it scrolls away. A `top` that is not a number
      // counts as 0.
      setCovered(headerTop + (headerElement?.offsetHeight ?? 0) + (sticks ? blockElement.offsetHeight : 0));
    };
    // Measured when the resize observer reports, after the browser's own layout, not by
    // forcing one while the screen is first drawn.
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : null;
    // Without a resize observer nothing would report the first size, so it is measured at once.
    if (observer === null) measure();
    for (const element of [header.current, block.current]) if (element) observer?.observe(element);
    // A change of window height can switch the block between sticky and not while both elements
    // keep their size. The observer would stay silent then, so the window is listened to as well.
    window.addEventListener("resize", measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener("resize", measure);
    };
  }, [header, block]);
  return covered;
}

/** True when the channel at `index` of `list` is blocked on this page. */
function blockedAt(list: readonly ListedChannel[], index: number): boolean {
  // An index outside the list gives `undefined` and counts as not blocked, so callers need no
  // range check of their own.
  const channel = list[index];
  return channel !== undefined && isBlockedOnPage(channel, canPlayInsecureMedia());
}

/** The second line of the empty list: why nothing shows, and what to do. */
function emptyHintOf(filter: string, query: string): string | undefined {
  // The search is tested first: when a query empties Favoris or Récents, the cause to name is the
  // query, not a lack of hearts or of channels watched. Any other empty list gets no second line.
  if (query.trim() !== "") return `Aucun nom de chaîne ne contient « ${query.trim()} »`;
  if (filter === FAVOURITES_CHIP) return "Touchez le cœur d'une chaîne pour la retrouver ici";
  if (filter === RECENTS_CHIP) return "Les chaînes que vous regardez apparaîtront ici";
  return undefined;
}

/** The channel playing and the one before it, for the previous-channel key. */
interface Playing {
  /**
   * Both channels sit in one state object so that they change together: playing B after A gives
   * current B and previous A in a single update.
   */
  current: ListedChannel | null;
  previous: ListedChannel | null;
}

/** A chip: the filter it sets and the text it shows. */
interface Chip {
  /**
   * For a playlist the two differ: the value is made from its id and the label is its name, so two
   * playlists with the same name remain separate filters.
   */
  value: string;
  label: string;
}

const asChip = (value: string): Chip => ({ value, label: value });

// The collator and the channels' name order are made while the screen's code loads,
// ahead of its first render (or in the idle time that fetches the code ahead).
const nameOrder = createNameOrder(mergedChannelList(), deviceCollator());

/**
 * Live TV: the channels by country or by category, played at the top of the screen
 * once the viewer has gone through the rewarded gate during this opening.
 */
export default function LiveTvScreen() {
  const navigate = useNavigate();
  const location = useLocation();

  // Fixed for the opening: the chips and the name order of the channels.
  const opening = useMemo(() => {
    const merged = mergedChannelList();
    // The first chip is split off so that Favoris and Récents can stand between it and the
    // countries: Tous, Favoris, Récents, then the country names. If `countryChips` gave nothing,
    // the constant would fill the first place.
    const [all = ALL_COUNTRIES_CHIP, ...countries] = countryChips(countryNames());
    // `listings` is a cache that the `listed` memo fills as filters are chosen. It lives as long
    // as this mounted screen, so each country or category is sorted once per opening.
    return {
      source: { merged, channelsOfCountry, channelsOfCategory },
      byId: new Map(merged.map((channel) => [channel.id, channel])),
      countryChips: [all, FAVOURITES_CHIP, RECENTS_CHIP, ...countries].map(asChip),
      categoryChips: categoryChips(channelCategories()).map(asChip),
      sortByName: nameOrder,
      listings: new Map<string, readonly ListedChannel[]>(),
    };
  }, []);

  const [tab, setTab] = useState<LiveTab>("Pays");
  const [filter, setFilter] = useState(() => defaultFilterOf("Pays"));
  const [playing, setPlaying] = useState<Playing>({ current: null, previous: null });
  const [favourites, setFavourites] = useState<ReadonlySet<string>>(() => new Set(readTvFavorites()));
  // "Récents" shows the list as it was when the chip was chosen, so that zapping through
  // it does not reorder it under the viewer.
  const [recentsShown, setRecentsShown] = useState<readonly string[]>([]);
  // Neither a tab nor a chip clears the query, so a search stays in force when the viewer moves to
  // another list.
  const [query, setQuery] = useState("");
  // The group chip of the playlist on show; null for all its channels.
  const [group, setGroup] = useState<string | null>(null);
  const [adding, setAdding] = useState(false);
  // The guide dialog, with the address it offers (a playlist's own guide), when open.
  const [addingGuide, setAddingGuide] = useState<{ address?: string } | null>(null);
  // `useGuides` runs before the visible list is worked out further down, so its input is held in
  // state and filled by an effect afterwards. It is empty on the first render.
  const [guideChannels, setGuideChannels] = useState<{
    listed: readonly ListedChannel[];
    playing: string | undefined;
  }>({ listed: [], playing: undefined });
  const guide = useGuides(guideChannels.listed, guideChannels.playing);
  const viewerPlaylists = useViewerPlaylists();
  const { playlists, channelsOf } = viewerPlaylists;
  const shownPlaylist = useMemo(() => {
    // An ordinary chip yields no playlist id. An id whose playlist is no longer there ends as
    // `null` too, and the screen then treats the filter like any other.
    const id = playlistIdOfFilter(filter);
    return id === null ? null : (playlists.find((playlist) => playlist.id === id) ?? null);
  }, [filter, playlists]);
  // Shipped and playlist channels, for the lists of ids (Favoris, Récents).
  const byId = useMemo(() => {
    if (playlists.length === 0) return opening.byId;
    // Copied before adding, so the shipped map kept in `opening` stays unchanged when playlists
    // come and go. When an id occurs more than once, the channel set last replaces the earlier
    // one.
    const all = new Map<string, ListedChannel>(opening.byId);
    for (const playlist of playlists)
      for (const channel of channelsOf(playlist.id)) all.set(channel.id, channel);
    return all;
  }, [opening, playlists, channelsOf]);
  const [unlocked, setUnlocked] = useState(false);
  const [gateShown, setGateShown] = useState(false);
  const [health, setHealth] = useState<HealthLabels>(NO_HEALTH_LABELS);
  const [hideUnavailable, setHideUnavailable] = useState(() =>
    readStored(storedKeys.hideUnavailableChannels),
  );
  const playerArea = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLElement>(null);
  const topBlock = useRef<HTMLDivElement>(null);
  const coveredTop = useCoveredTop(header, topBlock);

  // The special chips are handled first, since their contents change while the screen is open and
  // must not enter the cache. Favoris is sorted by name, Récents keeps the order of its ids, and a
  // playlist keeps its own. The remaining filters are sorted once and the same array is returned
  // each time, which keeps the memos below from running again.
  const listed = useMemo((): readonly ListedChannel[] => {
    if (tab === "Pays" && filter === FAVOURITES_CHIP)
      return opening.sortByName(channelsOfIds([...favourites], byId));
    if (tab === "Pays" && filter === RECENTS_CHIP) return channelsOfIds(recentsShown, byId);
    if (shownPlaylist) {
      // A playlist keeps the viewer's own order.
      const channels = channelsOf(shownPlaylist.id);
      if (group === null) return channels;
      // `updatedAt` is part of the key, so an updated playlist misses the old entry and is
      // filtered anew. The NUL characters keep the parts apart: without them "a" with "bc" and
      // "ab" with "c" would give the same key.
      const key = `${shownPlaylist.id}\u0000${shownPlaylist.updatedAt}\u0000${group}`;
      let list = opening.listings.get(key);
      if (!list) {
        // A playlist's channels carry their group in `country`, the field that holds the country
        // for shipped channels.
        list = channels.filter((channel) => channel.country === group);
        opening.listings.set(key, list);
      }
      return list;
    }
    // The tab belongs in the key because a country and a category could have the same name and
    // would otherwise share one list.
    const key = `${tab}\u0000${filter}`;
    let list = opening.listings.get(key);
    if (!list) {
      list = opening.sortByName(unsortedListing(opening.source, tab, filter));
      opening.listings.set(key, list);
    }
    return list;
  }, [opening, tab, filter, favourites, recentsShown, byId, shownPlaylist, channelsOf, group]);

  // Zapping goes through this list too, so it passes over the hidden channels.
  const available = useMemo(
    () => (hideUnavailable ? withoutUnavailable(listed, health) : listed),
    [listed, hideUnavailable, health],
  );
  const visible = useMemo(() => searchChannels(available, query), [available, query]);
  // The arrow hands the return value to React as the effect's cleanup, so preparation for one list
  // is called off when another replaces it or the screen closes.
  useEffect(() => prepareSearchWhenIdle(available), [available]);
  // The guide, once there is one, is asked about the channels listed and the one playing.
  const playingGuideId = playing.current?.tvgId;
  const guideActive = guide.active;
  useEffect(() => {
    // Each call stores a new object and renders again. That settles only because `visible` is
    // memoised: were it a new array on each render, the effect would run without end.
    if (guideActive) setGuideChannels({ listed: visible, playing: playingGuideId });
  }, [guideActive, visible, playingGuideId]);

  useEffect(() => {
    // Cleared on unmount, so labels that arrive after the viewer has left no longer set any state.
    let current = true;
    void loadHealthLabels().then((labels) => {
      if (current) setHealth(labels);
    });
    return () => {
      current = false;
    };
  }, []);

  const toggleHideUnavailable = () => {
    const next = !hideUnavailable;
    writeStored(storedKeys.hideUnavailableChannels, next);
    setHideUnavailable(next);
  };
  useEffect(
    () =>
      onStoredChangeElsewhere([storedKeys.hideUnavailableChannels], () =>
        setHideUnavailable(readStored(storedKeys.hideUnavailableChannels)),
      ),
    [],
  );

  // A new `Set` is built each time; React would not notice a change made inside the old one, and
  // the Favoris list would stay as it was.
  const refreshFavourites = useCallback(() => setFavourites(new Set(readTvFavorites())), []);

  useEffect(() => onStoredChangeElsewhere([storedKeys.tvFavorites], refreshFavourites), [refreshFavourites]);

  const play = useCallback((channel: ListedChannel) => {
    // Choosing the channel already playing returns the same state; otherwise it would become its
    // own previous channel and the flip-back key would lead nowhere. Flipping back needs no code
    // of its own: with A current and B previous, playing B gives B current and A previous.
    setPlaying((now) => (now.current?.id === channel.id ? now : { current: channel, previous: now.current }));
    // This changes the store only. The list under Récents is a copy taken when its chip was
    // pressed, so it does not move.
    recordTvRecent(channel.id);
  }, []);

  // The channel chosen while locked starts by itself once the gate grants access.
  const waitingChannel = useRef<ListedChannel | null>(null);

  const choose = useCallback(
    (channel: ListedChannel) => {
      // While locked, nothing plays: the choice is parked and the gate shown. A later choice
      // overwrites the parked one, so only the last can start. A failed early fetch of the player
      // is ignored, as it was only a head start.
      if (!unlocked) {
        waitingChannel.current = channel;
        setGateShown(true);
        // The viewer is about to watch: fetch the HLS player meanwhile.
        void loadHls().catch(() => undefined);
        return;
      }
      play(channel);
    },
    [unlocked, play],
  );

  const toggleFavourite = useCallback(
    (id: string) => {
      // The write has to come first, since the refresh below takes the whole set of hearts from
      // the store.
      toggleTvFavorite(id);
      // What the store holds now, which is the old list when the write was refused.
      refreshFavourites();
    },
    [refreshFavourites],
  );

  const unlock = useCallback(() => {
    setUnlocked(true);
    setGateShown(false);
    // The parked channel is taken out before it plays, so a second grant would find nothing to
    // start. It is also empty when the viewer dismissed the gate while a grant was still on its
    // way: the screen then unlocks without playing anything.
    const chosen = waitingChannel.current;
    waitingChannel.current = null;
    if (chosen) play(chosen);
  }, [play]);

  const cancelGate = useCallback(() => {
    setGateShown(false);
    // Cancelling forgets the channel but leaves the lock as it is. Were the channel kept, a late
    // grant would start something the viewer had backed out of.
    waitingChannel.current = null;
  }, []);

  // Channels the browser blocks on this page are dimmed and passed over by zapping.
  const insecureMediaAllowed = useMemo(() => canPlayInsecureMedia(), []);
  const statusOf = useCallback(
    (channel: ListedChannel) =>
      isBlockedOnPage(channel, insecureMediaAllowed) ? { label: BLOCKED_CHANNEL_REASON, dimmed: true } : null,
    [insecureMediaAllowed],
  );
  const chooseFilter = (chip: string) => {
    // The list is read at each press of the chip, so pressing Récents again while it is on show
    // brings it up to date with what was played since.
    if (chip === RECENTS_CHIP) setRecentsShown(readTvRecents());
    setFilter(chip);
    // Group names belong to one playlist. Carried over to another, a group it lacks would leave an
    // empty list.
    setGroup(null);
  };

  const chooseTab = (next: LiveTab) => {
    setTab(next);
    // The filter has to change with the tab, because a country means nothing among the categories.
    // Pressing the current tab again also returns to its default chip.
    setFilter(defaultFilterOf(next));
    setGroup(null);
    refreshFavourites();
  };

  // Zapping, once a channel plays: up and down through the visible list, and back to
  // the channel before.
  const zapState = useRef({ visible, playing });
  zapState.current = { visible, playing };
  // `play` never sets the current channel back to null, so once access is granted and a channel
  // has started, the listener stays until the screen is left.
  const zapping = unlocked && playing.current !== null;
  useEffect(() => {
    if (!zapping) return;
    const onKeyDown = (event: KeyboardEvent) => {
      // A key that a bar or another element has already handled arrives here with its default
      // prevented and must not change the channel too. Combinations with Alt, Ctrl or Meta are
      // left to the browser and the system.
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (isEditable(event.target)) return;
      // Outside the player the arrows move the focus, so they may zap only when the focus is
      // inside it. Keys such as PageUp zap from either place.
      const playerHasFocus = playerArea.current?.contains(document.activeElement) ?? false;
      const command = zapCommandOf(event.key, playerHasFocus);
      if (!command) return;
      const { visible: list, playing: now } = zapState.current;
      // The previous channel is held as an object and not looked up in the list, so flipping back
      // works even when the current chip or search hides it. With no previous channel the key
      // keeps its normal effect.
      if (command === "last") {
        if (!now.previous) return;
        event.preventDefault();
        play(now.previous);
        return;
      }
      const index = zapIndex(
        list.map((channel) => channel.id),
        now.current?.id,
        command,
        (at) => blockedAt(list, at),
      );
      const target = list[index];
      // An index with no channel behind it, as with an empty list, leaves the key to the browser;
      // `preventDefault` comes only once there is something to play.
      if (!target) return;
      event.preventDefault();
      play(target);
    };
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  }, [zapping, play]);

  // "Chaîne suivante" on an unavailable channel: one step up, past blocked channels.
  const nextChannel = useCallback(() => {
    // The same step as the up key, but started from the player's button. Reading the ref keeps
    // this callback from changing with every search or zap.
    const { visible: list, playing: now } = zapState.current;
    const index = zapIndex(
      list.map((channel) => channel.id),
      now.current?.id,
      "up",
      (at) => blockedAt(list, at),
    );
    const target = list[index];
    if (target) play(target);
  }, [play]);

  const chips = useMemo(
    () =>
      tab === "Pays"
        ? [
            ...opening.countryChips,
            ...playlists.map((playlist) => ({ value: playlistFilter(playlist.id), label: playlist.name })),
          ]
        : opening.categoryChips,
    [tab, opening, playlists],
  );
  const groups = useMemo(() => (shownPlaylist ? playlistGroups(shownPlaylist) : []), [shownPlaylist]);

  // A remote control has arrows but no Tab key: the arrows go along the tabs and chips,
  // down from the tabs to the chips and on to the list, and back up.
  const tabsRow = useRef<HTMLDivElement>(null);
  const chipsRow = useRef<HTMLDivElement>(null);
  const listRow = useRef<HTMLDivElement>(null);
  const groupsRow = useRef<HTMLDivElement>(null);
  const searchField = useRef<HTMLInputElement>(null);
  const focusChip = useCallback(() => pressedIn(chipsRow)?.focus(), []);
  // Looks for the row that holds tabindex 0, the list's Tab stop, whichever row that is. With an
  // empty list nothing matches and the arrow is not consumed.
  const firstRow = () => listRow.current?.querySelector<HTMLElement>('[data-row-part="row"][tabindex="0"]');
  const moveInBar = (row: "tabs" | "chips" | "groups") => (event: ReactKeyboardEvent<HTMLDivElement>) => {
    // The buttons are read from the DOM at each key press, so those that come and go, such as the
    // switch for unavailable channels or the add buttons, take their place in the arrow order by
    // themselves.
    const buttons = [...event.currentTarget.querySelectorAll<HTMLElement>("button")];
    const at = buttons.indexOf(event.target as HTMLElement);
    // The search field lies inside the tabs bar, and its keys bubble up to here. It is not among
    // the buttons, so the handler stops, and left and right go on moving the caret in the text.
    if (at < 0) return;
    let target: HTMLElement | null | undefined;
    switch (event.key) {
      case "ArrowRight":
        // Right of the last tab lies the search field.
        target = buttons[at + 1] ?? (row === "tabs" ? searchField.current : undefined);
        break;
      case "ArrowLeft":
        target = buttons[at - 1];
        break;
      case "ArrowDown":
        // Downward the order is tabs, chips, groups, list. The groups bar exists only for a
        // playlist; without it the chips lead straight to the list.
        if (row === "tabs") target = pressedIn(chipsRow);
        else if (row === "chips") target = groupsRow.current?.querySelector("button") ?? firstRow();
        else target = firstRow();
        break;
      case "ArrowUp":
        // Upward from the tabs there is no target, so that key is passed on and not consumed.
        if (row === "chips") target = pressedIn(tabsRow);
        else if (row === "groups") target = pressedIn(chipsRow);
        break;
      default:
        // Other keys return untouched, so Enter and Space still press the focused button.
        return;
    }
    // Past the ends of the bars (up to the player, left to the side bar) the app's own
    // arrow rule takes over.
    if (!target) return;
    // Besides stopping the page from scrolling, this marks the key as used, which the zapping
    // listener on the window checks before it acts.
    event.preventDefault();
    target.focus();
  };

  return (
    <div className="min-h-dvh bg-background text-white">
      <header
        ref={header}
        className="sticky top-(--edge-top) z-30 flex h-14 items-center gap-3 border-b border-white/10 bg-background px-3"
      >
        <button
          type="button"
          aria-label="Retour"
          onClick={() => (location.key === "default" ? navigate(paths.home()) : navigate(-1))}
          className="flex h-10 w-10 items-center justify-center rounded-full hover:bg-surface focus-visible:outline-3 focus-visible:outline-primary"
        >
          <svg
            viewBox="0 0 24 24"
            className="h-6 w-6"
            fill="none"
            stroke="currentColor"
            strokeWidth={2}
            aria-hidden
          >
            <path d="M15 5l-7 7 7 7" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <img src="/kvt-logo.png" alt="Korvi TV" className="h-8 w-auto" />
        <h1 className="text-lg font-bold">Live TV</h1>
      </header>

      {/* Player, tabs and chips stay in view while the rows scroll, where the window is tall enough. */}
      <div
        ref={topBlock}
        className="z-20 bg-background [@media(min-height:540px)]:sticky [@media(min-height:540px)]:top-[calc(var(--edge-top)+3.5rem)]"
      >
        <LivePlayer
          channel={playing.current}
          unlocked={unlocked}
          areaRef={playerArea}
          onNextChannel={nextChannel}
        />
        {playing.current ? <NowNext onNow={guide.onNowOf(playing.current.tvgId)} now={guide.now} /> : null}
        <div
          ref={tabsRow}
          role="toolbar"
          aria-label="Onglets"
          onKeyDown={moveInBar("tabs")}
          className="flex gap-2 px-3 pt-3"
        >
          {TABS.map((name) => (
            <button
              key={name}
              type="button"
              aria-pressed={tab === name}
              onClick={() => chooseTab(name)}
              className={`rounded-full px-4 py-1.5 text-sm font-semibold focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-primary ${
                tab === name ? "bg-primary text-black" : "bg-surface text-white"
              }`}
            >
              {name}
            </button>
          ))}
          {anyOffline(health) && (
            <button
              type="button"
              role="switch"
              aria-checked={hideUnavailable}
              onClick={toggleHideUnavailable}
              className="flex items-center gap-2 rounded-full px-2 py-1 text-sm text-muted focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-primary"
            >
              <span
                aria-hidden
                className={`relative h-5 w-9 shrink-0 rounded-full transition-colors ${hideUnavailable ? "bg-primary" : "bg-surface"}`}
              >
                <span
                  className={`absolute top-0.5 h-4 w-4 rounded-full bg-white transition-[left] ${hideUnavailable ? "left-4.5" : "left-0.5"}`}
                />
              </span>
              Masquer les chaînes indisponibles
            </button>
          )}
          <input
            ref={searchField}
            type="search"
            aria-label="Rechercher une chaîne"
            placeholder="Rechercher une chaîne"
            autoComplete="off"
            spellCheck={false}
            enterKeyHint="search"
            value={query}
            onChange={(event) => setQuery(event.target.value)}
            onFocus={() => prepareSearch(available)}
            onKeyDown={(event) => {
              // Only the down arrow is taken from the field; it leads to the pressed chip, the
              // same place where the tabs lead. If no chip is pressed, the key keeps its default
              // effect.
              if (event.key !== "ArrowDown") return;
              const chipButton = pressedIn(chipsRow);
              if (!chipButton) return;
              event.preventDefault();
              chipButton.focus();
            }}
            className="ml-auto min-w-0 max-w-sm flex-1 rounded-full border border-white/15 bg-surface px-4 py-1.5 text-sm text-white placeholder:text-muted focus-visible:outline-3 focus-visible:outline-primary"
          />
        </div>
        <div
          ref={chipsRow}
          role="toolbar"
          aria-label="Filtres"
          onKeyDown={moveInBar("chips")}
          className="flex gap-2 overflow-x-auto px-3 py-3 [scrollbar-width:none]"
        >
          {chips.map((chip) => (
            <button
              key={chip.value}
              type="button"
              dir="auto"
              aria-pressed={filter === chip.value}
              onClick={() => chooseFilter(chip.value)}
              className={`shrink-0 rounded-full border px-3 py-1 text-sm focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-primary ${
                filter === chip.value
                  ? "border-primary bg-primary/20 text-primary"
                  : "border-white/15 text-white"
              }`}
            >
              {chip.label}
            </button>
          ))}
          {tab === "Pays" ? (
            <button
              type="button"
              onClick={() => setAdding(true)}
              className="shrink-0 rounded-full border border-dashed border-white/30 px-3 py-1 text-sm text-white focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-primary"
            >
              + Ajouter une playlist
            </button>
          ) : null}
          {tab === "Pays" ? (
            <button
              type="button"
              onClick={() => setAddingGuide({})}
              className="shrink-0 rounded-full border border-dashed border-white/30 px-3 py-1 text-sm text-white focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-primary"
            >
              + Ajouter un guide
            </button>
          ) : null}
        </div>
        {shownPlaylist ? (
          <div
            ref={groupsRow}
            role="toolbar"
            aria-label="Groupes de la playlist"
            onKeyDown={moveInBar("groups")}
            className="flex gap-2 overflow-x-auto px-3 pb-3 [scrollbar-width:none]"
          >
            {[null, ...groups].map((name) => (
              <button
                key={name ?? ""}
                type="button"
                dir="auto"
                aria-pressed={group === name}
                onClick={() => setGroup(name)}
                className={`shrink-0 rounded-full border px-3 py-1 text-sm focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-primary ${
                  group === name ? "border-primary bg-primary/20 text-primary" : "border-white/15 text-white"
                }`}
              >
                {name ?? "Toutes"}
              </button>
            ))}
            <PlaylistActions
              playlist={shownPlaylist}
              onChanged={viewerPlaylists.stored}
              onOfferGuide={(address) => setAddingGuide({ address })}
              onRemoved={(id) => {
                // After the removal the filter would still name the lost playlist and no chip
                // would be pressed, so the screen goes back to the chip for all countries.
                viewerPlaylists.removed(id);
                chooseFilter(ALL_COUNTRIES_CHIP);
              }}
            />
          </div>
        ) : null}
      </div>

      <div ref={listRow}>
        <ChannelList
          channels={visible}
          selectedId={playing.current?.id}
          favourites={favourites}
          health={health}
          onChoose={choose}
          onToggleFavourite={toggleFavourite}
          coveredTop={coveredTop}
          onLeaveTop={focusChip}
          statusOf={statusOf}
          emptyHint={emptyHintOf(filter, query)}
          nowTitleOf={guide.active ? guide.nowTitleOf : undefined}
        />
      </div>

      {addingGuide ? (
        <AddGuideDialog
          {...(addingGuide.address ? { address: addingGuide.address } : {})}
          onImport={guide.importGuide}
          onClose={() => setAddingGuide(null)}
        />
      ) : null}
      {adding ? (
        <AddPlaylistDialog
          onAdded={(playlist) => {
            // The playlist is handed over before its filter is set, because the filter finds it by
            // id among the known playlists. The new list is then on show as soon as it is added.
            viewerPlaylists.stored(playlist);
            chooseFilter(playlistFilter(playlist.id));
          }}
          onClose={() => setAdding(false)}
        />
      ) : null}
      {gateShown && <LiveGateOverlay onGranted={unlock} onCancel={cancelGate} />}
    </div>
  );
}
