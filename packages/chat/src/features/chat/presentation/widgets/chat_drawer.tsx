/*
 * Shows the user's threads in a side panel, where they can be searched, opened, deleted or
 * reloaded. On each render, threadListItems turns the bloc's threads, the search text and the open
 * thread's id into one flat list of headers and threads, which the panel draws with DateHeader and
 * ThreadCard. User actions go back to the bloc as events, and the changed state then leads to a
 * new list. Opening a thread or starting a new conversation also pops the drawer, while deleting
 * first asks in a dialog opened through openDialog.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { SystemClock, useBloc, useBlocState, type Clock } from "@nest/platform";
import { AlertCard, AppImage, SearchField, useAppNavigationX, useAppThemeX } from "@nest/shared";
import { useId, useRef, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import type { Thread } from "../../domain/entities/chat_entities";
import { ChatBloc } from "../manager/chat_bloc";
import { ChatDeleteThread, ChatOpenThread, ChatReload } from "../manager/chat_event";
import { dateLabelOf, groupThreadsByDate } from "./chat_dates";
import { PullToRefresh } from "./pull_to_refresh";

const systemClock = new SystemClock();

/**
 * Returns a function that turns a date into its heading. The recent ranges come back from
 * dateLabelOf as translation keys and are translated here, while older dates come back as a
 * finished month name. The clock is read on each call, so a label is measured against the current
 * time and not the time of the first render.
 */
function useDateLabel(clock: Clock) {
  const { t, i18n } = useTranslation();
  return (date: Date) => {
    const label = dateLabelOf(date, clock.now(), i18n.language);
    return label.key ? t(label.key) : (label.text ?? "");
  };
}

/** A divider with the date's label under it. */
export function DateHeader({ date, clock = systemClock }: { date: Date; clock?: Clock }) {
  const { colors, textTheme } = useAppThemeX();
  const label = useDateLabel(clock);
  return (
    <Box sx={{ paddingInline: "16px", paddingTop: "8px" }}>
      <Divider />
      <Typography
        component="h3"
        sx={{ ...textTheme.labelMedium, color: colors.onSurfaceVariantText, paddingTop: "8px" }}
      >
        {label(date)}
      </Typography>
    </Box>
  );
}

/**
 * Only presents the question and the thread's title. Deleting and closing are both left to the
 * callbacks, so a caller has to close the dialog in each of them.
 */
function DeleteThreadDialog({
  thread,
  onConfirm,
  onCancel,
}: {
  thread: Thread;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const titleId = useId();
  return (
    <AlertCard labelledBy={titleId} centered>
      <AppImage source="assets/icons/delete.svg" width={40} height={40} color={colors.error} />
      <Typography id={titleId} component="h2" sx={{ ...textTheme.titleMedium, mt: "12px" }}>
        {t("chat.threads.delete.title")}
      </Typography>
      <Typography sx={{ ...textTheme.bodyMedium, mt: "8px" }}>
        {t("chat.threads.delete.message")}
      </Typography>
      <Typography
        sx={{ ...textTheme.bodyMedium, fontStyle: "italic", mt: "4px", overflowWrap: "anywhere" }}
      >
        {thread.title ?? ""}
      </Typography>
      <Box sx={{ display: "flex", gap: "8px", mt: "20px" }}>
        <Button
          fullWidth
          variant="contained"
          color="error"
          onClick={onConfirm}
          sx={{ minHeight: 48 }}
        >
          {t("chat.threads.delete.confirm")}
        </Button>
        <Button fullWidth variant="outlined" onClick={onCancel} sx={{ minHeight: 48 }}>
          {t("chat.threads.delete.cancel")}
        </Button>
      </Box>
    </AlertCard>
  );
}

/** One thread of the drawer: opens it on a tap; the other threads can be deleted. */
export function ThreadCard({
  thread,
  openDialog,
}: {
  thread: Thread;
  /**
   * Takes a builder instead of finished content, because the dialog's buttons need the close
   * function that exists only once the dialog is being opened.
   */
  openDialog: (dialog: (close: (result?: unknown) => void) => ReactNode) => void;
}) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const nav = useAppNavigationX();
  const bloc = useBloc(ChatBloc);
  // The undefined test matters for a thread without an id: with no thread open, undefined would
  // equal undefined and the card would be highlighted as the open one.
  const open = useBlocState(ChatBloc, (s) => s.threadId !== undefined && s.threadId === thread.id);
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        marginInline: "8px",
        borderRadius: "12px",
        bgcolor: open ? colors.secondaryContainer : "transparent",
      }}
    >
      <ButtonBase
        aria-current={open ? "true" : undefined}
        onClick={() => {
          // The drawer closes right after the event is added, without waiting for the thread's
          // messages; the screen beneath shows their loading.
          bloc.add(new ChatOpenThread(thread.id));
          nav.pop();
        }}
        sx={{
          flex: 1,
          minWidth: 0,
          minHeight: 48,
          justifyContent: "flex-start",
          paddingInline: "12px",
          borderRadius: "12px",
        }}
      >
        <Typography noWrap sx={{ ...textTheme.bodyLarge, color: colors.onSurface }}>
          <bdi>{thread.title ?? ""}</bdi>
        </Typography>
      </ButtonBase>
      {!open && (
        <IconButton
          aria-label={t("chat.threads.delete.title")}
          sx={{ width: 48, height: 48 }}
          onClick={() =>
            openDialog((close) => (
              <DeleteThreadDialog
                thread={thread}
                onConfirm={() => {
                  // Added before the dialog closes. The drawer stays open, as close pops only the
                  // dialog above it, so the user can go on with the list.
                  bloc.add(new ChatDeleteThread(thread.id ?? 0));
                  close();
                }}
                onCancel={() => close(false)}
              />
            ))
          }
        >
          <AppImage
            source="assets/icons/delete.svg"
            width={20}
            height={20}
            color={colors.onSurfaceVariant}
          />
        </IconButton>
      )}
    </Box>
  );
}

