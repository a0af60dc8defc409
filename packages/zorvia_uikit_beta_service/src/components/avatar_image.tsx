import Avatar from "@mui/material/Avatar";
import { styled } from "@mui/material/styles";
import { tr } from "@nest/core";
import { useState } from "react";
import { TintedIcon } from "./tinted_icon";

/** The medium-size variant of an avatar image. */
export const avatarImageUrl = (url: string): string => `${url}?size=medium`;

/**
 * An avatar's picture drawn as the library's avatar draws one (a round box of the size,
 * the picture covering it), as one element instead of the box and its picture, and not placed:
 * a placed box is a paint layer of its own, which the browser walks at every repaint of a list.
 */
const AvatarPicture = styled("img")({
  display: "block",
  flexShrink: 0,
  borderRadius: "50%",
  objectFit: "cover",
  color: "transparent",
  textIndent: 10000,
  userSelect: "none",
});

/**
 * An avatar's picture. The library's avatar given a `src` loads it once more on its own and
 * draws again when it has: one commit per picture, over whatever screen holds it. Here the
 * picture is the page's own, and only a failed one draws again, as the library's avatar does.
 */
function AvatarWithPicture({ url, size }: { url: string; size: number }) {
  const [failed, setFailed] = useState(false);
  const style = { width: size, height: size };
  if (failed) return <Avatar src={avatarImageUrl(url)} alt={tr("avatar.user")} style={style} />;
  return (
    <AvatarPicture
      className="MuiAvatar-img"
      src={avatarImageUrl(url)}
      alt={tr("avatar.user")}
      // Long lists hold many: each loads once it comes near the screen and is decoded off
      // the main thread, its size known before it comes.
      loading="lazy"
      decoding="async"
      width={size}
      height={size}
      style={style}
      onError={() => setFailed(true)}
    />
  );
}

/** A round avatar of the given radius: the image's medium size, or a white person icon. */
export function getAvatarImage(url: string | undefined, { radius = 20 }: { radius?: number } = {}) {
  const size = radius * 2;
  if (url !== undefined && url !== "") return <AvatarWithPicture url={url} size={size} />;
  return (
    // Not placed, as the picture above.
    <Avatar style={{ width: size, height: size, backgroundColor: "#bdbdbd", position: "static" }}>
      <TintedIcon asset="assets/Icons/person.svg" height={radius * 1.5} color={0xffffffff} />
    </Avatar>
  );
}
