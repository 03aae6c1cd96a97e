/** The support e-mail address of the settings, or null when it is not a plain address. */
export function supportAddress(setting: string): string | null {
  const address = setting.trim();
  return /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+\.[^\s@<>()[\]\\,;:"]+$/.test(address) ? address : null;
}
