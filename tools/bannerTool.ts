/*
 * Builds a page that paints a 320x180 banner on a canvas from form controls and saves it as a PNG.
 * The controls are the state: each repaint reads their current values, and only the loaded logo is
 * kept apart in a variable. Input and change events bubble to the controls container, which
 * repaints, and a newly loaded logo triggers a repaint itself. The page paints once without a
 * logo, then tries the default one shortly after.
 */
import { ANDROID_BANNER_PATH, BANNER, bannerBaselines, shiftColour } from "./bannerRules";
import { element, loadImage, readFile, savePng, surface } from "./toolPage";

interface Slider {
  label: string;
  min: number;
  max: number;
  value: number;
}

/**
 * The satisfies check keeps the literal keys, which draw uses to look up a slider by name. The
 * ranges of logoX and logoY match the banner's width and height.
 */
const SLIDERS = {
  titleSize: { label: "Taille du titre", min: 20, max: 60, value: 42 },
  subtitleSize: { label: "Taille du sous-titre", min: 10, max: 30, value: 16 },
  logoSize: { label: "Taille du logo", min: 30, max: 120, value: 60 },
  logoX: { label: "Position X du logo", min: 0, max: 320, value: 30 },
  logoY: { label: "Position Y du logo", min: 0, max: 180, value: 60 },
} satisfies Record<string, Slider>;

