import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Channel } from "../live/channel";
import { useShare } from "../platform/share";
import { trackEvent } from "../services/analytics";
import type { Movie } from "../stores/movie";
import { recordToasts } from "../ui/testing/toastRecorder";
import { type CastMedia, type CastService, createStandbyCastService, useCastService } from "./castService";
import { shareDouble } from "./testing/shareDouble";
import { useCastControl } from "./useCastControl";
import { WatchHeaderActions } from "./WatchHeaderActions";
import type { WatchContent } from "./watchContent";

const film: Movie = {
  id: "movie-8",
  title: "Le Dernier Train",
  year: 2025,
  duration: "1h 38m",
  poster: "/assets/posters/movie-8.png",
  category: "Drame, Thriller",
  embedUrl: "",
  streamUrl: "https://media.example.org/train/master.m3u8",
};

const channel: Channel = {
  id: "ht-tele-1",
  name: "Télé Lakay",
  country: "Haiti",
  countryCode: "HT",
  countryFlag: "🇭🇹",
  category: "General",
  logo: "https://example.org/lakay.png",
  tvgId: "TeleLakay.ht",
  streamUrl: "https://live.example.org/lakay.m3u8",
};

let toasts: string[];
// The returned cleanup puts back the default share and casting services, so a double never
// outlives its test.
beforeEach(() => {
  toasts = recordToasts();
  return () => {
    useShare(null);
    useCastService(null);
  };
});

/**
 * useCastControl is a hook and needs a component to run in. Its second argument is a fixed
 * duration getter, which is where the 5400 in the expected cast media comes from.
 */
function Header({ routeId, ...content }: WatchContent & { routeId?: string }) {
  const cast = useCastControl(content, () => 5400);
  return <WatchHeaderActions routeId={routeId} {...content} cast={cast} />;
}

/** The events analytics received; with no account configuration each becomes a debug line. */
function sentEvents() {
  // The spy is installed when sentEvents is called, so the call must come before the action under
  // test; the returned function can then be used repeatedly to read the current list. Dropping the
  // marker turns a call into a pair of event name and parameters.
  const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
  return () =>
    debug.mock.calls.filter((call) => call[0] === "Analytics not available:").map((call) => call.slice(1));
}

/** Events are handed over in the order they were sent: once this probe is in, any earlier event is too. */
const probe = () => trackEvent("probe");

describe("header share", () => {
  const address = "http://127.0.0.1:4173/watch/movie-8";

  // The last row has an id but no content. It shares a general title, and is reported as a channel
  // because there is no film.
  it.each([
    ["a film", { routeId: "movie-8", movie: film }, "Le Dernier Train", "movie"],
    ["a channel", { routeId: "ht-tele-1", channel }, "Télé Lakay", "channel"],
    ["an unknown id", { routeId: "nope" }, "Regardez sur Korvi TV", "channel"],
  ])("shares %s through the share sheet and reports it", async (_label, props, title, contentType) => {
    const events = sentEvents();
    const double = shareDouble({ sheet: true, clipboard: true, address });
    useShare(double);
    render(<Header {...props} />);
    await userEvent.setup().click(screen.getByRole("button", { name: "Partager" }));
    await waitFor(() => expect(toasts).toEqual(["success: Partagé avec succès"]));
    expect(double.shared).toEqual([{ title, url: address }]);
    // The event can arrive after the toast, so it is waited for separately.
    await waitFor(() => expect(events()).toHaveLength(1));
    expect(events()[0]).toEqual([
      "share",
      { content_id: props.routeId, content_type: contentType, share_method: "native_share" },
    ]);
  });

  it("copies the address where there is no share sheet, and reports nothing", async () => {
    const events = sentEvents();
    const double = shareDouble({ clipboard: true, address });
    useShare(double);
    render(<Header routeId="movie-8" movie={film} />);
    await userEvent.setup().click(screen.getByRole("button", { name: "Partager" }));
    await waitFor(() => expect(toasts).toEqual(["success: Lien copié dans le presse-papier"]));
    expect(double.copied).toEqual([address]);
    await probe();
    // The probe was sent after the copy. Finding it alone therefore shows that copying sent no
    // event, and not merely that one had yet to arrive.
    expect(events()).toEqual([["probe", {}]]);
  });

  it.each([
    ["the viewer dismisses the share sheet", { sheet: true, dismiss: true }],
    ["there is neither a share sheet nor a clipboard", {}],
  ])("logs the failure and shows nothing when %s", async (_label, options) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const events = sentEvents();
    useShare(shareDouble(options));
    render(<Header routeId="movie-8" movie={film} />);
    await userEvent.setup().click(screen.getByRole("button", { name: "Partager" }));
    // Waiting for the log line makes sure the failed share has run its course before the probe is
    // sent and the absence of toasts is checked.
    await waitFor(() => expect(error).toHaveBeenCalledWith("Share error:", expect.any(DOMException)));
    await probe();
    expect(toasts).toEqual([]);
    expect(events()).toEqual([["probe", {}]]);
  });
});

