import { toast as sonner } from "sonner";
import { vi } from "vitest";
import "../toast";
// Refusals of the device store are told through the toast layer as in the app.

/**
 * Records every toast shown from now on as "{flavour}: {text}", in order, without
 * drawing it, so a test can say exactly which notices a viewer would see.
 */
export function recordToasts(): string[] {
  const shown: string[] = [];
  for (const flavour of ["info", "success", "error"] as const) {
    vi.spyOn(sonner, flavour).mockImplementation((text) => {
      shown.push(`${flavour}: ${String(text)}`);
      return shown.length;
    });
  }
  return shown;
}
