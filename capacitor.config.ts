import type { CapacitorConfig } from "@capacitor/cli";

/**
 * The native shell for Android phones and Android TV. Its content is the web build:
 * `npm run shell:sync` builds the app and copies it into android/.
 * KORVI_WEB_DIR lets the test run sync the build it has just tested.
 */
const config: CapacitorConfig = {
  appId: "tv.korvi.app",
  appName: "Korvi TV",
  webDir: process.env.KORVI_WEB_DIR ?? "dist",
  android: {
    // Many free channels are served over plain http; inside the shell they may play on the
    // https origin of the app. Browsers keep blocking them (see platform/mixedContent.ts).
    allowMixedContent: true,
    // The remote's D-pad reaches the page as arrow keys only when the web view holds the focus.
    initialFocus: true,
  },
  plugins: {
    // The shell's HTTP client answers fetch() for cross-origin playlist and guide addresses.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