/** A casting client that connects when the picker is shown and records what it casts. */
function castDouble({
  connectOnPick = true,
  failWith,
}: {
  connectOnPick?: boolean;
  failWith?: unknown;
} = {}) {
  // Shared by the methods below: the picker may set it, disconnect clears it, and isConnected
  // reports it to the cast control.
  let connected = false;
  const cast: CastMedia[] = [];
  const service: CastService = {
    isAvailable: () => true,
    isConnected: () => connected,
    deviceName: null,
    async showPicker() {
      // Checked against undefined so that any other value can be thrown as it is, including a
      // plain string. The connection state is left unchanged in that case.
      if (failWith !== undefined) throw failWith;
      // With connectOnPick false the picker still resolves, but leaves no device connected, like a
      // viewer who closes it without choosing.
      connected = connectOnPick;
    },
    async castMedia(media) {
      cast.push(media);
    },
    async disconnect() {
      connected = false;
    },
  };
  return { service, cast };
}

describe("cast control", () => {
  it("stays hidden with the stand-by casting service", () => {
    render(<Header routeId="movie-8" movie={film} />);
    expect(screen.queryByRole("button", { name: "Chromecast" })).toBeNull();
    expect(screen.getByRole("button", { name: "Partager" })).toBeTruthy();
  });

  // The stream address serves as the content id for both kinds. A film is cast as BUFFERED with
  // its category as subtitle; a channel is cast as LIVE with its logo as the picture and no
  // subtitle. Both carry 5400, since the wrapper gives the same duration whatever the content.
  it.each([
    [
      "a film",
      { movie: film },
      {
        contentId: film.streamUrl,
        contentType: "application/x-mpegurl",
        streamType: "BUFFERED",
        title: "Le Dernier Train",
        subtitle: "Drame, Thriller",
        imageUrl: film.poster,
        duration: 5400,
      },
    ],
    [
      "a channel",
      { channel },
      {
        contentId: channel.streamUrl,
        contentType: "application/x-mpegurl",
        streamType: "LIVE",
        title: "Télé Lakay",
        imageUrl: channel.logo,
        duration: 5400,
      },
    ],
  ])("casts %s to the chosen device and disconnects on the next press", async (_label, content, media) => {
    const user = userEvent.setup();
    const double = castDouble();
    useCastService(double.service);
    render(<Header routeId="x" {...content} />);
    const button = screen.getByRole("button", { name: "Chromecast" });
    expect(button.getAttribute("aria-pressed")).toBe("false");

    // The first press opens the picker, finds the service connected and casts the media. The
    // double has no device name, and the toast speaks of Chromecast.
    await user.click(button);
    await waitFor(() => expect(toasts).toEqual(["success: Casting vers Chromecast"]));
    expect(double.cast).toEqual([media]);
    expect(button.getAttribute("aria-pressed")).toBe("true");

    // The same button now finds a connected service, so this press disconnects instead of opening
    // the picker again.
    await user.click(button);
    await waitFor(() => expect(toasts).toContain("success: Déconnecté de Chromecast"));
    expect(button.getAttribute("aria-pressed")).toBe("false");
  });

  it("casts nothing when no device was chosen", async () => {
    const double = castDouble({ connectOnPick: false });
    useCastService(double.service);
    render(<Header routeId="movie-8" movie={film} />);
    await userEvent.setup().click(screen.getByRole("button", { name: "Chromecast" }));
    // Nothing visible marks the end of this press, so the empty act lets pending promises settle
    // before the absence of a cast and a toast is checked.
    await act(async () => {});
    expect(double.cast).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // Only an Error with a message has its own text shown; an Error without one and a thrown string
  // both fall back to the general wording.
  it.each([
    ["its message", new Error("Appareil introuvable"), "error: Appareil introuvable"],
    ["no message", new Error(""), "error: Erreur Chromecast"],
    ["something that is not an error", "boom", "error: Erreur Chromecast"],
  ])("shows a failure with %s", async (_label, failure, toast) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    useCastService(castDouble({ failWith: failure }).service);
    render(<Header routeId="movie-8" movie={film} />);
    await userEvent.setup().click(screen.getByRole("button", { name: "Chromecast" }));
    await waitFor(() => expect(toasts).toEqual([toast]));
    // The log receives the thrown value itself, even where the toast shows the general text.
    expect(error).toHaveBeenCalledWith("Chromecast error:", failure);
  });
});

describe("stand-by casting service", () => {
  it("reports no casting and fails every request", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const service = createStandbyCastService();
    expect([service.isAvailable(), service.isConnected()]).toEqual([false, false]);
    // The rejection has to be awaited, since the failure arrives through the promise and not as a
    // direct throw.
    await expect(service.showPicker()).rejects.toThrow();
    const media: CastMedia = {
      contentId: "https://live.example.org/a.m3u8",
      contentType: "application/x-mpegurl",
      streamType: "LIVE",
      title: "Direct",
    };
    await expect(service.castMedia(media)).rejects.toThrow();
    // The cast request logs the media's title before it is refused, so the attempt can be seen in
    // the console.
    expect(log).toHaveBeenCalledWith("[Chromecast] Cast media:", "Direct", "(plugin required)");
    // Unlike the picker and the cast request, disconnecting resolves, so it can be called with
    // nothing connected.
    await service.disconnect();
    expect(service.isConnected()).toBe(false);
    expect(service.deviceName).toBeNull();
  });
});
