import { channelInitials, tileColour } from "./channelTile";

/**
 * A channel's picture: its own logo, or, where it has none (or it fails to load), its
 * initials on a colour drawn from its name, so rows of channels do not all look alike.
 */
export function ChannelTile({
  name,
  logo,
  size,
  onLogoError,
}: {
  name: string;
  /** The channel's own logo (see `ownLogoOf`), or null. */
  logo: string | null;
  size: number;
  onLogoError?: (address: string) => void;
}) {
  if (logo !== null) {
    return (
      <img
        // Another channel's tile is a new image, never the old one meanwhile.
        key={logo}
        src={logo}
        alt=""
        loading="lazy"
        decoding="async"
        width={size}
        height={size}
        onError={() => onLogoError?.(logo)}
        className="h-full w-full object-contain"
      />
    );
  }
  return (
    <span
      aria-hidden
      data-channel-initials=""
      className="flex h-full w-full items-center justify-center font-bold text-white"
      // Never under the 20 px the ten-foot layout keeps as its smallest text.
      style={{ backgroundColor: tileColour(name), fontSize: Math.max(20, size * 0.42) }}
    >
      {channelInitials(name)}
    </span>
  );
}
