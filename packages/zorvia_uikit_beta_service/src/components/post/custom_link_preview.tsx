/*
 * Draws a preview card for one link from metadata that a registered service fetches. The address
 * is fixed at the first draw, an effect asks the service for it, and the answer goes into state,
 * which turns the empty result into a card. A failed fetch is only logged, so the card stays
 * empty.
 */
import Box from "@mui/material/Box";
import { shownText, SL } from "@nest/core";
import { LinkPreviewService, log, type LinkMetadata } from "@nest/platform";
import { useEffect, useRef, useState } from "react";
import { displayHostOf } from "./post_links";

/**
 * A card of the linked page: its image, host, title and description, as plain texts. It takes
 * no space while loading or when the page gives nothing; it fetches once.
 */
export function CustomLinkPreview(props: { url: string }) {
  // State keeps the first address: a later change of the prop neither fetches again nor alters the
  // host shown. Another link needs a new instance, for example through a different key.
  const [url] = useState(props.url);
  const [metadata, setMetadata] = useState<LinkMetadata | undefined>(undefined);
  const [displayUrl] = useState(() => displayHostOf(props.url));
  // Kept across a remount of the same card (StrictMode's, say), so the page is asked once.
  const asked = useRef<Promise<LinkMetadata | undefined> | undefined>(undefined);
  useEffect(() => {
    if (!SL.instance.isRegistered(LinkPreviewService)) return;
    let shown = true;
    // The promise is kept rather than its result, so an effect that runs again attaches its own
    // handlers to the same request.
    asked.current ??= SL.get(LinkPreviewService).fetchMetadata(url);
    asked.current
      .then((m) => {
        // Each effect run has its own flag, so an answer that comes after its cleanup is dropped.
        if (shown) setMetadata(m);
      })
      .catch((e: unknown) => log.warn("CustomLinkPreview", "no preview", e));
    return () => {
      shown = false;
    };
  }, [url]);
  if (metadata === undefined) return null;
  return (
    <Box
      data-testid="link-preview"
      sx={{ mt: "8px", border: "1px solid #e5e7eb", borderRadius: "8px", overflow: "hidden" }}
    >
      {metadata.image !== undefined && (
        <Box
          component="img"
          src={metadata.image}
          alt=""
          loading="lazy"
          referrerPolicy="no-referrer"
          sx={{ display: "block", width: "100%", height: 200, objectFit: "cover" }}
        />
      )}
      <Box sx={{ p: "8px" }}>
        <Box
          dir="ltr"
          sx={{
            fontSize: 14,
            color: "#6b7280",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            textAlign: "start",
          }}
        >
          {shownText(displayUrl)}
        </Box>
        {metadata.title !== undefined && (
          <Box dir="auto" sx={{ fontSize: 16, fontWeight: 800, ...clamp(2) }}>
            {shownText(metadata.title)}
          </Box>
        )}
        {metadata.description !== undefined && (
          <Box dir="auto" sx={{ fontSize: 14, ...clamp(3) }}>
            {metadata.description}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * The line clamp works only with the box display, the vertical orientation and the hidden overflow
 * together.
 */
const clamp = (lines: number) => ({
  display: "-webkit-box",
  WebkitLineClamp: lines,
  WebkitBoxOrient: "vertical" as const,
  overflow: "hidden",
});
