/*
 * Checks which failures the screen guard catches, what it shows and where it sends them. The
 * module variables failWith and builds steer and observe FilmScreen: a test sets failWith before
 * rendering and may change it before pressing the retry button. The reporting test receives a real
 * HTTP request on a local server, and the last two tests nest the guard inside the root guard to
 * see whether either one reacts.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { replaceAppRestart } from "../platform/appRestart";
import { RootFailureGuard } from "./RootFailureGuard";
import { ScreenFailureGuard } from "./ScreenFailureGuard";

/**
 * null means the screen builds normally; any other value is thrown as it is, so a plain string
 * works as well as an Error.
 */
let failWith: unknown = null;
let builds = 0;

function FilmScreen() {
  // Counted before the throw, so failed builds count too.
  builds += 1;
  if (failWith !== null) throw failWith;
  return <p>Écran des films</p>;
}

afterEach(() => {
  failWith = null;
  builds = 0;
  replaceAppRestart(null);
});

/** React and the guard both write a failure that a guard catches; the test expects that. */
const expectFailureLines = () => vi.spyOn(console, "error").mockImplementation(() => {});

describe("ScreenFailureGuard", () => {
  it("replaces a screen that fails while built by the failure screen, and logs the screen stack", () => {
    const error = expectFailureLines();
    failWith = new Error("catalogue unreadable");
    render(
      <ScreenFailureGuard>
        <FilmScreen />
      </ScreenFailureGuard>,
    );
    expect(screen.getByRole("heading", { name: "Yon erè rive" })).toBeTruthy();
    expect(
      screen.getByText(
        "Nou regrèt, yon bagay pa mache byen. Nou te anrejistrere erè a epi n ap travay sou li.",
      ),
    ).toBeTruthy();
    // The failure's own message must stay off the page; it goes to the console only.
    expect(screen.queryByText("catalogue unreadable")).toBeNull();
    // The spy also collects the lines React writes, so the guard's line is found by its first
    // argument.
    const line = error.mock.calls.find((args) => args[0] === "Screen failure:");
    expect(line?.[1]).toBe(failWith);
    expect(String(line?.[2])).toContain("FilmScreen");
  });

  it("builds the screen again on Eseye ankò, and fails again while the fault remains", () => {
    expectFailureLines();
    failWith = new Error("first try");
    render(
      <ScreenFailureGuard>
        <FilmScreen />
      </ScreenFailureGuard>,
    );
    // failWith is still set here, so the rebuilt screen throws again and the guard has to catch a
    // second failure after a retry.
    fireEvent.click(screen.getByRole("button", { name: "Eseye ankò" }));
    expect(screen.getByRole("heading", { name: "Yon erè rive" })).toBeTruthy();

    failWith = null;
    // Compared with a saved count, not an exact number, since React may call a component more than
    // once for one attempt.
    const before = builds;
    fireEvent.click(screen.getByRole("button", { name: "Eseye ankò" }));
    expect(screen.getByText("Écran des films")).toBeTruthy();
    expect(builds).toBeGreaterThan(before);
  });

  it("restarts the whole app at / on Retounen lakay", () => {
    expectFailureLines();
    const restarts: string[] = [];
    // Records the requested path in place of a restart; it has to be set before the click.
    replaceAppRestart((path) => restarts.push(path));
    failWith = new Error("broken");
    render(
      <ScreenFailureGuard>
        <FilmScreen />
      </ScreenFailureGuard>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Retounen lakay" }));
    expect(restarts).toEqual(["/"]);
  });

  it("hands the failure and its screen stack to a configured error reporter", async () => {
    expectFailureLines();
    let received: (report: { error: { message: string }; contexts: Record<string, unknown> }) => void =
      () => {};
    // The promise executor runs synchronously, so received is already the resolver before the
    // server starts to listen.
    const report = new Promise<Parameters<typeof received>[0]>((resolve) => (received = resolve));
    const server = createServer((request, response) => {
      let body = "";
      request.on("data", (chunk) => (body += chunk));
      request.on("end", () => {
        // The open CORS headers let a cross-origin request and its preflight through. A preflight
        // is an OPTIONS request without a report, hence the POST check before the body is parsed.
        response
          .writeHead(204, { "access-control-allow-origin": "*", "access-control-allow-headers": "*" })
          .end();
        if (request.method === "POST") received(JSON.parse(body));
      });
    });
    // Port 0 asks the system for a free port, which server.address() gives below once listening
    // has begun.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    try {
      // Both imports below come from the emptied module registry, so the fresh guard shares the
      // errorReporting instance started here. The guard imported at the top is bound to an earlier
      // instance.
      vi.resetModules();
      const reporting = await import("../services/errorReporting");
      reporting.startErrorReporting(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
      const { ScreenFailureGuard: FreshGuard } = await import("./ScreenFailureGuard");
      failWith = new Error("detail screen broke");
      render(
        <FreshGuard>
          <FilmScreen />
        </FreshGuard>,
      );
      const sent = await report;
      expect(sent.error.message).toBe("detail screen broke");
      expect(String((sent.contexts.error_context as { componentStack: string }).componentStack)).toContain(
        "FilmScreen",
      );
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });

  it("keeps the root guard out of a failure it handles", () => {
    expectFailureLines();
    // A thrown string, not an Error: the inner guard tracks failure with its own flag, so the kind
    // of value does not matter.
    failWith = "plain text";
    render(
      <RootFailureGuard>
        <ScreenFailureGuard>
          <FilmScreen />
        </ScreenFailureGuard>
      </RootFailureGuard>,
    );
    expect(screen.getByRole("heading", { name: "Yon erè rive" })).toBeTruthy();
    expect(screen.queryByText("Une erreur s'est produite")).toBeNull();
  });
});

describe("a failure inside an event handler", () => {
  // Error boundaries catch what is thrown while rendering or in lifecycle methods, not in an
  // onClick handler, so no failure screen replaces the button.
  it("reaches neither guard: the screen stays in place", () => {
    const handlerFailure = new Error("button broke");
    const uncaught: unknown[] = [];
    const onError = (event: ErrorEvent) => {
      uncaught.push(event.error);
      // Suppresses the default reporting of an uncaught error that this test expects.
      event.preventDefault();
    };
    window.addEventListener("error", onError);
    try {
      render(
        <RootFailureGuard>
          <ScreenFailureGuard>
            <button
              type="button"
              onClick={() => {
                throw handlerFailure;
              }}
            >
              Lire
            </button>
          </ScreenFailureGuard>
        </RootFailureGuard>,
      );
      fireEvent.click(screen.getByRole("button", { name: "Lire" }));
    } finally {
      window.removeEventListener("error", onError);
    }
    expect(screen.getByRole("button", { name: "Lire" })).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
    // It goes where React sends every uncaught handler failure: the window's error event.
    expect(uncaught).toEqual([handlerFailure]);
  });
});
