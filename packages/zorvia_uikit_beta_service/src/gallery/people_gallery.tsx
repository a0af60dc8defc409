/*
 * Signs the given login in and then offers buttons that open a fixed set of sample profiles and
 * the profile editor. The sign-in runs in an effect on the ZorviaVM obtained through useRead, and
 * its success sets ready. The buttons stay hidden until then, so no page is opened from here
 * before the sign-in has succeeded.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { log, useNavigator, useRead } from "@nest/platform";
import { useEffect, useState } from "react";
import { ZorviaVM, type ZorviaLogin } from "../viewmodel/zorvia_vm";
import { ZorviaUIKit } from "../zorvia_uikit";
import { openEditProfileScreen, openUserProfile } from "../open_community_screen";

/**
 * Each ar and en key matches a value of the language prop, which is how a label is picked; userId
 * is what the profile route receives and also the React key.
 */
const PROFILES = [
  { userId: "demo-mother", ar: "ملفي الشخصي", en: "My profile" },
  { userId: "second-mother", ar: "أم تتابعينها", en: "A mother you follow" },
  { userId: "expecting-mother", ar: "أم لا تتابعينها", en: "A mother you do not follow" },
  { userId: "approving-mother", ar: "أم تنتظر موافقتها", en: "A mother who approves followers" },
  { userId: "blocked-mother", ar: "أم محظورة", en: "A blocked mother" },
] as const;

/**
 * The profile pages on the stand-in's social service, signed in as the demo mother: one opener
 * a profile, and the edit page. For screenshots; the app opens them from the community screens.
 */
export function PeopleGallery(props: { login: ZorviaLogin; language: "ar" | "en" }) {
  const navigator = useNavigator();
  const zorviaVM = useRead(ZorviaVM);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Belongs to this run of the effect alone, so a sign-in that finishes after unmounting or
    // after a change of login cannot set the state.
    let live = true;
    void (async () => {
      // A false result is only logged: ready stays as it was, and on a first sign-in the busy box
      // remains.
      if (await new ZorviaUIKit().registerDevice(zorviaVM, props.login)) {
        if (live) setReady(true);
      } else log.error("PeopleGallery", "the social sign-in failed");
    })();
    return () => {
      live = false;
    };
  }, [zorviaVM, props.login]);
  if (!ready) return <Box aria-busy sx={{ height: "100%" }} />;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "12px", p: "16px" }}>
      {PROFILES.map((p) => (
        <Button
          key={p.userId}
          variant="outlined"
          onClick={() => void openUserProfile(navigator, p.userId)}
          sx={{ minHeight: 48 }}
        >
          {p[props.language]}
        </Button>
      ))}
      <Button
        variant="outlined"
        onClick={() => void openEditProfileScreen(navigator)}
        sx={{ minHeight: 48 }}
      >
        {props.language === "ar" ? "تعديل ملفي" : "Edit my profile"}
      </Button>
    </Box>
  );
}
