import type { CleaningRule, Placement } from "./iconRules";

/** Where a tool's source image comes from. */
export type IconSource =
  /** "/logo192.png", loaded when the page starts */
  | "logo192"
  /** "/logo.svg" on its button, or a file chosen by the user */
  | "logoSvgOrUpload"
  /** a file chosen by the user */
  | "upload"
  /** a file chosen by the user, shown as a preview before drawing */
  | "uploadPreview"
  /** a file chosen by the user or dropped on the upload area */
  | "uploadOrDrop";

export interface IconOutput {
  size: number;
  file: string;
  button: string;
  /** Written to the console when its button is pressed. */
  clickLine?: string;
}

export interface IconToolDefinition {
  title: string;
  source: IconSource;
  outputs: IconOutput[];
  /** null: the surface stays transparent, shown over a checkerboard. */
  background: "#000000" | "#ffffff" | null;
  cleaning: CleaningRule | null;
  placement: Placement;
  message: string | null;
  /** A second 192 surface shows the logo at its natural size on black. */
  naturalPreview?: boolean;
  /** Loads the logo as an anonymous cross-origin image, so its pixels can be read. */
  anonymousImage?: boolean;
  /** Console line "Downloaded:" after saving. */
  logsDownloads?: boolean;
  /** Alert when a surface cannot be encoded; other failures alert "Download error: …". */
  encodeError?: string;
}

const STRETCH: Placement = { kind: "stretch" };

/** The eight icon tools, by page name. */
export const ICON_TOOLS = {
  "icon-creator": {
    title: "VadivOR Icon Creator",
    source: "logo192",
    outputs: [{ size: 512, file: "app-icon-new.png", button: "💾 Télécharger app-icon.png" }],
    background: "#000000",
    cleaning: null,
    placement: { kind: "fixedSquare", side: 400 },
    message: "Icon telechaje! Rename li kòm app-icon.png",
  },
  "icon-creator-simple": {
    title: "VadivOR Simple Icon",
    source: "logo192",
    outputs: [{ size: 512, file: "app-icon-simple.png", button: "💾 Télécharger 512x512" }],
    background: "#000000",
    cleaning: null,
    placement: STRETCH,
    message: "✅ Icon telechaje! Rename li kòm app-icon.png",
    naturalPreview: true,
  },
  "icon-creator-v2": {
    title: "VadivOR Icon Creator v2",
    source: "logo192",
    outputs: [{ size: 512, file: "app-icon-v2.png", button: "💾 Télécharger 512x512" }],
    background: "#000000",
    cleaning: "B",
    placement: STRETCH,
    message: "Icon telechaje! Rename li kòm app-icon.png",
  },
  "icon-creator-transparent": {
    title: "VadivOR Transparent Icon",
    source: "logo192",
    outputs: [{ size: 512, file: "app-icon-transparent.png", button: "💾 Télécharger 512x512" }],
    background: null,
    cleaning: "A",
    placement: STRETCH,
    message: "✅ Icon transparent telechaje! Rename li kòm app-icon.png",
    anonymousImage: true,
  },
  "icon-creator-white": {
    title: "VadivOR White-Background Icon Creator",
    source: "logoSvgOrUpload",
    outputs: [
      {
        size: 512,
        file: "app-icon-white.png",
        button: "💾 Télécharger 512x512",
        clickLine: "Download 512 clicked",
      },
      {
        size: 192,
        file: "logo192-white.png",
        button: "💾 Télécharger 192x192",
        clickLine: "Download 192 clicked",
      },
    ],
    background: "#ffffff",
    cleaning: null,
    placement: { kind: "fit", margin: 0 },
    message: null,
    logsDownloads: true,
    encodeError: "Error: Could not create image blob",
  },
  "icon-no-border": {
    title: "VadivOR - Clean Logo (No Border)",
    source: "upload",
    outputs: [
      { size: 512, file: "app-icon.png", button: "💾 Télécharger app-icon.png" },
      { size: 192, file: "logo192.png", button: "💾 Télécharger logo192.png" },
    ],
    background: "#ffffff",
    cleaning: "C",
    placement: { kind: "fit", margin: 40 },
    message: null,
    encodeError: "Error creating image",
  },
  "logo192-creator": {
    title: "Create New Logo192",
    source: "uploadPreview",
    outputs: [{ size: 192, file: "logo192.png", button: "💾 Télécharger logo192.png" }],
    background: "#000000",
    cleaning: null,
    placement: STRETCH,
    message: "✅ logo192.png telechaje! Ranplase public/logo192.png",
  },
  "upload-icon": {
    title: "VadivOR Icon from Upload",
    source: "uploadOrDrop",
    outputs: [{ size: 512, file: "app-icon.png", button: "💾 Télécharger app-icon.png" }],
    background: null,
    cleaning: null,
    placement: { kind: "fit", margin: 0 },
    message:
      "✅ Icon telechaje!\n1. Rename fichye a app-icon.png\n2. Ranplase public/app-icon.png\n3. Mande yon rebuild pou wè nouvo icon an",
  },
} satisfies Record<string, IconToolDefinition>;

export type IconToolName = keyof typeof ICON_TOOLS;
