/*
 * Builds an icon page from a tool definition: one canvas and one download button per output size,
 * plus the image source that definition names. Whichever way a picture arrives, it ends in the
 * same draw step, which cleans and places it on each output, then enables the buttons. Downloads
 * read the canvases at click time, so they save the latest drawing. Surfaces are prepared with
 * their background before any picture has loaded.
 */
import { cleanPixels, place } from "./iconRules";
import { ICON_TOOLS, type IconToolDefinition, type IconToolName } from "./iconTools";
import { EncodeError, element, loadImage, readFile, savePng, surface } from "./toolPage";

/** Builds one icon tool page into the document body. */
export function startIconTool(name: IconToolName): void {
  const tool: IconToolDefinition = ICON_TOOLS[name];
  document.title = tool.title;
  // Joins each output's definition with its own square canvas and context, so later steps need one
  // object per size.
  const outputs = tool.outputs.map((output) => ({ ...output, ...surface(output.size, output.size) }));
  const natural = tool.naturalPreview ? surface(192, 192) : null;

  // Buttons start disabled and are enabled by the first successful draw, so a blank canvas cannot
  // be downloaded.
  const buttons = outputs.map((output) => {
    const button = element("button", { type: "button", disabled: "" }, [output.button]);
    button.addEventListener("click", () => void download(tool, output.canvas, output.file, output.clickLine));
    return button;
  });
  const result = element("section", { class: "result" }, [
    ...outputs.map((output) =>
      element("figure", {}, [output.canvas, element("figcaption", {}, [`${output.size}x${output.size}`])]),
    ),
    ...(natural ? [element("figure", {}, [natural.canvas, element("figcaption", {}, ["192x192"])])] : []),
  ]);
  // A null background means transparent output, which the checkerboard class marks on the result
  // area.
  if (tool.background === null) result.classList.add("checkerboard");
  const actions = element("div", { class: "actions" }, buttons);

  // Runs again for each new picture, repainting the outputs from scratch.
  const draw = (image: HTMLImageElement) => {
    for (const output of outputs) drawIcon(tool, output.canvas, output.context, image);
    if (natural) {
      prepare(natural.canvas, natural.context, "#000000");
      // Drawn at its own size from the top left corner, without cleaning or scaling, so whatever
      // extends past 192 pixels is cut off.
      natural.context.drawImage(image, 0, 0);
    }
    for (const button of buttons) button.disabled = false;
    result.hidden = false;
    actions.hidden = false;
  };
  for (const output of outputs) prepare(output.canvas, output.context, tool.background);

  const controls = element("div", { class: "controls" });
  document.body.append(element("main", {}, [element("h1", {}, [tool.title]), controls, result, actions]));

  // The source decides which controls appear and when draw first runs. Only logo192 starts by
  // itself; the others wait for a click, a chosen file or a drop.
  switch (tool.source) {
    case "logo192":
      loadImage("/logo192.png", tool.anonymousImage).then(draw, (error: unknown) => console.error(error));
      break;
    case "logoSvgOrUpload": {
      const load = element("button", { type: "button" }, ["🎬 Charger logo.svg"]);
      load.addEventListener(
        "click",
        () => void loadImage("/logo.svg").then(draw, () => alert("Impossible de charger logo.svg")),
      );
      controls.append(load, uploadInput(draw));
      break;
    }
    case "upload":
      controls.append(uploadInput(draw));
      break;
    case "uploadPreview": {
      const preview = element("img", { alt: "Aperçu", class: "preview" });
      preview.hidden = true;
      controls.append(
        uploadInput((image) => {
          // The preview shows the picture as loaded, while the canvases show it after cleaning and
          // placement.
          preview.src = image.src;
          preview.hidden = false;
          draw(image);
        }),
        preview,
      );
      break;
    }
    case "uploadOrDrop":
      // Both areas stay hidden until draw reveals them, so the page starts with just the drop
      // area.
      result.hidden = true;
      actions.hidden = true;
      controls.append(dropArea(draw));
      break;
  }
}

/** Clears a surface and fills it with the background colour; a transparent surface stays clear. */
function prepare(
  canvas: HTMLCanvasElement,
  context: CanvasRenderingContext2D,
  background: string | null,
): void {
  // Clearing first matters for a transparent background, where no fill follows to cover the
  // previous icon.
  context.clearRect(0, 0, canvas.width, canvas.height);
  if (background === null) return;
  context.fillStyle = background;
  context.fillRect(0, 0, canvas.width, canvas.height);
}

