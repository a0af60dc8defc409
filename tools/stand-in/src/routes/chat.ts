/*
 * Answers chat clients over a WebSocket attached to the app's HTTP server, and lets tests steer it
 * through plain HTTP routes. An upgrade request is checked for path, refusal flag and token before
 * the handshake; serve() then binds the socket to one user id and dispatches each JSON frame to a
 * handler by its event name. Handlers and control routes share one ChatBook, looked up from
 * ctx.data. Replies are streamed by timers that outlive the handler, so these are tracked and
 * cleared when the app closes.
 */
import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocketServer, type RawData, type WebSocket } from "ws";
import { fixtureOf, type StandInData } from "../data_store";
import type { RouteModule } from "../route_context";
import { isTestMode } from "../test_mode";
import { userOfAccessToken } from "./tokens";

/** The assistant's socket path on the back end's host. */
export const CHAT_PATH = "/chat/ws";
const CONTROL = "/__stand-in/chat";
const TOKEN_PROTOCOL = "bearer";
const DEFAULT_DAILY_LIMIT = 20;
// The answer streams in this many parts, one every PART_MS.
const ANSWER_PARTS = 6;
/**
 * Part i is sent i * 60 ms after the message: the six parts go out at 60 to 360 ms and the
 * "complete" frame at 420 ms.
 */
const PART_MS = 60;

interface StoredMessage {
  id: number;
  role: "user" | "assistant";
  message: string;
  created_at: string;
  message_reaction: {
    id: number;
    message_id: number;
    reaction_id: number;
    user_id: string;
    created_at: string;
    updated_at: string;
    reaction: { id: number; emoji: string };
  }[];
}

interface StoredThread {
  id: number;
  userId: string;
  title: string;
  created_at: string;
  updated_at: string;
  messages: StoredMessage[];
}

interface ChatBook {
  /**
   * One counter numbers threads, messages and reactions alike, so an id is unique across all
   * three. In a new book, the first thread gets 1 and its first message 2.
   */
  nextId: number;
  threads: StoredThread[];
  /** user id -> day ("YYYY-MM-DD") -> messages sent. */
  sent: Record<string, Record<string, number>>;
  /**
   * Read again for each message, so a change takes effect on open connections too.
   */
  dailyLimit: number;
  /** While set, new connections are refused (a dropped back end). */
  refusing: boolean;
  /** Every frame received, as sent, for tests to assert. */
  received: string[];
}

const REACTIONS = [
  { id: 1, emoji: "👍", status: true },
  { id: 2, emoji: "❤️", status: true },
  { id: 3, emoji: "👎", status: true },
];

const CHAT_KEY = "chat";

/**
 * Callers look the book up when they need it instead of keeping it from registration, so they work
 * on what ctx.data holds at that moment. The factory gives the starting state.
 */
const book = (data: StandInData): ChatBook =>
  fixtureOf<ChatBook>(data, CHAT_KEY, () => ({
    nextId: 1,
    threads: [],
    sent: {},
    dailyLimit: DEFAULT_DAILY_LIMIT,
    refusing: false,
    received: [],
  }));

/**
 * Buffer.from skips characters outside the alphabet instead of throwing, so malformed values have
 * to be rejected before decoding. Padding "=" and an empty value fail as well.
 */
const BASE64URL = /^[A-Za-z0-9_-]+$/;

/**
 * The token of an upgrade request: "Authorization: Bearer" (Node), or the "bearer" subprotocol
 * pair (browsers), whose second value is the token's UTF-8 bytes in base64url without padding.
 */
export function chatTokenOf(req: IncomingMessage): string | undefined {
  // The Authorization header wins when both forms are present. Another scheme in it falls through
  // to the subprotocols.
  const auth = req.headers.authorization;
  if (auth?.startsWith("Bearer ")) return auth.slice(7);
  // The offered protocols arrive as one comma-separated header: "bearer, abc" becomes ["bearer",
  // "abc"], and "abc" is taken as the encoded token. With "bearer" last in the list there is no
  // next entry, and the result is undefined.
  const offered = (req.headers["sec-websocket-protocol"] ?? "").split(",").map((s) => s.trim());
  const i = offered.indexOf(TOKEN_PROTOCOL);
  const encoded = i >= 0 ? offered[i + 1] : undefined;
  if (encoded === undefined || !BASE64URL.test(encoded)) return undefined;
  return Buffer.from(encoded, "base64url").toString("utf8");
}

/** The answer the stand-in assistant writes: Markdown, so the bubbles show lists and links. */
function answerTo(prompt: string): string {
  return [
    `سؤال جميل عن «${prompt}».`,
    "",
    "إليكِ بعض النصائح:",
    "",
    "- اشربي الماء بانتظام طوال اليوم.",
    "- خذي قسطاً كافياً من الراحة والنوم.",
    "- راجعي طبيبتك عند أي قلق.",
    "",
    "اقرئي المزيد على [موقع الصحة](https://example.org/health).",
  ].join("\n");
}

