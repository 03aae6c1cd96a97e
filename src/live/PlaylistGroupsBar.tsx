/*
 * Draws a toolbar of group chips, led by a chip for no group at all, followed by the actions on
 * the source they belong to. It keeps no state of its own: a press goes to source.chooseGroup, and
 * the chip whose name equals source.group is drawn as pressed. The arrows object supplies both the
 * row's ref and its key handler. On a kids profile the chips stay and the action buttons are left
 * out.
 */
import { t } from "../i18n/messages";
import { isKidsProfileActive } from "../profiles/profileStore";
import { KidsGroupsButton } from "./KidsGroupsButton";
import { ALL_COUNTRIES_CHIP } from "./liveListing";
import { PlaylistActions } from "./playlists/PlaylistActions";
import { playlistFilter } from "./playlists/playlistChannels";
import type { ViewerPlaylist } from "./playlists/viewerPlaylist";
import { ProviderActions } from "./providers/ProviderActions";
import { providerFilter } from "./providers/providerChannels";
import type { BarArrows } from "./useBarArrows";
import type { LiveSource } from "./useLiveSource";

interface PlaylistGroupsBarProps {
  /** The playlist on show, or null when the chip is a provider account's. */
  playlist: ViewerPlaylist | null;
  /**
   * Holds the group names and the chosen group, where null means no group is chosen and lights the
   * first chip.
   */
  source: LiveSource;
  arrows: BarArrows;
  /**
   * Handed on to the playlist's actions alone; a provider account's actions take no such callback.
   */
  onOfferGuide(address: string): void;
}

/** The group chips of the playlist or provider account on show, and its actions. */
export function PlaylistGroupsBar({ playlist, source, arrows, onOfferGuide }: PlaylistGroupsBarProps) {
  const { group, viewerPlaylists, providerAccounts, shownProvider } = source;
  // A kids profile only watches: the actions on the household's sources are the adults'.
  const kids = isKidsProfileActive();
  return (
    <div
      ref={arrows.groupsRow}
      role="toolbar"
      aria-label={t`Groupes de la playlist`}
      onKeyDown={arrows.moveInBar("groups")}
      className="flex gap-2 overflow-x-auto px-3 pb-3 [scrollbar-width:none]"
    >
      {[null, ...source.groups].map((name) => (
        <button
          key={name ?? ""}
          type="button"
          dir="auto"
          aria-pressed={group === name}
          onClick={() => source.chooseGroup(name)}
          className={`shrink-0 rounded-full border px-3 py-1 text-sm focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-primary ${
            group === name ? "border-primary bg-primary/20 text-primary" : "border-white/15 text-white"
          }`}
        >
          {name ?? t`Toutes`}
        </button>
      ))}
      {kids ? null : (
        <KidsGroupsButton
          source={
            playlist ? playlistFilter(playlist.id) : shownProvider ? providerFilter(shownProvider.id) : ""
          }
          sourceName={playlist?.name ?? shownProvider?.name ?? ""}
          groups={source.groups}
        />
      )}
      {kids ? null : playlist ? (
        <PlaylistActions
          playlist={playlist}
          onChanged={viewerPlaylists.stored}
          onOfferGuide={onOfferGuide}
          onRemoved={(id) => {
            // The removal is reported first, then the filter moves to the all-countries chip,
            // since it would otherwise still point at the playlist just removed.
            viewerPlaylists.removed(id);
            source.chooseFilter(ALL_COUNTRIES_CHIP);
          }}
        />
      ) : null}
      {!kids && shownProvider ? (
        <ProviderActions
          account={shownProvider}
          onChanged={providerAccounts.stored}
          onRemoved={(id) => {
            // Same order as for a playlist: report the removal, then leave the account's filter.
            providerAccounts.removed(id);
            source.chooseFilter(ALL_COUNTRIES_CHIP);
          }}
        />
      ) : null}
    </div>
  );
}
