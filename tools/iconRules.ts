// Pixel-cleaning rule sets and placements of the icon tools, as pure functions.

export type CleaningRule = "A" | "B" | "C";

/** True when the rule set makes the pixel (0-255 channels) fully transparent; the first matching test wins. */
export function clearsPixel(rule: CleaningRule, r: number, g: number, b: number, a = 255): boolean {
  switch (rule) {
    case "A": {
      if (a === 0) return false;
      if (r > 240 && g > 240 && b > 240) return true;
      if (r > 200 && r > 1.5 * g && r > 1.5 * b) return true;
      return (r + g + b) / 3 > 200 && Math.abs(r - g) < 20 && Math.abs(g - b) < 20;
    }
    case "B":
      if (r > 240 && g > 240 && b > 240) return true;
      if (r > 200 && g < 100 && b < 100) return true;
      return r > 200 && g > 200 && b > 200;
    case "C":
      if (r > 180 && g < 100 && b < 100) return true;
      return r > 230 && g > 230 && b > 230;
  }
}

/** Applies a rule set to RGBA pixels in place: matching pixels get alpha 0. */
export function cleanPixels(data: Uint8ClampedArray, rule: CleaningRule): void {
  for (let i = 0; i + 3 < data.length; i += 4) {
    if (clearsPixel(rule, data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0, data[i + 3] ?? 0))
      data[i + 3] = 0;
  }
}

export type Placement =
  { kind: "stretch" } | { kind: "fit"; margin: number } | { kind: "fixedSquare"; side: number };

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/** Where an image of `image` size is drawn on a surface of `surface` size. */
export function place(placement: Placement, surface: Size, image: Size): Rect {
  switch (placement.kind) {
    case "stretch":
      return { x: 0, y: 0, width: surface.width, height: surface.height };
    case "fixedSquare":
      return {
        x: (surface.width - placement.side) / 2,
        y: (surface.height - placement.side) / 2,
        width: placement.side,
        height: placement.side,
      };
    case "fit": {
      if (image.width <= 0 || image.height <= 0)
        return { x: surface.width / 2, y: surface.height / 2, width: 0, height: 0 };
      const scale = Math.min(
        (surface.width - 2 * placement.margin) / image.width,
        (surface.height - 2 * placement.margin) / image.height,
      );
      const width = image.width * scale;
      const height = image.height * scale;
      return { x: (surface.width - width) / 2, y: (surface.height - height) / 2, width, height };
    }
  }
}
