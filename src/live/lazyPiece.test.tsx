/*
 * Checks that a lazily fetched component skips its Suspense fallback once its code is in, shows
 * that fallback while its first render fetches, and recovers from a failed fetch. A piece
 * remembers its component and its pending promise, so each test builds its own.
 */
import { act, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { describe, expect, it } from "vitest";
import { lazyPiece } from "./lazyPiece";

const Hello = ({ name }: { name: string }) => <p>{`Bonjour ${name}`}</p>;

describe("a piece of a screen in a chunk of its own", () => {
  it("renders in the same render once fetched, with no frame of its fallback", async () => {
    const piece = lazyPiece(() => Promise.resolve(Hello));
    await piece.load();
    render(
      <Suspense fallback={<p>attente</p>}>
        <piece.Piece name="Ana" />
      </Suspense>,
    );
    // `getByText` does not wait, so a piece that resolved even one microtask late would still show
    // "attente" here.
    expect(screen.getByText("Bonjour Ana")).toBeTruthy();
    expect(screen.queryByText("attente")).toBeNull();
  });

  it("shows the fallback until its first render fetches it", async () => {
    const piece = lazyPiece(() => Promise.resolve(Hello));
    render(
      <Suspense fallback={<p>attente</p>}>
        <piece.Piece name="Ana" />
      </Suspense>,
    );
    expect(screen.getByText("attente")).toBeTruthy();
    expect(await screen.findByText("Bonjour Ana")).toBeTruthy();
  });

  it("fetches again after a failed download", async () => {
    let attempts = 0;
    const piece = lazyPiece(() =>
      ++attempts === 1 ? Promise.reject(new Error("offline")) : Promise.resolve(Hello),
    );
    await expect(piece.load()).rejects.toThrow("offline");
    // The rejection cleared the stored promise, so this call fetches again; a kept promise would
    // reject with "offline" once more.
    await act(() => piece.load());
    expect(attempts).toBe(2);
    render(
      <Suspense fallback={null}>
        <piece.Piece name="Ana" />
      </Suspense>,
    );
    expect(screen.getByText("Bonjour Ana")).toBeTruthy();
  });
});
