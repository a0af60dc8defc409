import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { packageAssetUrl } from "../../theme/package_assets";

/** A finger-sized button showing one of the package's 20-point icons; its label names it. */
export function AssetIconButton(props: {
  label: string;
  asset: string;
  onClick: () => void;
  /** Plain styles over the button's own (a margin pulling it to the edge). */
  sx?: Readonly<Record<string, string | number>>;
}) {
  return (
    <IconButton
      aria-label={props.label}
      onClick={props.onClick}
      sx={{ width: 48, height: 48, ...props.sx }}
    >
      <Box
        component="img"
        src={packageAssetUrl(props.asset)}
        alt=""
        sx={{ width: 20, height: 20 }}
      />
    </IconButton>
  );
}