/** The source at its natural size on a work surface, cleaned, then placed on the output surface. */
function drawIcon(
  tool: IconToolDefinition,
  canvas: HTMLCanvasElement,
  context: CanvasRenderingContext2D,
  image: HTMLImageElement,
): void {
  prepare(canvas, context, tool.background);
  const width = image.naturalWidth;
  const height = image.naturalHeight;
  // An image can report a natural size of 0, and a canvas with a zero side cannot be read or drawn
  // from, so each side is at least 1.
  const work = surface(Math.max(1, width), Math.max(1, height));
  work.context.drawImage(image, 0, 0, width, height);
  // Cleaning happens at natural size, before scaling, because smoothing would blend edge colours
  // and change which pixels match the rule.
  if (tool.cleaning) {
    const pixels = work.context.getImageData(0, 0, work.canvas.width, work.canvas.height);
    cleanPixels(pixels.data, tool.cleaning);
    // The pixel data is a copy, so the cleaned alpha values take effect only once written back.
    work.context.putImageData(pixels, 0, 0);
  }
  // Uses the real natural size rather than the raised minimum, so a fit placement of an empty
  // image gets a zero-sized rectangle.
  const rect = place(tool.placement, { width: canvas.width, height: canvas.height }, { width, height });
  context.imageSmoothingQuality = "high";
  context.drawImage(work.canvas, rect.x, rect.y, rect.width, rect.height);
}

async function download(
  tool: IconToolDefinition,
  canvas: HTMLCanvasElement,
  file: string,
  clickLine?: string,
) {
  // Logged before saving starts, so the line appears even when the save fails.
  if (clickLine) console.log(clickLine);
  try {
    await savePng(canvas, file);
    if (tool.logsDownloads) console.log("Downloaded:", file);
    if (tool.message) alert(tool.message);
  } catch (error) {
    // Without an encodeError text, failures go to the console only. With one, an EncodeError shows
    // that text and any other error shows its own message after "Download error:".
    if (!tool.encodeError) {
      console.error(error);
      return;
    }
    alert(
      error instanceof EncodeError
        ? tool.encodeError
        : `Download error: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/** A file input that draws the chosen picture. */
function uploadInput(draw: (image: HTMLImageElement) => void): HTMLLabelElement {
  const input = element("input", { type: "file", accept: "image/*" });
  input.addEventListener("change", () => {
    const file = input.files?.[0];
    // Nothing happens when the file list is empty, and the current drawing stays.
    if (file) void openFile(file, draw);
  });
  return element("label", { class: "upload" }, ["📁 Choisir un logo ", input]);
}

/**
 * Catches failures from reading, decoding and drawing alike, so callers can start it without
 * awaiting the result.
 */
async function openFile(file: File, draw: (image: HTMLImageElement) => void): Promise<void> {
  try {
    draw(await loadImage(await readFile(file)));
  } catch (error) {
    console.error(error);
  }
}

/** The upload area of the upload tool: a file button, or a file dropped on it; pictures only. */
function dropArea(draw: (image: HTMLImageElement) => void): HTMLElement {
  // Shared by the file button and the drop. The type check is needed because the input's accept
  // attribute has no effect on dropped files; a file with an empty type is refused too.
  const accept = (file: File | undefined) => {
    if (!file) return;
    if (!file.type.startsWith("image/")) {
      alert("Tanpri upload yon imaj (PNG, JPG, SVG)");
      return;
    }
    void openFile(file, draw);
  };
  const input = element("input", { type: "file", accept: "image/*" });
  input.addEventListener("change", () => accept(input.files?.[0]));
  const area = element("div", { class: "drop-area", "data-testid": "drop-area" }, [
    element("p", {}, ["Glisse yon imaj isit la, oswa"]),
    element("label", { class: "upload" }, ["📁 Chwazi yon fichye ", input]),
  ]);
  area.addEventListener("dragover", (event) => {
    // A drop event fires on the area only if the default action of dragover is cancelled.
    event.preventDefault();
    area.classList.add("highlight");
  });
  area.addEventListener("dragleave", () => area.classList.remove("highlight"));
  area.addEventListener("drop", (event) => {
    // Keeps the browser from opening the dropped file in place of the page.
    event.preventDefault();
    // No dragleave follows a drop, so the highlight has to be removed here as well.
    area.classList.remove("highlight");
    // Only the first of several dropped files is used; a drop without files gives undefined, which
    // accept ignores.
    accept(event.dataTransfer?.files[0]);
  });
  return area;
}
