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
  return {
    name: "korvi-hero-preload",
    apply: "build",
    configResolved(config) {
      remoteFirstPicture = Boolean((config.env as Record<string, string>).VITE_HERO_IMAGE_1?.trim());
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
        return html.replace("</head>", `  <script>${heroPreloadScript()}</script>\n  </head>`);
      },
    },
  };
}
