/** A profile photo address the bar may show: a web address or an embedded image; anything else is none. */
export function usablePhotoAddress(address: string | null | undefined): string | null {
  if (!address) return null;
  return /^(https?:\/\/|data:image\/)/i.test(address.trim()) ? address.trim() : null;
}
