/*
 * Joins the parts of the live screen. `useLiveSource` supplies the channels, `useShownChannels`
 * narrows them to `shown.visible`, and that one list feeds the rows, the zapping, the typed
 * numbers, the mini guide, the full-screen list and the guide grid, so they agree on order and
 * neighbours. What plays is in `gate.playing`. Rows, typed numbers and the grid go through
 * `gate.choose`, which can raise the gate; zapping and the lists over the picture call
 * `gate.play`, and are tied here to an unlocked gate. Code not needed for the first drawing is
 * loaded later.
 */
import { lazy, Suspense, useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { shown as shownText, t } from "../i18n/messages";
import { useIsTenFoot } from "../tv/useTvDisplay";
import { toast } from "../ui/toast";
import { ChannelList } from "./ChannelList";
import { ChannelNumberDisplay } from "./ChannelNumberDisplay";
import type { ListedChannel } from "./channel";
import type { Programme } from "./guide/programme";
import { replayOf } from "./guide/replay";
import { useGridReadAhead } from "./guide/useGridReadAhead";
import { useGuideGridCode } from "./guide/useGuideGridCode";
import { useReminders } from "./guide/useReminders";
import { LiveChipsBar } from "./LiveChipsBar";
import { LiveHeader } from "./LiveHeader";
import { LiveImportDialogs, useImportDialogs } from "./LiveImportDialogs";
import { LivePlayer, loadLivePlayback } from "./LivePlayer";
import { LiveScreenLayout } from "./LiveScreenLayout";
import { LiveTabsBar } from "./LiveTabsBar";
import { FAVOURITES_CHIP, RECENTS_CHIP } from "./liveListing";
import { GatePiece, GroupsBarPiece, MiniGuidePiece, NowNextPiece, PIECES_AFTER_LIST } from "./livePieces";
import { useAfterFirstFrame } from "./useAfterFirstFrame";
import { useBarArrows } from "./useBarArrows";
import { useChannelNumbers } from "./useChannelNumbers";
import { useFullscreenList } from "./useFullscreenList";
import { useLiveFullscreen } from "./useLiveFullscreen";
import { useLiveGate } from "./useLiveGate";
import { useLiveGuide } from "./useLiveGuide";
import { useLiveLayout } from "./useLiveLayout";
import { useLiveSource } from "./useLiveSource";
import { useNextChannelsReady } from "./useNextChannelsReady";
import { useShownChannels } from "./useShownChannels";
import { useWatchReminded } from "./useWatchReminded";
import { useZapping } from "./useZapping";

// Only a full-screen picture brings it up: fetched when the picture goes full screen.
const loadFullscreenList = () => import("./FullscreenChannelList");
/**
 * `lazy` expects a default export, so the named one is wrapped. It shares its loader with the
 * effect that runs on going full screen; a module already imported is not fetched again.
 */
const FullscreenChannelList = lazy(() =>
  loadFullscreenList().then((module) => ({ default: module.FullscreenChannelList })),
);
/**
 * Taken out once, outside the component, so each keeps the same identity from render to render; a
 * component type that changed would be unmounted and mounted again.
 */
const { Piece: LiveGateOverlay } = GatePiece;
const { Piece: LiveMiniGuide } = MiniGuidePiece;
const { Piece: NowNext } = NowNextPiece;
const { Piece: PlaylistGroupsBar } = GroupsBarPiece;

/** Once the list is drawn: the code a channel's choice needs, so it waits on no download. */
function useCodeAfterList(listShown: boolean): void {
  useEffect(() => {
    // Waiting for the list keeps these downloads from competing with the first drawing. Failures
    // are swallowed because this only reads ahead, and nothing here uses the result.
    if (!listShown) return;
    for (const load of [loadLivePlayback, ...PIECES_AFTER_LIST.map((piece) => piece.load)])
      void load().catch(() => undefined);
  }, [listShown]);
}

/** The second line of the empty list: why nothing shows, and what to do. */
function emptyHintOf(filter: string, query: string): string | undefined {
  // The query is looked at first: with text typed under Favoris, the viewer is told that no name
  // matches, not how to add a heart. Spaces alone count as no query.
  if (query.trim() !== "") return t`Aucun nom de chaîne ne contient « ${query.trim()} »`;
  if (filter === FAVOURITES_CHIP) return t`Touchez le cœur d'une chaîne pour la retrouver ici`;
  if (filter === RECENTS_CHIP) return t`Les chaînes que vous regardez apparaîtront ici`;
  return undefined;
}

/**
 * Live TV: the channels by country or by category, played at the top of the screen
 * once the viewer has gone through the rewarded gate during this opening.
 */
export default function LiveTvScreen() {
  // The order of these calls follows the data: the source gives the list, the list and the channel
  // playing give the guide, and the guide decides whether the grid's code is wanted.
  const source = useLiveSource();
  const shown = useShownChannels(source.listed, source.shownProvider !== null);
  const gate = useLiveGate();
  const { playing } = gate;
  const guide = useLiveGuide(shown.visible, playing.current?.tvgId);
  const dialogs = useImportDialogs();
  const gridCode = useGuideGridCode(guide.active);
  const [gridOpen, setGridOpen] = useState(false);
  useWatchReminded(shown.visible, source, gate, () => setGridOpen(false));
  const reminders = useReminders();
  const navigate = useNavigate();
  // A programme that aired plays from its start on its own screen; a refusal is only told.
  const replay = (channel: ListedChannel, programme: Programme) => {
    // Three outcomes: null does nothing, a refusal shows its message and leaves the grid as it is,
    // and a target closes the grid before moving to its path.
    const target = replayOf(channel, programme, Date.now());
    if (target === null) return;
    if (!target.ok) return toast.error(shownText(target.message));
    setGridOpen(false);
    navigate(target.path);
  };
  const gridAhead = useGridReadAhead(shown.visible, guide.records, playing.current?.id);
  const onNowPlaying = playing.current ? guide.onNowOf(playing.current.tvgId) : undefined;
  // The programme on now, offered for a restart only when the gate is unlocked and the channel has
  // `catchup`. Otherwise it is null or undefined, and `NowNext` gets no `onRestart`.
  const restartable = gate.unlocked && playing.current?.catchup !== undefined ? onNowPlaying?.[0] : null;
  const arrows = useBarArrows();
  const playerArea = useRef<HTMLDivElement>(null);
  // The first argument keeps zapping off until the gate is unlocked and a channel plays;
  // `gate.play` is handed over directly, so this condition is what stands before it.
  const nextChannel = useZapping(
    gate.unlocked && playing.current !== null,
    shown.visible,
    playing,
    gate.play,
    playerArea,
  );
  // The channel whose first picture is up, so the next ones are readied only then.
  const [pictureOf, setPictureOf] = useState<string | null>(null);
  // The ids are compared because `pictureOf` lags behind a zap: going from channel A to B, it
  // still names A until B's first picture is up, and nothing is readied in between.
  useNextChannelsReady(
    gate.unlocked && pictureOf !== null && pictureOf === playing.current?.id,
    shown.visible,
    playing,
  );
  const listShown = useAfterFirstFrame();
  useCodeAfterList(listShown);
  const header = useRef<HTMLElement>(null);
  const root = useRef<HTMLDivElement>(null);
  const topBlock = useRef<HTMLDivElement>(null);
  // The picture and what sits over it (the mini guide, the channel list) go full screen together.
  const screenLayer = useRef<HTMLDivElement>(null);
  // Full screen follows the same condition as zapping, an unlocked gate and a channel playing, and
  // the full-screen list hangs on `fullscreen.full` in turn.
  const fullscreen = useLiveFullscreen(screenLayer, playerArea, gate.unlocked && playing.current !== null);
  const fullscreenList = useFullscreenList(fullscreen.full, playerArea);
  useEffect(() => {
    // Fetched on entering full screen, before the viewer asks for the list, so that opening it
    // need not start the download.
    if (fullscreen.full) void loadFullscreenList().catch(() => undefined);
  }, [fullscreen.full]);
  // A typed number counts as choosing a row, gate included, hence `gate.choose` and not
  // `gate.play`.
  const numbers = useChannelNumbers(shown.visible, playing, gate.choose);
  // The picture's height over its width, 16:9 until a stream tells its own.
  const [shape, setShape] = useState(9 / 16);
  // Sizes go round through here: the player reports the stream's shape by `onShape`, the layout
  // works out the picture's size from it, and the height goes back to the player. The starting 9 /
  // 16 gives a picture 1600 wide a height of 900.
  const layout = useLiveLayout(root, header, topBlock, shape, useIsTenFoot());

  // `picture`, `bars` and `list` are built here, where the state is, and handed over as elements,
  // so `LiveScreenLayout` can arrange them either way without knowing what they hold.
  const picture = (
    <>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a double click is a shortcut; OK on the playing row and "F" do the same */}
      <div
        ref={screenLayer}
        className="relative bg-black"
        onDoubleClick={() => {
          if (gate.unlocked && playing.current) fullscreen.toggle();
        }}
      >
        <LivePlayer
          channel={playing.current}
          unlocked={gate.unlocked}
          areaRef={playerArea}
          fullscreen={fullscreen.full}
          height={layout.picture.height}
          onShape={setShape}
          onNextChannel={nextChannel}
          onFirstPicture={setPictureOf}
        />
        {listShown ? (
          <Suspense fallback={null}>
            <LiveMiniGuide
              channels={shown.visible}
              // Out of the way while the channel list covers the picture; back on the channel chosen.
              playing={gate.unlocked && !fullscreenList.open ? playing.current : null}
              onNowOf={guide.onNowOf}
              now={guide.now}
              hasGuide={guide.active}
              playerArea={playerArea}
              onZap={gate.play}
              guides={guide.records}
              onReplay={replay}
              browsesOnOk={!fullscreen.full}
            />
          </Suspense>
        ) : null}
        {fullscreenList.open ? (
          <Suspense fallback={null}>
            <FullscreenChannelList
              channels={shown.visible}
              playingId={playing.current?.id}
              onChoose={(channel) => {
                // No gate is needed on this path: the list lies over a full-screen picture, and
                // full screen already asks for an unlocked gate.
                gate.play(channel);
                fullscreenList.close();
              }}
            />
          </Suspense>
        ) : null}
        <ChannelNumberDisplay numbers={numbers} />
      </div>
      {playing.current ? (
        <Suspense fallback={null}>
          <NowNext
            onNow={onNowPlaying}
            now={guide.now}
            onRestart={
              restartable && playing.current
                ? () => playing.current && replay(playing.current, restartable)
                : undefined
            }
          />
        </Suspense>
      ) : null}
    </>
  );

  // Opening the guide goes through `openWhenRead`, which gets the opening as a callback; without
  // an active guide no handler is passed at all. The groups bar has its own `Suspense`, so the
  // tabs and chips stay up while its code loads.
  const bars = (
    <>
      <LiveTabsBar tab={source.tab} onChooseTab={source.chooseTab} shown={shown} arrows={arrows} />
      <LiveChipsBar
        source={source}
        arrows={arrows}
        onAddPlaylist={dialogs.openPlaylist}
        onAddProvider={dialogs.openProvider}
        onAddGuide={() => dialogs.openGuide()}
        onOpenGuide={guide.active ? () => gridAhead.openWhenRead(() => setGridOpen(true)) : undefined}
        onGuideIntent={gridAhead.readNow}
      />
      {source.shownPlaylist || source.shownProvider ? (
        <Suspense fallback={null}>
          <PlaylistGroupsBar
            playlist={source.shownPlaylist}
            source={source}
            arrows={arrows}
            onOfferGuide={dialogs.openGuide}
          />
        </Suspense>
      ) : null}
    </>
  );

  // `byKeys` separates OK from a click: only a key press on the channel already playing enters
  // full screen, while a click on that row goes through `gate.choose` like any other.
  const list = (
    <div ref={arrows.listRow}>
      <ChannelList
        channels={shown.visible}
        selectedId={playing.current?.id}
        favourites={source.favourites}
        health={shown.health}
        onChoose={(channel, byKeys) => {
          // OK on the channel playing puts its picture full screen (a double click does
          // with a mouse).
          if (byKeys && gate.unlocked && channel.id === playing.current?.id) fullscreen.enter();
          else gate.choose(channel);
        }}
        onToggleFavourite={source.toggleFavourite}
        coveredTop={layout.coveredTop}
        onLeaveTop={arrows.focusChip}
        statusOf={shown.statusOf}
        emptyHint={emptyHintOf(source.filter, shown.query)}
        nowTitleOf={guide.active ? guide.nowTitleOf : undefined}
      />
    </div>
  );

  return (
    <div ref={root} className="min-h-dvh bg-background text-white">
      <LiveHeader headerRef={header} />
      <LiveScreenLayout layout={layout} blockRef={topBlock} picture={picture} bars={bars} list={list} />

      <LiveImportDialogs dialogs={dialogs} guide={guide} source={source} />
      {gridOpen && gridCode ? (
        <gridCode.GuideGrid
          channels={shown.visible}
          guides={guide.records}
          now={guide.now}
          playingId={playing.current?.id}
          reminders={reminders}
          onPlay={(channel) => {
            // The grid closes first, so that if the choice raises the gate, the gate does not have
            // to share the screen with it.
            setGridOpen(false);
            gate.choose(channel);
          }}
          onReplay={replay}
          onClose={() => setGridOpen(false)}
        />
      ) : null}
      {gate.gateShown ? (
        <Suspense fallback={null}>
          <LiveGateOverlay onGranted={gate.unlock} onCancel={gate.cancelGate} />
        </Suspense>
      ) : null}
    </div>
  );
}
