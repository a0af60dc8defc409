import Button from "@mui/material/Button";
import { tr } from "@nest/core";
import { PlaceholderScreen, useAppNavigationX } from "@nest/shared";

/**
 * Stands for the loss screen until it lands: closes with true on its button, as the screen does
 * once the recovery mode is on, so the loss sheet's path can be followed.
 */
export function TerminatedPlaceholder({ childId }: { childId: number | undefined }) {
  const nav = useAppNavigationX();
  return (
    <>
      <PlaceholderScreen name="/home/terminated" details={{ childId }} />
      <Button
        variant="contained"
        sx={{ position: "absolute", insetInline: 24, bottom: 32, minHeight: 48 }}
        onClick={() => nav.pop(true)}
      >
        {tr("content.terminated.confirm")}
      </Button>
    </>
  );
}
