import tailwindcss from "@tailwindcss/vite";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { dataCheckPlugin } from "./scripts/dataCheckPlugin.ts";
import { settingsCheckPlugin } from "./scripts/settingsCheckPlugin.ts";
import { zonePinPlugin } from "./scripts/zonePinPlugin.ts";

export default defineConfig({
  plugins: [react(), tailwindcss(), dataCheckPlugin(), zonePinPlugin(), settingsCheckPlugin()],
  build: { target: "es2022", sourcemap: false, chunkSizeWarningLimit: 600 },
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173 },
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.{ts,mjs}"],
    setupFiles: ["src/testSetup.ts"],
    restoreMocks: true,
  },
});
