import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { AppImage, useAppThemeX } from "@nest/shared";

/** Props of `UserAvatar`. */
export interface UserAvatarProps {
  /** A network address or an asset path; none shows the placeholder. */
  image?: string | undefined;
  /** The diameter. */
  size: number;
  onTap?: (() => void) | undefined;
  /** The name of the tap target, when it has one. */
  label?: string | undefined;
}

/** A round, bordered and shadowed picture of a child or a user. */
export function UserAvatar(props: UserAvatarProps) {
  const { colors } = useAppThemeX();
  const circle = (
    <Box
      sx={{
        width: props.size,
        height: props.size,
        flexShrink: 0,
        borderRadius: "50%",
        overflow: "hidden",
        outline: `1px solid ${colors.surface}`,
        boxShadow: `0 2px 5px ${colors.shadow}`,
        transition: "width 1s, height 1s, box-shadow 1s",
      }}
    >
      <AppImage source={props.image} width={props.size} height={props.size} fit="cover" />
    </Box>
  );
  if (props.onTap === undefined) return circle;
  return (
    <ButtonBase aria-label={props.label} onClick={props.onTap} sx={{ borderRadius: "50%" }}>
      {circle}
    </ButtonBase>
  );
}
