/*
 * Lays out a settings page around a single switch and reports each toggle to its caller. The
 * switch position is local state, so the callback's outcome has no way back into it, and a later
 * change of the initial prop does not move it.
 */
import Box from "@mui/material/Box";
import Switch from "@mui/material/Switch";
import { useWatch } from "@nest/platform";
import { useId, useState } from "react";
import { argbToCss } from "../../theme/argb";
import { ZorviaUIConfiguration } from "../../viewmodel/configuration_viewmodel";
import { ProfilePageFrame } from "../user/profile_page_frame";

/**
 * A settings page of one labelled switch. The switch shows the page's own value, seeded once;
 * a toggle moves it at once and hands the new value on, without waiting for anything.
 */
export function OneSwitchPage(props: {
  title: string;
  label: string;
  subtitle?: string;
  initial: boolean;
  onToggle: (value: boolean) => void;
}) {
  const configuration = useWatch(ZorviaUIConfiguration);
  const primary = argbToCss(configuration.appColors.primary);
  const [value, setValue] = useState(props.initial);
  const labelId = useId();
  // Created even without a subtitle, because hooks must run in the same order on each render. The
  // switch refers to it only when the subtitle is drawn, so the description never points at a
  // missing element.
  const subtitleId = useId();
  // The switch sizes depend on each other: 68 by 48 less 17 px of padding per side leaves a 34 by
  // 14 track, and 14 px around the 20 px thumb makes its 48 px touch area. Change them together.
  return (
    <ProfilePageFrame title={props.title}>
      <Box sx={{ height: "100%", overflowY: "auto" }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "12px", px: "16px", minHeight: 64 }}>
          <Box sx={{ flex: 1, py: "12px" }}>
            <Box id={labelId} sx={{ fontSize: 14, fontWeight: 700, color: "#292b32" }}>
              {props.label}
            </Box>
            {props.subtitle !== undefined && (
              <Box id={subtitleId} sx={{ fontSize: 12, color: "#636878", mt: "8px" }}>
                {props.subtitle}
              </Box>
            )}
          </Box>
          <Switch
            checked={value}
            onChange={(_, checked) => {
              // The new position comes from the event rather than from inverting the old value, so
              // the switch and the caller receive the same one.
              setValue(checked);
              props.onToggle(checked);
            }}
            slotProps={{
              input: {
                "aria-labelledby": labelId,
                ...(props.subtitle === undefined ? {} : { "aria-describedby": subtitleId }),
              },
            }}
            // A 48 px thumb area on either side, the track centred between.
            sx={{
              width: 68,
              height: 48,
              p: "17px",
              "& .MuiSwitch-switchBase": { p: "14px" },
              "& .MuiSwitch-switchBase.Mui-checked": { color: primary },
              "& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track": { bgcolor: primary },
            }}
          />
        </Box>
        <Box component="hr" sx={{ m: 0, border: 0, borderTop: "1px solid #ebecef" }} />
      </Box>
    </ProfilePageFrame>
  );
}