/** The drawer's list: the open thread first, then the others under their date labels. */
export function threadListItems(
  threads: readonly Thread[],
  search: string,
  openId: number | undefined,
  labelOf: (date: Date) => string,
): ({ kind: "header"; date: Date } | { kind: "thread"; thread: Thread })[] {
  // An empty search keeps each thread that has a title, since every string includes the empty one;
  // threads without a title are left out even then. The match is case-sensitive.
  const kept = threads.filter((t) => t.title !== undefined && t.title.includes(search));
  const items: ({ kind: "header"; date: Date } | { kind: "thread"; thread: Thread })[] = [];
  // Puts the open thread on top without a date header. It is looked up among the kept threads, so
  // a search that does not match its title hides it as well.
  for (const thread of kept)
    if (openId !== undefined && thread.id === openId) items.push({ kind: "thread", thread });
  // With no thread open, all kept threads belong here. Comparing ids alone would drop those
  // without an id, because their undefined equals the undefined openId.
  const others = kept.filter((t) => openId === undefined || t.id !== openId);
  // Groups are per day, but several days can share a label, so each label gets a header only once.
  // At noon on 10 May, threads of 8 May and 6 May are 2 and 4 whole days old, both within the last
  // 7 days: the first adds the header, the second only its threads.
  const used = new Set<string>();
  for (const [day, group] of groupThreadsByDate(others)) {
    // The group's key is a local midnight in milliseconds. Threads without a date have the key 0,
    // which is far more than 30 days ago and so is labelled with a month name.
    const date = new Date(day);
    const label = labelOf(date);
    if (!used.has(label)) {
      used.add(label);
      items.push({ kind: "header", date });
    }
    for (const thread of group) items.push({ kind: "thread", thread });
  }
  return items;
}

/** The thread drawer: search, the threads by date, a new conversation. */
export function ChatDrawer({
  openDialog,
  clock = systemClock,
}: {
  /**
   * Supplied by whoever opens the drawer and handed on to each card, so the navigator used for
   * dialogs is chosen in one place.
   */
  openDialog: (dialog: (close: (result?: unknown) => void) => ReactNode) => void;
  clock?: Clock;
}) {
  const { t } = useTranslation();
  const { colors } = useAppThemeX();
  const nav = useAppNavigationX();
  const bloc = useBloc(ChatBloc);
  const { threads, threadId } = useBlocState(ChatBloc);
  const [search, setSearch] = useState("");
  const labelOf = useDateLabel(clock);
  // The scrolling element, which atTop reads at the moment it is called; before the element is
  // mounted the position counts as 0, which is the top.
  const list = useRef<HTMLDivElement | null>(null);
  const titleId = useId();
  // Derived anew on each render and not stored, so a deleted thread, a new search text or another
  // open thread shows up without any syncing.
  const items = threadListItems(threads, search, threadId, labelOf);
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      sx={{
        position: "fixed",
        // Above the main screen's bottom bar.
        zIndex: 1300,
        top: 0,
        bottom: 0,
        insetInlineStart: 0,
        width: "min(320px, 85vw)",
        bgcolor: colors.surface,
        display: "flex",
        flexDirection: "column",
        paddingTop: "8px",
      }}
    >
      <Typography
        id={titleId}
        component="h2"
        sx={{
          position: "absolute",
          width: 1,
          height: 1,
          overflow: "hidden",
          clip: "rect(0 0 0 0)",
        }}
      >
        {t("chat.threads.title")}
      </Typography>
      <Box sx={{ display: "flex", justifyContent: "space-between", paddingInline: "8px" }}>
        <Button
          onClick={() => nav.pop()}
          sx={{ minHeight: 48 }}
          startIcon={
            <span aria-hidden style={{ display: "inline-block" }}>
              →
            </span>
          }
        >
          {t("chat.threads.back")}
        </Button>
        <Button
          onClick={() => {
            // Both flags are true to leave the current conversation for a new one. The
            // pull-to-refresh below passes false for both, so it reloads without clearing and
            // leaves the drawer open.
            bloc.add(new ChatReload(true, true));
            nav.pop();
          }}
          sx={{ minHeight: 48 }}
          endIcon={
            <AppImage source="assets/icons/add.svg" width={20} height={20} color={colors.primary} />
          }
        >
          {t("chat.threads.new")}
        </Button>
      </Box>
      <SearchField onChanged={setSearch} />
      <PullToRefresh
        label={t("chat.refreshing")}
        onRefresh={() => bloc.add(new ChatReload(false, false))}
        atTop={() => (list.current?.scrollTop ?? 0) <= 0}
      >
        <Box ref={list} role="list" sx={{ flex: 1, overflowY: "auto", paddingBottom: "16px" }}>
          {items.map((item) =>
            item.kind === "header" ? (
              <Box role="listitem" key={`h${item.date.getTime()}`}>
                <DateHeader date={item.date} clock={clock} />
              </Box>
            ) : (
              <Box role="listitem" key={`t${item.thread.id ?? item.thread.title}`}>
                <ThreadCard thread={item.thread} openDialog={openDialog} />
              </Box>
            ),
          )}
        </Box>
      </PullToRefresh>
    </Box>
  );
}
