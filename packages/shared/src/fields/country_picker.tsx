import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import InputBase from "@mui/material/InputBase";
import MenuItem from "@mui/material/MenuItem";
import MenuList from "@mui/material/MenuList";
import Popover from "@mui/material/Popover";
import { AppUtils } from "@nest/core";
import { useMemo, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppThemeX } from "../extensions/use_app_theme_x";
import type { PhoneCountry } from "../utils/phone_countries";
import { AppImage } from "../widgets/app_image";

/** Props of `CountryPicker`. */
export interface CountryPickerProps {
  countries: readonly PhoneCountry[];
  selected: PhoneCountry | undefined;
  onSelected: (country: PhoneCountry) => void;
  enabled: boolean;
  showFlags: boolean;
}

const optionSx = (text: object) => ({ ...text, height: OPTION_PX, minHeight: OPTION_PX });

function EntryText({ country, showFlags }: { country: PhoneCountry; showFlags: boolean }) {
  return (
    <>
      {showFlags && <span>{AppUtils.getCountryFlag(country.regionCode)} </span>}
      <bdi dir="ltr">+{country.phoneCode}</bdi>
    </>
  );
}

/** Every option is this tall, so the list knows where each is without measuring. */
const OPTION_PX = 48;
/** Options drawn at once: the popover's height of them, and as many again around it. */
const DRAWN = 20;
const AHEAD = 5;

/** The first option drawn when the list is scrolled to `scrollTop`. */
const firstDrawn = (scrollTop: number) => Math.max(0, Math.floor(scrollTop / OPTION_PX) - AHEAD);

/**
 * The phone field's country picker: a dropdown of phone codes with a search box above them.
 * Of a long list only the options around the scrolled place are drawn; the others keep their
 * height, so the list scrolls as if all were there.
 */
export function CountryPicker(props: CountryPickerProps) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const open = anchor !== null;
  const [search, setSearch] = useState("");

  const shown = useMemo(() => {
    const q = search.trim().toLowerCase();
    if (!q) return props.countries;
    return props.countries.filter(
      (c) =>
        c.phoneCode.toLowerCase().includes(q) ||
        c.name.toLowerCase().includes(q) ||
        c.regionCode.toLowerCase().includes(q),
    );
  }, [props.countries, search]);

  const list = useRef<HTMLUListElement>(null);
  const [scrolledTo, setFirst] = useState(0);
  // Never past the list's last screenful, however far the list says it was scrolled.
  const first = Math.min(scrolledTo, Math.max(0, shown.length - DRAWN));
  const end = Math.min(shown.length, first + DRAWN);
  const spacer = (options: number) =>
    options > 0 && <li aria-hidden style={{ height: options * OPTION_PX }} />;

  const close = () => {
    setAnchor(null);
    setSearch("");
    setFirst(0);
  };

  return (
    <>
      <ButtonBase
        tabIndex={-1}
        disabled={!props.enabled}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label={t("main.profile.edit_account.country")}
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{
          width: 125,
          height: 50,
          flexShrink: 0,
          borderRadius: "25px",
          border: `1px solid ${colors.outline}`,
          paddingInline: "12px",
          justifyContent: "space-between",
          ...textTheme.bodyMedium,
          opacity: props.enabled ? 1 : 0.6,
        }}
      >
        <Box
          component="span"
          sx={{ color: props.selected ? colors.onSurface : colors.onSurfaceVariantText }}
        >
          {props.selected ? (
            <EntryText country={props.selected} showFlags={props.showFlags} />
          ) : (
            t("main.profile.edit_account.country")
          )}
        </Box>
        <AppImage
          source="assets/icons/arrow_down.svg"
          width={24}
          height={24}
          color={colors.onSurface}
        />
      </ButtonBase>
      <Popover
        // Inside the page, so the list stays within its landmark.
        disablePortal
        open={open}
        anchorEl={anchor}
        onClose={close}
        anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
        transformOrigin={{ vertical: "top", horizontal: "center" }}
        slotProps={{
          paper: {
            sx: { maxHeight: 500, borderRadius: "10px", display: "flex", flexDirection: "column" },
          },
        }}
      >
        <InputBase
          autoFocus
          value={search}
          onChange={(e) => {
            setSearch(e.target.value);
            // Another list: it starts from its top.
            if (list.current) list.current.scrollTop = 0;
            setFirst(0);
          }}
          placeholder={t("main.profile.edit_account.country_search")}
          inputProps={{ "aria-label": t("main.profile.edit_account.country_search") }}
          sx={{
            height: 50,
            flexShrink: 0,
            paddingInline: "12px",
            borderBottom: `1px solid ${colors.outline}`,
            ...textTheme.bodyMedium,
          }}
        />
        <MenuList
          ref={list}
          role="listbox"
          aria-label={t("main.profile.edit_account.country")}
          onScroll={(e) => setFirst(firstDrawn(e.currentTarget.scrollTop))}
          sx={{ overflowY: "auto" }}
        >
          {spacer(first)}
          {shown.slice(first, end).map((c, i) => (
            <MenuItem
              key={c.regionCode}
              role="option"
              // Screen readers count the options from the whole list, not from those drawn.
              aria-setsize={shown.length}
              aria-posinset={first + i + 1}
              aria-selected={c.regionCode === props.selected?.regionCode}
              selected={c.regionCode === props.selected?.regionCode}
              onClick={() => {
                close();
                props.onSelected(c);
              }}
              sx={optionSx(textTheme.bodyMedium)}
            >
              <EntryText country={c} showFlags={props.showFlags} />
            </MenuItem>
          ))}
          {spacer(shown.length - end)}
        </MenuList>
      </Popover>
    </>
  );
}
