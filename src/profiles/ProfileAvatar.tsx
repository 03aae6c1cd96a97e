import { avatarPicture } from "./profileAvatars";
import type { ViewerProfile } from "./profileStore";

/** A profile's picture: one of the built-in pictures, or the first letter of its name, on its colour. */
export function ProfileAvatar({
  profile,
  size = "h-20 w-20 text-3xl",
}: {
  profile: Pick<ViewerProfile, "name" | "color" | "avatar">;
  size?: string;
}) {
  const picture = avatarPicture(profile.avatar);
  const initial = Array.from(profile.name.trim())[0]?.toUpperCase() ?? "?";
  return (
    <span
      aria-hidden="true"
      data-avatar={picture ? profile.avatar : undefined}
      style={{ backgroundColor: /^#[0-9a-f]{6}$/i.test(profile.color) ? profile.color : "#555555" }}
      className={`inline-flex shrink-0 items-center justify-center overflow-hidden rounded-xl font-bold text-white ${size}`}
    >
      {picture ? (
        <svg viewBox="0 0 64 64" className="h-3/4 w-3/4" aria-hidden="true" focusable="false">
          {picture.shapes}
        </svg>
      ) : (
        initial
      )}
    </span>
  );
}
