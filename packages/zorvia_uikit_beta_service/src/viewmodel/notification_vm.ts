import { Message, tr } from "@nest/core";
import { ChangeNotifier, connectivity, log } from "@nest/platform";
import {
  ImageData,
  VideoData,
  ZorviaCoreClient,
  ZorviaError,
  ZorviaErrorExtention,
  ZorviaException,
  ZorviaSocialClient,
} from "@nest/zorvia_sdk";
import { ZorviaDialog } from "../components/zorvia_dialog";
import { fileDownloadAddress, notificationSettings, type NotificationSettings } from "../config";
import type { ZorviaNotificaion, ZorviaNotifications } from "../model/zorvia_notifications";
import {
  NotificationHistoryError,
  ZorviaNotificationRepoImp,
  type ZorviaNotificationRepo,
} from "../repository/zorvia_notification_repo";
import type { ZorviaVM } from "./zorvia_vm";
import { refusalText } from "../utils/refusal_text";

const LOG = "NotificationVM";

/** The name the service's administrator acts under. */
const ADMIN_ACTOR_NAME = "Anonymous";

interface CachedActor {
  readonly displayName: string | undefined;
  readonly avatarUrl: string | undefined;
}

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

const isNotFound = (e: unknown): boolean =>
  e instanceof ZorviaException && e.code === ZorviaErrorExtention.code(ZorviaError.ITEM_NOT_FOUND);

/** What the tray says of a history that did not load. */
function failureOf(e: unknown): Message {
  if (e instanceof NotificationHistoryError && e.status !== undefined) {
    return new Message({ code: e.status });
  }
  if (!connectivity().isOnline()) return Message.of("common.errors.no_internet");
  if (e instanceof NotificationHistoryError && e.timedOut) {
    return Message.of("common.errors.timed_out");
  }
  return Message.of("common.errors.connection_error");
}

const alert = (title: string, message: string): void =>
  void ZorviaDialog.showAlertErrorDialog(title, message);

/**
 * The notification tray's history and its actor cache, for the whole run. A new history shows
 * once its actors and targets are looked up; until then the tray keeps the one it showed.
 */
export class NotificationVM extends ChangeNotifier {
  readonly notificationRepo: (ZorviaNotificationRepo & { accessToken: string }) | undefined;
  notificationHistory: ZorviaNotifications | undefined = undefined;
  /** Why the history could not load, while none is shown; the tray offers a retry. */
  loadFailure: Message | undefined = undefined;
  readonly actorCache = new Map<string, CachedActor>();
  /** Actors the service said are gone: not asked for again this session. */
  readonly goneActors = new Set<string>();
  private loads = 0;
  private shownLoad = 0;

  constructor(
    private readonly settings: NotificationSettings = notificationSettings(),
    repo?: ZorviaNotificationRepo & { accessToken: string },
  ) {
    super();
    this.notificationRepo =
      repo ??
      (settings.notificationHost === undefined
        ? undefined
        : new ZorviaNotificationRepoImp(settings.notificationHost));
  }

  /** Takes the social access token and loads the history; nothing is sent without a token. */
  async initVM(zorviaVM: ZorviaVM): Promise<void> {
    const token = zorviaVM.socialAccessToken;
    if (token === undefined || token === "") {
      log.warn(LOG, "no social access token");
      alert(tr("repo.unknown_error"), tr("refusal.unknown"));
      return;
    }
    if (this.notificationRepo === undefined) {
      log.warn(LOG, "no notification host is set");
      alert(tr("repo.unknown_error"), tr("refusal.unknown"));
      return;
    }
    this.notificationRepo.accessToken = token;
    await this.updateNotification();
  }

  /**
   * Loads the history; ends when the answer is handed over, before its lookups. A failed call
   * (a status outside 2xx, no connection, a time-out) ends it too, the history shown kept;
   * with none shown, it is the tray's failure.
   */
  async updateNotification(): Promise<void> {
    const repo = this.notificationRepo;
    if (repo === undefined) return;
    const load = ++this.loads;
    if (this.loadFailure !== undefined) {
      this.loadFailure = undefined;
      this.notifyListeners();
    }
    try {
      await repo.fetchNotification((history, error) => this.onHistory(load, history, error));
    } catch (e) {
      log.warn(LOG, "the history did not load", errorText(e));
      if (this.notificationHistory === undefined && load === this.loads) {
        this.loadFailure = failureOf(e);
        this.notifyListeners();
      }
    }
  }

