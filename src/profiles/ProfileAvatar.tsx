import type { ViewerProfile } from "./profileStore";

/** A profile's picture: its colour with the first letter of its name. */
export function ProfileAvatar({
  profile,
  size = "h-20 w-20 text-3xl",
}: {
  profile: ViewerProfile;
  size?: string;
}) {
  const initial = Array.from(profile.name.trim())[0]?.toUpperCase() ?? "?";
  return (
    <span
      aria-hidden="true"
      style={{ backgroundColor: /^#[0-9a-f]{6}$/i.test(profile.color) ? profile.color : "#555555" }}
      className={`inline-flex shrink-0 items-center justify-center rounded-xl font-bold text-white ${size}`}
    >
      {initial}
    </span>
  );
}
