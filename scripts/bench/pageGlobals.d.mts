// What the benchmarks' probe scripts keep on the page's window, read back by page.evaluate.

export {};

declare global {
  interface BenchProbe {
    longTasks: { start: number; duration: number }[];
    fcp: number | null;
    usable: number | null;
    lcp: { start: number; size: number; element: string } | null;
    usableFor(ms: number): Promise<number>;
  }

  interface TypingProbe {
    keyAt: number | null;
    paintedAt: number | null;
    pending?: boolean;
  }

  interface Window {
    __bench: BenchProbe;
    __lcp: { at: number; url: string; element: string } | null;
    __searchBench: TypingProbe;
    __liveSearchBench: TypingProbe;
    __watchBench: {
      start: number;
      firstFrame: number;
      generation: number;
      registered: number;
      arm(): void;
    };
    __importStart: number;
    __signInStart: number;
    __ring: Promise<unknown>;
    __korviHlsInstances: number;
    __faultLog: { at: number; time: number; word: boolean; failure: string }[];
    __triggerAt: number;
    /** Which of the stream with languages' two tones is the louder now. */
    __ear(): "fr" | "en" | null;
  }
}
