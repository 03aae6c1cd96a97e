import { createJiti } from "jiti";
import type { Plugin } from "vite";
import { heroPreloadScript } from "../src/catalogue/heroPictures.ts";

/**
 * Puts the first hero picture's request in the start page itself, so it leaves with the
 * page rather than after the app's code and the home's. Left out when the build names a
 * remote first picture (that picture is the one shown). Runs before the security policy,
 * which lists the script's hash.
 */
export function heroPreloadPlugin(): Plugin {
  let remoteFirstPicture = false;
  let script = "";
  return {
    name: "korvi-hero-preload",
    apply: "build",
    async configResolved(config) {
      remoteFirstPicture = Boolean((config.env as Record<string, string>).VITE_HERO_IMAGE_1?.trim());
      // Light mode's key and threshold come from the app's own modules, loaded apart from the
      // config (whose loader takes only imports that name their files).
      const jiti = createJiti(import.meta.url);
      const { LIGHT_MODE_MEMORY_GB } = await jiti.import<typeof import("../src/platform/lightMode.ts")>(
        "../src/platform/lightMode.ts",
      );
      const { storedKeys } = await jiti.import<typeof import("../src/platform/storedData.ts")>(
        "../src/platform/storedData.ts",
      );
      script = heroPreloadScript(storedKeys.lightMode.key, LIGHT_MODE_MEMORY_GB);
    },
    transformIndexHtml: {
      order: "pre",
      handler(html, context) {
        if (
          remoteFirstPicture ||
          !context.filename.endsWith("/index.html") ||
          context.filename.includes("/tools/")
        )
          return html;
        return html.replace("</head>", `  <script>${script}</script>\n  </head>`);
      },
    },
  };
}