  private async onHistory(
    load: number,
    history: ZorviaNotifications | undefined,
    error: string | undefined,
  ): Promise<void> {
    if (history === undefined) {
      log.warn(LOG, `history: ${error ?? "no answer"}`);
      alert(tr("repo.unknown_error"), tr("refusal.unknown"));
      if (this.notificationHistory === undefined && load === this.loads) {
        this.loadFailure = new Message();
        this.notifyListeners();
      }
      return;
    }
    await this.addImageNotificationWorkAround(history);
    // A later load that is already shown wins over this one.
    if (load < this.shownLoad) return;
    this.shownLoad = load;
    this.notificationHistory = history;
    this.notifyListeners();
  }

  /**
   * Names each item's first actor and finds its target's name and picture. The target lookups
   * run one after another in list order; the actors beside them, all done before it ends.
   */
  async addImageNotificationWorkAround(history: ZorviaNotifications): Promise<void> {
    const actors: Promise<void>[] = [];
    for (const item of history.data ?? []) {
      actors.push(this.mapActor(item));
      if (!item.targetId) continue;
      if (item.targetType === "community") await this.lookUpCommunity(item, item.targetId);
      else if (item.targetType === "post") await this.lookUpPost(item, item.targetId);
    }
    await Promise.all(actors);
  }

  private async lookUpCommunity(item: ZorviaNotificaion, communityId: string): Promise<void> {
    try {
      const community = await ZorviaSocialClient.newCommunityRepository().getCommunity(communityId);
      item.targetName = community.displayName;
      if (community.avatarFileId !== undefined) {
        item.targetImageUrl = fileDownloadAddress(this.settings.fileHost, community.avatarFileId);
      }
    } catch (e) {
      log.warn(LOG, `community: ${errorText(e)}`);
      alert(tr("repo.unknown_error"), refusalText(e));
    }
  }

  private async lookUpPost(item: ZorviaNotificaion, postId: string): Promise<void> {
    try {
      const post = await ZorviaSocialClient.newPostRepository().getPost(postId);
      const data = post.children[0]?.data;
      if (data instanceof ImageData && data.fileId !== undefined) {
        item.targetImageUrl = fileDownloadAddress(this.settings.fileHost, data.fileId);
      } else if (data instanceof VideoData && data.thumbnail !== undefined) {
        item.targetImageUrl = data.thumbnail.fileProperties.fileUrl;
      }
    } catch (e) {
      log.warn(LOG, `post: ${errorText(e)}`);
      alert(tr("repo.unknown_error"), refusalText(e));
    }
  }

  /** Names the item's first actor and sets her avatar: from the cache, else looked up. */
  async mapActor(item: ZorviaNotificaion): Promise<void> {
    const actor = item.actors?.[0];
    const id = actor?.id;
    if (actor === undefined || id === undefined) return;
    const cached = this.actorCache.get(id);
    if (cached !== undefined) {
      actor.avatarUrl = cached.avatarUrl;
      actor.name = cached.displayName;
      return;
    }
    if (id === this.settings.adminId) {
      actor.name = ADMIN_ACTOR_NAME;
      return;
    }
    if (this.goneActors.has(id)) return;
    try {
      const user = await ZorviaCoreClient.newUserRepository().getUser(id);
      this.actorCache.set(id, { displayName: user.displayName, avatarUrl: user.avatarUrl });
      actor.avatarUrl = user.avatarUrl;
      actor.name = user.displayName;
    } catch (e) {
      // The actor keeps the name the history gave; one that is gone stays so.
      if (isNotFound(e)) this.goneActors.add(id);
      log.info(LOG, `actor ${id} not found: ${errorText(e)}`);
    }
  }

  /** Whether the actor's profile can open: she has an id and is not the administrator. */
  isProfileActor(id: string | undefined): id is string {
    return id !== undefined && id !== "" && id !== this.settings.adminId;
  }
}
