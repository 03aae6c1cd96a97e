import { readdirSync } from "node:fs";
import path from "node:path";
import tailwindcss from "@tailwindcss/vite";
import react from "@vitejs/plugin-react";
import type { Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";
import { bundleBudgetPlugin } from "./scripts/bundleBudgetPlugin.ts";
import { cataloguePlugin } from "./scripts/cataloguePlugin.ts";
import { channelOrderPlugin } from "./scripts/channelOrderPlugin.ts";
import { contentSecurityPolicyPlugin } from "./scripts/contentSecurityPolicyPlugin.ts";
import { dataCheckPlugin } from "./scripts/dataCheckPlugin.ts";
import { firstScreenPreloadPlugin } from "./scripts/firstScreenPreloadPlugin.ts";
import { heroPreloadPlugin } from "./scripts/heroPreloadPlugin.ts";
import { settingsCheckPlugin } from "./scripts/settingsCheckPlugin.ts";
import { versionFilePlugin } from "./scripts/versionFilePlugin.ts";
import { zonePinPlugin } from "./scripts/zonePinPlugin.ts";

const root = import.meta.dirname;
const TEST_HOST = "http://localhost:3000/";

/** Asks the bundler for a single output file with its current option instead of `inlineDynamicImports`. */
function workerAsOneFile(): Plugin {
  return {
    name: "korvi-worker-as-one-file",
    outputOptions({ inlineDynamicImports, ...options }) {
      return inlineDynamicImports ? { ...options, codeSplitting: false } : options;
    },
  };
}
// The start page, the offline page and every tool page are pages of the build.
const toolPages = Object.fromEntries(
  readdirSync(path.join(root, "tools"))
    .filter((file) => file.endsWith(".html"))
    .map((file) => [`tools/${file.replace(/\.html$/, "")}`, path.join(root, "tools", file)]),
);

// The router's package exports only its development build (warnings and checks); a
// production build takes the production build it ships beside it.
const productionRouter = {
  find: /^react-router$/,
  replacement: path.join(root, "node_modules/react-router/dist/production/index.mjs"),
};

export default defineConfig(({ command }) => ({
  resolve: { alias: command === "build" ? [productionRouter] : [] },
  plugins: [
    react(),
    tailwindcss(),
    dataCheckPlugin(),
    cataloguePlugin(),
    channelOrderPlugin(),
    zonePinPlugin(),
    settingsCheckPlugin(),
    versionFilePlugin(),
    heroPreloadPlugin(),
    bundleBudgetPlugin(),
    firstScreenPreloadPlugin(),
    contentSecurityPolicyPlugin(),
    VitePWA({
      strategies: "injectManifest",
      srcDir: "src/app",
      filename: "sw.ts",
      registerType: "autoUpdate",
      injectRegister: false,
      // Both web manifests are files of public/, declared by the start page itself.
      manifest: false,
      injectManifest: {
        // The whole build the start page needs, the posters and the app's pictures; the
        // check clip's segments and the version file stay with the network. The subscribe
        // prompt shows its WebP picture where the browser takes WebP, so that one is kept too,
        // as are the posters' small WebP copies that narrow cards show.
        globPatterns: [
          "**/*.{html,js,css,woff2,woff,png,jpg,svg,ico,webmanifest,json}",
          "youtube-vip-poster.webp",
          "assets/posters/*-240.webp",
        ],
        globIgnores: ["media/**", "app-version.json", "sw.js", "tv_banner.png"],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        // The worker is built as one file; the plugin still asks for that with the
        // bundler's old option, which it warns about.
        buildPlugins: { vite: [workerAsOneFile()] },
      },
    }),
  ],
  // The import workers write their reports in the interface's language, each catalogue a
  // chunk of its own as on the page.
  worker: { format: "es", plugins: () => [cataloguePlugin()] },
  build: {
    target: "es2022",
    sourcemap: false,
    chunkSizeWarningLimit: 600,
    rollupOptions: {
      input: { main: path.join(root, "index.html"), offline: path.join(root, "offline.html"), ...toolPages },
    },
  },
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173 },
  test: {
    environment: "happy-dom",
    environmentOptions: {
      happyDOM: {
        // The test window's own address answers from a folder, as the app's host does,
        // instead of nothing listening there: a version file that announces nothing and a
        // health check that labels no stream.
        url: TEST_HOST,
        settings: {
          fetch: {
            virtualServers: [{ url: TEST_HOST, directory: path.join(root, "src/platform/testing/host") }],
          },
        },
      },
    },
    include: [
      "src/**/*.test.{ts,tsx}",
      "scripts/**/*.test.{ts,mjs}",
      "tools/**/*.test.ts",
      "lint/**/*.test.mjs",
    ],
    setupFiles: ["src/testSetup.ts"],
    // A deadline for a test that hangs, not a wait: on a machine shared by several runs a
    // parse of a whole guide or a full frame render can take several times its usual second.
    testTimeout: 20_000,
    restoreMocks: true,
  },
}));
