import { useRef, useState } from "react";
import { useNavigate } from "react-router";
import { shown as shownText, t } from "../i18n/messages";
import { toast } from "../ui/toast";
import { ChannelList } from "./ChannelList";
import type { ListedChannel } from "./channel";
import { mergedChannelList } from "./channelDirectory";
import { GuideGrid } from "./guide/grid/GuideGrid";
import { MiniGuide } from "./guide/MiniGuide";
import { NowNext } from "./guide/NowNext";
import type { Programme } from "./guide/programme";
import { ReminderPrompt } from "./guide/ReminderPrompt";
import { replayOf } from "./guide/replay";
import { useReminders } from "./guide/useReminders";
import { LiveChipsBar } from "./LiveChipsBar";
import { LiveGateOverlay } from "./LiveGateOverlay";
import { LiveHeader } from "./LiveHeader";
import { LiveImportDialogs, useImportDialogs } from "./LiveImportDialogs";
import { LivePlayer } from "./LivePlayer";
import { LiveTabsBar } from "./LiveTabsBar";
import { FAVOURITES_CHIP, RECENTS_CHIP } from "./liveListing";
import { PlaylistGroupsBar } from "./PlaylistGroupsBar";
import { playlistChannels, playlistFilter } from "./playlists/playlistChannels";
import { useBarArrows } from "./useBarArrows";
import { useCoveredTop } from "./useCoveredTop";
import { useLiveFullscreen } from "./useLiveFullscreen";
import { useLiveGate } from "./useLiveGate";
import { useLiveGuide } from "./useLiveGuide";
import { useLiveSource } from "./useLiveSource";
import { useShownChannels } from "./useShownChannels";
import { useZapping } from "./useZapping";

/** The second line of the empty list: why nothing shows, and what to do. */
function emptyHintOf(filter: string, query: string): string | undefined {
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
  const source = useLiveSource();
  const shown = useShownChannels(source.listed);
  const gate = useLiveGate();
  const { playing } = gate;
  const guide = useLiveGuide(shown.visible, playing.current?.tvgId);
  const dialogs = useImportDialogs();
  const [gridOpen, setGridOpen] = useState(false);
  // A reminder names its channel by id: among the channels shown, else those of the chip.
  const watchReminded = (channelId: string) => {
    setGridOpen(false);
    let channel =
      shown.visible.find((entry) => entry.id === channelId) ??
      source.listed.find((entry) => entry.id === channelId);
    if (!channel) {
      // Else in its playlist, whose chip it then shows, or among the shipped channels.
      const playlist = source.viewerPlaylists.playlists.find((entry) =>
        channelId.startsWith(`${playlistFilter(entry.id)}:`),
      );
      channel = playlist ? playlistChannels(playlist).find((entry) => entry.id === channelId) : undefined;
      if (playlist && channel) source.chooseFilter(playlistFilter(playlist.id));
    }
    channel ??= mergedChannelList().find((entry) => entry.id === channelId);
    if (channel) gate.choose(channel);
    else console.warn("reminded channel not found", channelId);
  };
  const reminders = useReminders(watchReminded);
  const navigate = useNavigate();
  // A programme that aired plays from its start on its own screen; a refusal is only told.
  const replay = (channel: ListedChannel, programme: Programme) => {
    const target = replayOf(channel, programme, Date.now());
    if (target === null) return;
    if (!target.ok) return toast.error(shownText(target.message));
    setGridOpen(false);
    navigate(target.path);
  };
  const onNowPlaying = playing.current ? guide.onNowOf(playing.current.tvgId) : undefined;
  const restartable = gate.unlocked && playing.current?.catchup !== undefined ? onNowPlaying?.[0] : null;
  const arrows = useBarArrows();
  const playerArea = useRef<HTMLDivElement>(null);
  const nextChannel = useZapping(
    gate.unlocked && playing.current !== null,
    shown.visible,
    playing,
    gate.play,
    playerArea,
  );
  const header = useRef<HTMLElement>(null);
  const topBlock = useRef<HTMLDivElement>(null);
  // The picture and what sits over it (the mini guide) go full screen together.
  const screenLayer = useRef<HTMLDivElement>(null);
  const fullscreen = useLiveFullscreen(screenLayer, playerArea, gate.unlocked && playing.current !== null);
  const coveredTop = useCoveredTop(header, topBlock);

  return (
    <div className="min-h-dvh bg-background text-white">
      <LiveHeader headerRef={header} />

      {/* Player, tabs and chips stay in view while the rows scroll, where the window is tall enough. */}
      <div
        ref={topBlock}
        className="z-20 bg-background [@media(min-height:540px)]:sticky [@media(min-height:540px)]:top-[calc(var(--edge-top)+3.5rem)]"
      >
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
            onNextChannel={nextChannel}
          />
          <MiniGuide
            channels={shown.visible}
            playing={gate.unlocked ? playing.current : null}
            onNowOf={guide.onNowOf}
            now={guide.now}
            hasGuide={guide.active}
            playerArea={playerArea}
            onZap={gate.play}
          />
        </div>
        {playing.current ? (
          <NowNext
            onNow={onNowPlaying}
            now={guide.now}
            onRestart={
              restartable && playing.current
                ? () => playing.current && replay(playing.current, restartable)
                : undefined
            }
          />
        ) : null}
        <LiveTabsBar tab={source.tab} onChooseTab={source.chooseTab} shown={shown} arrows={arrows} />
        <LiveChipsBar
          source={source}
          arrows={arrows}
          onAddPlaylist={dialogs.openPlaylist}
          onAddProvider={dialogs.openProvider}
          onAddGuide={() => dialogs.openGuide()}
          onOpenGuide={guide.active ? () => setGridOpen(true) : undefined}
        />
        {source.shownPlaylist || source.shownProvider ? (
          <PlaylistGroupsBar
            playlist={source.shownPlaylist}
            source={source}
            arrows={arrows}
            onOfferGuide={dialogs.openGuide}
          />
        ) : null}
      </div>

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
          coveredTop={coveredTop}
          onLeaveTop={arrows.focusChip}
          statusOf={shown.statusOf}
          emptyHint={emptyHintOf(source.filter, shown.query)}
          nowTitleOf={guide.active ? guide.nowTitleOf : undefined}
        />
      </div>

      <LiveImportDialogs dialogs={dialogs} guide={guide} source={source} />
      {gridOpen ? (
        <GuideGrid
          channels={shown.visible}
          guides={guide.records}
          now={guide.now}
          playingId={playing.current?.id}
          reminders={reminders}
          onPlay={(channel) => {
            setGridOpen(false);
            gate.choose(channel);
          }}
          onReplay={replay}
          onClose={() => setGridOpen(false)}
        />
      ) : null}
      {reminders.due && !gate.gateShown ? (
        <ReminderPrompt
          reminder={reminders.due}
          onWatch={() => {
            const due = reminders.due;
            if (!due) return;
            reminders.dismiss(due.id);
            watchReminded(due.channelId);
          }}
          onIgnore={() => reminders.due && reminders.dismiss(reminders.due.id)}
        />
      ) : null}
      {gate.gateShown && <LiveGateOverlay onGranted={gate.unlock} onCancel={gate.cancelGate} />}
    </div>
  );
}