/** Builds the television banner tool into the document body. */
export function startBannerTool(): void {
  document.title = "Android TV Banner Creator - 320x180";
  const { canvas, context } = surface(BANNER.width, BANNER.height);
  // Null until an image has loaded; draw uses this both to skip the logo and to choose the text
  // baselines.
  let logo: HTMLImageElement | null = null;

  // The control sits inside its label element, which ties the two together without a for
  // attribute.
  const field = (label: string, control: HTMLElement, extra?: HTMLElement) =>
    element("label", { class: "field" }, [label, control, ...(extra ? [extra] : [])]);
  const text = (id: string, value: string) => element("input", { type: "text", id, value });
  const colour = (id: string, value: string) => element("input", { type: "color", id, value });

  const title = text("title", "KORVI TV");
  const subtitle = text("subtitle", "Streaming Platform");
  const textColour = colour("text-colour", "#FFFFFF");
  const neonColour = colour("neon-colour", "#22D3EE");
  const backgroundColour = colour("background-colour", "#1a1a1a");
  const style = element("select", { id: "background-style" }, [
    element("option", { value: "gradient" }, ["Gradient"]),
    element("option", { value: "solid" }, ["Solide"]),
    element("option", { value: "transparent" }, ["Transparent"]),
  ]);
  // Returns the input, for reading the value, along with the finished row for the page.
  const slider = (s: Slider) => {
    const input = element("input", {
      type: "range",
      min: String(s.min),
      max: String(s.max),
      value: String(s.value),
    });
    const shown = element("output", {}, [`${s.value}px`]);
    // This listener runs on the input itself, before the event bubbles up to the container and
    // repaints the banner.
    input.addEventListener("input", () => {
      shown.textContent = `${input.value}px`;
    });
    return { input, row: field(s.label, input, shown) };
  };
  const sliders = {
    titleSize: slider(SLIDERS.titleSize),
    subtitleSize: slider(SLIDERS.subtitleSize),
    logoSize: slider(SLIDERS.logoSize),
    logoX: slider(SLIDERS.logoX),
    logoY: slider(SLIDERS.logoY),
  };
  const logoFile = element("input", { type: "file", accept: "image/*", id: "logo-file" });
  const logoShown = element("div", { class: "logo-shown" });
  logoShown.hidden = true;

  // Repaints everything from the current control values, so it may run any number of times. Later
  // steps cover earlier ones: background, frame, logo, then text.
  const draw = () => {
    // Range inputs hold strings, so the value is converted before it is used as a coordinate or
    // size.
    const value = (key: keyof typeof SLIDERS) => Number(sliders[key].input.value);
    const background = backgroundColour.value;
    // Needed for the transparent style, which matches neither branch below and so leaves these
    // cleared pixels as the background.
    context.clearRect(0, 0, BANNER.width, BANNER.height);
    if (style.value === "gradient") {
      const gradient = context.createLinearGradient(0, 0, BANNER.width, BANNER.height);
      gradient.addColorStop(0, background);
      // The middle of the diagonal is lighter than its ends: the default #1a1a1a gives #2e2e2e
      // here.
      gradient.addColorStop(0.5, shiftColour(background, 20));
      gradient.addColorStop(1, background);
      context.fillStyle = gradient;
      context.fillRect(0, 0, BANNER.width, BANNER.height);
    } else if (style.value === "solid") {
      context.fillStyle = background;
      context.fillRect(0, 0, BANNER.width, BANNER.height);
    }
    context.strokeStyle = neonColour.value;
    context.lineWidth = 3;
    context.shadowColor = neonColour.value;
    context.shadowBlur = 10;
    // Leaves the line's centre 5 pixels from each edge, since 5 + 310 = 315 and 5 + 170 = 175 on a
    // 320x180 surface.
    context.strokeRect(5, 5, 310, 170);
    // Turns the glow off before the logo, which would otherwise be drawn with the frame's shadow.
    context.shadowBlur = 0;
    // The size slider sets both width and height, so the logo fills a square whatever its own
    // proportions.
    if (logo) context.drawImage(logo, value("logoX"), value("logoY"), value("logoSize"), value("logoSize"));
    // With a logo the title sits at 140 and the subtitle at 160; without one they move up to 95
    // and 120.
    const baselines = bannerBaselines(logo !== null);
    context.textAlign = "center";
    context.textBaseline = "alphabetic";
    context.fillStyle = textColour.value;
    context.font = `bold ${value("titleSize")}px sans-serif`;
    context.shadowColor = neonColour.value;
    context.shadowBlur = 5;
    // With centred alignment, x = 160 is the middle of the 320 pixel width.
    context.fillText(title.value, 160, baselines.title);
    context.font = `${value("subtitleSize")}px sans-serif`;
    // Darkens the subtitle against the title: white #FFFFFF becomes #e1e1e1.
    context.fillStyle = shiftColour(textColour.value, -30);
    context.fillText(subtitle.value, 160, baselines.subtitle);
    // Canvas settings outlast the call, so a blur left on would also apply to the background fill
    // of the next repaint.
    context.shadowBlur = 0;
  };

  // Each call replaces the previous logo, so the image that finishes loading last is the one
  // shown.
  const showLogo = (image: HTMLImageElement) => {
    logo = image;
    const shown = element("img", { src: image.src, alt: "Logo" });
    logoShown.replaceChildren("Logo chargé:", shown);
    logoShown.hidden = false;
    draw();
  };
  // The second handler covers a failed load only, not an error thrown inside showLogo.
  const loadDefaultLogo = () =>
    loadImage("/logo.svg").then(showLogo, () =>
      alert("Impossible de charger logo.svg. Placez un logo dans public/logo.svg"),
    );
  logoFile.addEventListener("change", () => {
    // The list is empty when no file is chosen, and then the current logo stays.
    const file = logoFile.files?.[0];
    if (file)
      void readFile(file)
        .then(loadImage)
        .then(showLogo, (error: unknown) => console.error(error));
  });

  const button = (label: string, action: () => void) => {
    const b = element("button", { type: "button" }, [label]);
    b.addEventListener("click", action);
    return b;
  };
  const controls = element("div", { class: "controls" }, [
    field("Titre", title),
    field("Sous-titre", subtitle),
    sliders.titleSize.row,
    sliders.subtitleSize.row,
    field("Couleur du texte", textColour),
    field("Couleur néon", neonColour),
    field("Couleur de fond", backgroundColour),
    field("Style de fond", style),
    field("Logo (facultatif)", logoFile),
    sliders.logoSize.row,
    sliders.logoX.row,
    sliders.logoY.row,
    logoShown,
  ]);
  // Listening on the container covers every control inside it. One edit may fire both events and
  // repaint twice, with the same result. Choosing a file also repaints at once with the old logo,
  // and showLogo repaints again after loading.
  controls.addEventListener("input", draw);
  controls.addEventListener("change", draw);

  const actions = element("div", { class: "actions" }, [
    button("🎨 Actualiser", draw),
    button("💾 Télécharger PNG", () => {
      void savePng(canvas, "tv_banner.png").then(
        () => alert(`Banner téléchargé! Placez-le dans:\n${ANDROID_BANNER_PATH}`),
        (error: unknown) => console.error(error),
      );
    }),
    button("📋 Copier chemin Android", () => {
      void navigator.clipboard.writeText(ANDROID_BANNER_PATH).then(
        () => alert(`Chemin copié: ${ANDROID_BANNER_PATH}`),
        (error: unknown) => console.error(error),
      );
    }),
    button("🎬 Charger logo.svg", () => void loadDefaultLogo()),
  ]);

  document.body.append(
    element("main", {}, [
      element("h1", {}, ["Android TV Banner Creator - 320x180"]),
      element("ul", { class: "facts" }, [
        element("li", {}, ["Taille requise : 320x180 pixels (16:9)"]),
        element("li", {}, ["Format : PNG avec transparence"]),
        element("li", {}, ["Utilisation : Lanceur Android TV (Leanback)"]),
      ]),
      element("div", { class: "banner-layout" }, [
        controls,
        element("section", {}, [element("div", { class: "result checkerboard" }, [canvas]), actions]),
      ]),
    ]),
  );
  draw();
  // Runs after the first painting, so the banner is visible before the logo arrives or the failure
  // alert appears.
  setTimeout(() => void loadDefaultLogo(), 500);
}
