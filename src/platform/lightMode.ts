import { readStored, storedKeys } from "./storedData";

/** Devices with this much memory or less (in GB, as the browser reports it) start in light mode. */
export const LIGHT_MODE_MEMORY_GB = 2;

interface DeviceInfo {
  /** GB of memory, rounded by the browser; absent where it does not tell. */
  deviceMemory?: number;
}

/** Whether the device reports so little memory that light mode is its default. */
export function smallDevice(device: DeviceInfo | undefined = browserDevice()): boolean {
  const memory = device?.deviceMemory;
  return typeof memory === "number" && memory > 0 && memory <= LIGHT_MODE_MEMORY_GB;
}

function browserDevice(): DeviceInfo | undefined {
  return typeof navigator === "undefined" ? undefined : (navigator as Navigator & DeviceInfo);
}

/**
 * "Mode léger": the viewer's choice when there is one, else on for a small device. Light
 * mode leaves out motion and blur, fetches only the next screen ahead and keeps smaller
 * media buffers.
 */
export function lightModeOn(device?: DeviceInfo): boolean {
  return readStored(storedKeys.lightMode) ?? smallDevice(device);
}

/** Sets or clears the page-wide flag the styles read to leave out motion and blur. */
export function applyLightMode(on: boolean): void {
  try {
    document.documentElement.classList.toggle("light-mode", on);
  } catch {
    // the flag only trims effects
  }
}
