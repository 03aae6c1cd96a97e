/*
 * Drives the dialog against a real HTTP server on the loopback address, so fetching, size limits
 * and parsing run as they do in the app. Each test picks a path from the table of bodies, renders
 * the dialog with that address and a current version of 0.0.0, then looks for an alertdialog.
 * Cases that should show something wait for it to appear; cases that should show nothing wait a
 * fixed time instead. The server has to be listening before the first render, since the base
 * address holds its port.
 */
import http from "node:http";
import type { AddressInfo } from "node:net";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { t } from "../i18n/messages";
import { takeWindowConsole } from "../platform/testing/consoleGuard";
import { closeTopLayer, hasOpenLayer } from "../tv/backLayers";
import { UpdateDialog } from "./UpdateDialog";
import { DEFAULT_UPDATE_MESSAGE } from "./updateCheck";

// A real host for the version file: each path answers with its own body.
const bodies: Record<
  string,
  { body: string | Buffer; delayMs?: number; status?: number; chunked?: boolean }
> = {
  "/new.json": { body: JSON.stringify({ version: "0.0.1" }) },
  "/same.json": { body: JSON.stringify({ version: "0.0.0" }) },
  "/forced.json": { body: JSON.stringify({ version: "2.0.0", force: true, message: "Mise à jour requise" }) },
  "/evil.json": { body: JSON.stringify({ version: "9", url: "javascript:alert(1)" }) },
  "/protocol-relative.json": { body: JSON.stringify({ version: "9", url: "//evil.example" }) },
  "/not-json.json": { body: "<html>oops</html>" },
  "/missing.json": { body: "", status: 404 },
  // Valid version files, announced if read whole: only the size limit keeps them out.
  "/huge.json": { body: hugeVersionFile() },
  "/huge-chunked.json": { body: hugeVersionFile(), chunked: true },
  "/slow.json": { body: JSON.stringify({ version: "0.0.1" }), delayMs: 300 },
};
/**
 * Assigned in beforeAll and closed in afterAll, so all the tests share one server.
 */
let server: http.Server;

/**
 * A hoisted declaration, which lets the table above call it while it is being built. The padding
 * is 5 MiB of spaces inside valid JSON, so the file would parse if it were read whole.
 */
function hugeVersionFile(): string {
  return JSON.stringify({ version: "9.9.9", padding: " ".repeat(5 * 1024 * 1024) });
}
let base = "";

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // The window asks first whether it may read a cross-origin answer.
    if (req.method === "OPTIONS")
      return void res.writeHead(204, { "access-control-allow-origin": "*" }).end();
    // A path without an entry answers 404 with an empty body.
    const entry = bodies[req.url ?? ""] ?? { body: "", status: 404 };
    const send = () => {
      const headers: Record<string, string | number> = {
        "content-type": "application/json",
        "access-control-allow-origin": "*",
      };
      // The length is counted in bytes, not characters: the "à" in "Mise à jour requise" takes two
      // bytes in UTF-8, and a length one short would not match the body sent.
      if (!entry.chunked) headers["content-length"] = Buffer.byteLength(entry.body);
      res.writeHead(entry.status ?? 200, headers);
      if (!entry.chunked) return void res.end(entry.body);
      // A body of unknown length, sent in pieces.
      const body = Buffer.from(entry.body);
      // Pieces of 65,536 bytes: the 5 MiB of padding alone fills 80, and the JSON around it spills
      // into a short 81st. With no content-length header, a reader learns the size only by
      // counting what arrives.
      for (let i = 0; i < body.length; i += 64 * 1024) res.write(body.subarray(i, i + 64 * 1024));
      res.end();
    };
    if (entry.delayMs) setTimeout(send, entry.delayMs);
    else send();
  });
  // Port 0 lets the system pick a free port, which address() can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * The query form returns null instead of throwing, so it can also assert absence.
 */
const dialog = () => screen.queryByRole("alertdialog");
/** Lets the check finish: the slowest answer arrives well within this. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 400));

describe("UpdateDialog", () => {
  it("announces a different version with the default text, and Plus tard closes it", async () => {
    render(<UpdateDialog checkUrl={`${base}/new.json`} currentVersion="0.0.0" />);
    expect(await screen.findByRole("alertdialog", { name: "Nouvelle version disponible" })).toBeTruthy();
    expect(screen.getByText(t(DEFAULT_UPDATE_MESSAGE))).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Plus tard" }));
    expect(dialog()).toBeNull();
  });

  it("keeps a forced dialog open: no Plus tard, and Mettre à jour opens the address without closing", async () => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    render(<UpdateDialog checkUrl={`${base}/forced.json`} currentVersion="0.0.0" />);
    await screen.findByText("Mise à jour requise");
    expect(screen.queryByRole("button", { name: "Plus tard" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Mettre à jour" }));
    // The forced file has no url of its own, so the address opened is the window's origin with a
    // slash.
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith(`${window.location.origin}/`, "_blank", expect.any(String)),
    );
    expect(dialog()).toBeTruthy();
  });

  // One address uses the javascript: scheme; the other starts with two slashes, which keeps the
  // page's scheme but names another host.
  it.each(["evil", "protocol-relative"])("never opens the %s address of a version file", async (name) => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    const assign = vi.spyOn(window.location, "assign").mockImplementation(() => {});
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    render(<UpdateDialog checkUrl={`${base}/${name}.json`} currentVersion="0.0.0" />);
    fireEvent.click(await screen.findByRole("button", { name: "Mettre à jour" }));
    // The warning shows that the click has been dealt with. Checked straight after the click, the
    // two absences below could pass merely because nothing had happened yet.
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(open).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
  });

  it.each(["same", "not-json", "missing", "huge", "huge-chunked"])(
    "shows nothing, silently, for the %s file",
    async (name) => {
      const log = vi.spyOn(console, "log").mockImplementation(() => {});
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      render(<UpdateDialog checkUrl={`${base}/${name}.json`} currentVersion="0.0.0" />);
      // No element will appear to wait for, so the test gives the answer time to arrive before
      // checking for absence.
      await settle();
      expect(dialog()).toBeNull();
      expect(log).not.toHaveBeenCalled();
      expect(warn).not.toHaveBeenCalled();
      // Only the test window notes the missing file, as a browser's network log does.
      expect(takeWindowConsole()).toEqual(
        name === "missing" ? [`GET ${base}/missing.json 404 (Not Found)`] : [],
      );
    },
  );

  it.each([
    ["puts off an announcement", "new", false],
    ["leaves a forced announcement in front", "forced", true],
  ])("Back %s", async (_, name, stays) => {
    render(<UpdateDialog checkUrl={`${base}/${name}.json`} currentVersion="0.0.0" />);
    await screen.findByRole("alertdialog");
    // The dialog registers with the back keys once its effects have run, which may follow its paint.
    await waitFor(() => expect(hasOpenLayer()).toBe(true));
    // Back counts as handled in both cases, even when the forced dialog stays, so it does not fall
    // through to whatever lies behind.
    act(() => {
      expect(closeTopLayer()).toBe(true);
    });
    expect(dialog() !== null).toBe(stays);
  });

  it("ignores an answer that arrives after the dialog is gone", async () => {
    const { unmount } = render(<UpdateDialog checkUrl={`${base}/slow.json`} currentVersion="0.0.0" />);
    // Unmounting comes long before the 300 ms answer; the 400 ms wait below then runs past the
    // moment it would have arrived.
    unmount();
    render(<p>ailleurs</p>);
    await settle();
    expect(dialog()).toBeNull();
  });
});
