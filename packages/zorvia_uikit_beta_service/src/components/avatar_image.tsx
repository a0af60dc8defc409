import Avatar from "@mui/material/Avatar";
import { tr } from "@nest/core";
import { TintedIcon } from "./tinted_icon";

/** The medium-size variant of an avatar image. */
export const avatarImageUrl = (url: string): string => `${url}?size=medium`;

/** A round avatar of the given radius: the image's medium size, or a white person icon. */
export function getAvatarImage(url: string | undefined, { radius = 20 }: { radius?: number } = {}) {
  const size = radius * 2;
  if (url !== undefined && url !== "") {
    return (
      <Avatar
        src={avatarImageUrl(url)}
        alt={tr("avatar.user")}
        // Long lists hold many: each loads once it comes near the screen and is decoded off
        // the main thread, its size known before it comes.
        slotProps={{ img: { loading: "lazy", decoding: "async", width: size, height: size } }}
        style={{ width: size, height: size }}
      />
    );
  }
  return (
    <Avatar style={{ width: size, height: size, backgroundColor: "#bdbdbd" }}>
      <TintedIcon asset="assets/Icons/person.svg" height={radius * 1.5} color={0xffffffff} />
    </Avatar>
  );
}