/** The answer cut into growing parts: each part is the whole text written so far. */
function partsOf(text: string): string[] {
  const parts: string[] = [];
  // Rounding up keeps the parts growing to the full length: 100 characters are cut at 17, 34, 50,
  // 67, 84 and 100. The last part is the whole text, since i / ANSWER_PARTS is then 1.
  for (let i = 1; i <= ANSWER_PARTS; i++)
    parts.push(text.slice(0, Math.ceil((text.length * i) / ANSWER_PARTS)));
  return parts;
}

/**
 * Leaves out userId and the messages; clients fetch messages with "list".
 */
const threadJson = (t: StoredThread) => ({
  id: t.id,
  title: t.title,
  created_at: t.created_at,
  updated_at: t.updated_at,
});

/**
 * Anything but a plain JSON object, including null and arrays, becomes an empty record, so callers
 * can read a key from untrusted input without a guard and get undefined.
 */
function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * The assistant's WebSocket at "/chat/ws": JSON event frames, threads kept per user, answers
 * streamed in parts, a daily message limit (an "Exception" frame with code 429). The token comes
 * in either handshake form; a bad or missing one is refused with 401, and the chosen subprotocol
 * is "bearer", never the token. Test-mode control routes under `/__stand-in/chat/`: `POST drop`
 * closes every connection (with {"refuse": true} it also refuses new ones until `POST accept`),
 * `PUT limit` {"limit": n} sets the daily limit, `GET frames` lists the frames received, `POST
 * thread` {"messages": n} gives the user of the request's token a thread of n messages.
 */
