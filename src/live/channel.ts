import type { CatchupDeclaration } from "../providers/catchupAddress";

export type CountryName =
  "Brazil" | "Canada" | "Chile" | "France" | "Haiti" | "Mexico" | "United States" | "International";

export type CountryCode = "BR" | "CA" | "CL" | "FR" | "HT" | "MX" | "US" | "INT";

export type ChannelCategory =
  | "Documentary"
  | "Education"
  | "Entertainment"
  | "General"
  | "Kids"
  | "Local"
  | "Movies"
  | "Music"
  | "News"
  | "Novelas"
  | "Religious"
  | "Sports";

/** One live channel, as both channel datasets hold it. */
export interface Channel {
  id: string;
  name: string;
  country: CountryName;
  countryCode: CountryCode;
  countryFlag: string;
  category: ChannelCategory;
  logo: string;
  tvgId: string;
  streamUrl?: string;
  embedUrl?: string;
  isLive?: true;
  /** A plain-http stream that cannot be asked for over https: blocked on an https page. */
  httpOnly?: true;
  /** Request headers some streams require, kept from the source playlists. */
  userAgent?: string;
  referrer?: string;
}

/**
 * What the Live TV list and player use of a channel: a shipped one, or one of the
 * viewer's own playlists (whose `country` line names the playlist's group instead).
 */
export interface ListedChannel {
  id: string;
  name: string;
  country: string;
  countryFlag: string;
  logo: string;
  tvgId: string;
  streamUrl?: string;
  embedUrl?: string;
  userAgent?: string;
  referrer?: string;
  /** The stream is plain http, which a page served over https may not play. */
  httpOnly?: true;
  /** The programmes that already aired can be played again (the source keeps an archive). */
  catchup?: CatchupDeclaration;
}