export const chatRoutes: RouteModule = (app, ctx) => {
  // With noServer, ws does not listen for upgrades itself, which lets the listener below refuse a
  // request before any handshake.
  const wss = new WebSocketServer({
    noServer: true,
    // Without this hook ws picks the first protocol offered, which could echo the token if a
    // client listed it first. False selects no subprotocol.
    handleProtocols: (protocols) => (protocols.has(TOKEN_PROTOCOL) ? TOKEN_PROTOCOL : false),
  });
  // Timers still pending, for onClose to cancel; later() adds them and removes each one as it
  // fires.
  const timers = new Set<NodeJS.Timeout>();

  // An upgrade event hands over a bare socket and no response object, so the HTTP refusal is
  // written by hand.
  const refuse = (socket: Duplex, status: string) => {
    socket.write(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    socket.destroy();
  };

  app.server.on("upgrade", (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (req.url ?? "").split("?")[0];
    // Other paths are left untouched for any other upgrade listener. The query string was cut off
    // above, so "/chat/ws?x=1" still matches.
    if (path !== CHAT_PATH) return;
    // Checked before the token, so while refusing even a bad token gets 503 and not 401.
    if (book(ctx.data).refusing) return refuse(socket, "503 Service Unavailable");
    const token = chatTokenOf(req);
    const userId = token === undefined ? undefined : userOfAccessToken(ctx.data, token);
    if (userId === undefined) return refuse(socket, "401 Unauthorized");
    // The user id is fixed here for the life of the connection; the token is not looked at again.
    wss.handleUpgrade(req, socket, head, (ws) => serve(ws, userId));
  });

  // Timers go first so that no reply is written during shutdown. Clients are terminated before
  // wss.close, whose callback would otherwise wait for them to disconnect.
  app.addHook("onClose", async () => {
    for (const t of timers) clearTimeout(t);
    for (const ws of wss.clients) ws.terminate();
    await new Promise<void>((resolve) => wss.close(() => resolve()));
  });

  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.delete(t);
      fn();
    }, ms);
    timers.add(t);
  };

  function serve(ws: WebSocket, userId: string): void {
    const send = (frame: unknown) => {
      // A reply may still be streaming after the client has left; its frames are then dropped,
      // while the timers run on and the finished answer is still stored.
      if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
    };
    // filter() makes a new array, so sorting does not reorder the book. ISO timestamps in UTC
    // compare as text in time order, which puts the latest thread first.
    const threadsOf = () =>
      book(ctx.data)
        .threads.filter((t) => t.userId === userId)
        .sort((a, b) => b.updated_at.localeCompare(a.updated_at));
    // Searches only this user's threads, so another user's id looks the same as an unknown one.
    // The comparison is strict: the string "5" does not find thread 5.
    const threadById = (id: unknown) => threadsOf().find((t) => t.id === id);

    const answer = (thread: StoredThread, prompt: string) => {
      const b = book(ctx.data);
      const now = new Date();
      // The day is the UTC date, so the count starts afresh at midnight UTC.
      const day = now.toISOString().slice(0, 10);
      const perDay = (b.sent[userId] ??= {});
      // The count is per user, across threads and connections. With a limit of 20, the 20th
      // message sees 19 and passes, and the 21st sees 20 and is refused before anything is stored;
      // a limit of 0 refuses every message.
      if ((perDay[day] ?? 0) >= b.dailyLimit) {
        send({ event: "Exception", message: "Daily message limit reached", code: 429 });
        return;
      }
      perDay[day] = (perDay[day] ?? 0) + 1;
      thread.messages.push({
        id: b.nextId++,
        role: "user",
        message: prompt,
        created_at: now.toISOString(),
        message_reaction: [],
      });
      thread.updated_at = now.toISOString();
      send({ event: "writing", data: { status: "start" } });
      const text = answerTo(prompt);
      partsOf(text).forEach((part, i) =>
        later(
          () => send({ event: "writing", data: { status: "in_progress", message: part } }),
          PART_MS * (i + 1),
        ),
      );
      later(
        () => {
          // The id is taken when the timer fires, so anything created during the 420 ms gets a
          // lower id than this reply. The same object is stored and sent, so the client gets the
          // id it needs for reactions.
          const stored: StoredMessage = {
            id: b.nextId++,
            role: "assistant",
            message: text,
            created_at: new Date().toISOString(),
            message_reaction: [],
          };
          thread.messages.push(stored);
          send({ event: "writing", data: { status: "complete", message: stored } });
        },
        PART_MS * (ANSWER_PARTS + 1),
      );
    };

    // Keyed by the frame's "event". Each handler receives the frame's "data" as a record and must
    // check the types of the values it uses.
    const handlers: Record<string, (data: Record<string, unknown>) => void> = {
      "list-threads": () => send({ event: "list-threads", threads: threadsOf().map(threadJson) }),
      "create-thread": (data) => {
        const message = typeof data.message === "string" ? data.message : "";
        const b = book(ctx.data);
        const now = new Date().toISOString();
        const thread: StoredThread = {
          id: b.nextId++,
          userId,
          title: message.slice(0, 60),
          created_at: now,
          updated_at: now,
          messages: [],
        };
        b.threads.push(thread);
        // Sent before answer() starts, because the "writing" frames carry no thread id and the
        // client has to learn it from this one.
        send({ event: "create-thread", thread: threadJson(thread) });
        answer(thread, message);
      },
      "delete-thread": (data) => {
        const thread = threadById(data.id);
        if (!thread)
          return send({ event: "delete-thread", success: false, message: "Thread not found" });
        const b = book(ctx.data);
        b.threads = b.threads.filter((t) => t !== thread);
        send({ event: "delete-thread", success: true });
      },
      list: (data) => {
        const thread = threadById(data.threadId);
        // An unknown thread gives an empty list here, while "post" reports a 404 error frame.
        send({ event: "list", messages: thread?.messages ?? [] });
      },
      "sync-thread": (data) => {
        const thread = threadById(data.threadId);
        send({ event: "list", messages: thread?.messages ?? [] });
      },
      post: (data) => {
        const thread = threadById(data.threadId);
        const message = typeof data.message === "string" ? data.message : "";
        if (!thread)
          return send({ event: "error", error: { code: 404, message: "Thread not found" } });
        answer(thread, message);
      },
      "list-reactions": () => send({ event: "list-reactions", reactions: REACTIONS }),
      "upsert-reaction": (data) => {
        const reaction = REACTIONS.find((r) => r.id === data.reaction_id);
        const message = threadsOf()
          .flatMap((t) => t.messages)
          .find((m) => m.id === data.message_id);
        if (!reaction || !message)
          return send({ event: "error", error: { code: 404, message: "Not found" } });
        const now = new Date().toISOString();
        // Dropping the earlier entry first keeps at most one of each reaction per message. Adding
        // 1, then 3, then 1 again leaves 3 and a new 1 with a fresh id; different reactions stay
        // side by side.
        message.message_reaction = message.message_reaction.filter(
          (r) => r.reaction_id !== reaction.id,
        );
        message.message_reaction.push({
          id: book(ctx.data).nextId++,
          message_id: message.id,
          reaction_id: reaction.id,
          user_id: userId,
          created_at: now,
          updated_at: now,
          reaction: { id: reaction.id, emoji: reaction.emoji },
        });
        send({ event: "upsert-reaction" });
      },
      "delete-reaction": (data) => {
        const message = threadsOf()
          .flatMap((t) => t.messages)
          .find((m) => m.id === data.message_id);
        if (message)
          message.message_reaction = message.message_reaction.filter(
            (r) => r.reaction_id !== data.reaction_id,
          );
        // Confirmed even when no message or reaction matched, so repeating a delete gives the same
        // reply.
        send({ event: "delete-reaction" });
      },
    };

    ws.on("message", (raw: RawData, isBinary) => {
      if (isBinary) return;
      // ws can deliver a message as a Buffer, an ArrayBuffer or a list of Buffers; all are brought
      // to one Buffer before decoding.
      const text = (
        Array.isArray(raw) ? Buffer.concat(raw) : Buffer.from(raw as ArrayBuffer)
      ).toString("utf8");
      // Recorded before parsing, so frames that are not JSON or name an unknown event are listed
      // too. Binary frames are not.
      book(ctx.data).received.push(text);
      let frame: Record<string, unknown>;
      try {
        // Valid JSON that is not an object, such as 5 or [], becomes an empty record and is
        // answered with "Unknown event", not "Not JSON".
        frame = asRecord(JSON.parse(text));
      } catch {
        return send({ event: "error", error: { code: 400, message: "Not JSON" } });
      }
      const handler = typeof frame.event === "string" ? handlers[frame.event] : undefined;
      if (!handler) return send({ event: "error", error: { code: 400, message: "Unknown event" } });
      handler(asRecord(frame.data));
    });
  }

  app.post(`${CONTROL}/drop`, async (request, reply) => {
    if (!isTestMode()) return ctx.jsonError(reply, 404, "Only in test mode");
    // Assigned either way, so a drop without {"refuse": true} also lifts an earlier refusal. The
    // flag and the closes happen in one synchronous run, so a client that reconnects at once
    // already meets the new setting.
    book(ctx.data).refusing = asRecord(request.body).refuse === true;
    for (const ws of wss.clients) ws.close(1012, "dropped by the stand-in");
    return reply.code(204).send();
  });
  app.get(`${CONTROL}/frames`, async (_request, reply) => {
    if (!isTestMode()) return ctx.jsonError(reply, 404, "Only in test mode");
    return { frames: book(ctx.data).received };
  });
  app.post(`${CONTROL}/accept`, async (_request, reply) => {
    if (!isTestMode()) return ctx.jsonError(reply, 404, "Only in test mode");
    book(ctx.data).refusing = false;
    return reply.code(204).send();
  });
  app.post(`${CONTROL}/thread`, async (request, reply) => {
    if (!isTestMode()) return ctx.jsonError(reply, 404, "Only in test mode");
    const auth = request.headers.authorization;
    const userId = auth?.startsWith("Bearer ")
      ? userOfAccessToken(ctx.data, auth.slice(7))
      : undefined;
    if (userId === undefined)
      return ctx.jsonError(reply, 401, "A signed-in user's token is needed");
    const count = asRecord(request.body).messages;
    if (typeof count !== "number" || !Number.isInteger(count) || count < 1 || count > 1000) {
      return ctx.jsonError(reply, 400, "messages must be a whole number from 1 to 1000");
    }
    const b = book(ctx.data);
    // One clock reading dates the whole thread: with 3 messages they fall 2, 1 and 0 minutes
    // before it, as user, assistant, user. An odd count therefore ends on a question.
    const end = Date.now();
    // Her questions and the answers in turn, a minute apart, the last one now.
    const messages: StoredMessage[] = Array.from({ length: count }, (_, i) => ({
      id: b.nextId++,
      role: i % 2 === 0 ? "user" : "assistant",
      message: i % 2 === 0 ? `سؤال رقم ${i + 1}` : `جواب رقم ${i + 1}`,
      created_at: new Date(end - (count - 1 - i) * 60_000).toISOString(),
      message_reaction: [],
    }));
    // The check for at least 1 message above is what makes this index and the one at count - 1
    // valid.
    const at = messages[0]!.created_at;
    const thread: StoredThread = {
      id: b.nextId++,
      userId,
      title: `محادثة من ${count} رسالة`,
      created_at: at,
      updated_at: messages[count - 1]!.created_at,
      messages,
    };
    // Added straight to the book, so these messages do not count towards the daily limit and open
    // sockets are sent no frame.
    b.threads.push(thread);
    return reply.code(201).send({ id: thread.id, title: thread.title });
  });
  app.put(`${CONTROL}/limit`, async (request, reply) => {
    if (!isTestMode()) return ctx.jsonError(reply, 404, "Only in test mode");
    const limit = asRecord(request.body).limit;
    if (typeof limit !== "number" || !Number.isInteger(limit) || limit < 0) {
      return ctx.jsonError(reply, 400, "limit must be a whole number");
    }
    // Counts already kept for the day stay: after 5 messages, a limit of 3 refuses the next one
    // and a limit of 6 allows one more.
    book(ctx.data).dailyLimit = limit;
    return reply.code(204).send();
  });
};
