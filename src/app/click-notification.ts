import { SeenNotificationEvent } from "@/bloc/notification_bloc/notification-event";
import { NotificationBloc } from "@/bloc/notification_bloc/notification-bloc";
import type { NotificationModel } from "@/data/model/notification-model";
import type { Globals } from "./globals";
import { appDialogs } from "./app-dialogs";
import { openOn } from "./navigation/open";

/** The notification kinds whose button names the content to open; any other kind only shows its message. */
const ROUTED_KINDS = new Set(["new", "followed"]);

/** Marks a tapped notification seen once, then opens what its kind and button name. */
export async function clickNotification(app: Globals, notification: NotificationModel): Promise<void> {
  if (notification.seen !== true) {
    // Nobody keeps this component: it lives until its one report has been sent.
    new NotificationBloc({ api: app.createApi() }).add(new SeenNotificationEvent(notification.id));
    // Published, so the bell's badge follows at once; the notification page may already have set it to 0.
    if (app.user)
      app.stores.session.updateUser((user) => (user.unreadnotif = Math.max(0, user.unreadnotif - 1)));
    notification.seen = true;
  }

  if (notification.type === "chat") {
    void openOn(app.navigator, "courseDetail", { courseId: notification.contentId, openChat: true });
    return;
  }
  if (!ROUTED_KINDS.has(notification.type)) {
    appDialogs().message(notification.message, "Хаах");
    return;
  }
  await openButton(app, notification);
}

async function openButton(app: Globals, { button, contentId }: NotificationModel): Promise<void> {
  switch (button) {
    case "course":
      void openOn(app.navigator, "courseDetail", { courseId: contentId, openChat: false });
      return;
    case "creator":
      if (app.user?.creator && contentId === app.user.creator.username) return;
      void openOn(app.navigator, "profileCreatorScreen", { username: contentId, isMe: false });
      return;
    case "audiobook":
      void openOn(app.navigator, "bookDetailScreen", { book: null, bookId: contentId });
      return;
    case "podcast": {
      const response = await app.createApi().getPodcast(contentId);
      if (!response) return;
      await appDialogs().playPodcast(app, response.podcast);
      return;
    }
    case "premium_subscribe":
      void openOn(app.navigator, "premiumScreen");
      return;
    case "premium_pay":
      void openOn(app.navigator, "badgeScreen");
      return;
    case "ask_question":
      if (app.user?.amicreator !== true) return;
      void openOn(app.navigator, "creatorQuestionScreen");
      return;
    case "post":
      void openOn(app.navigator, "postDetailScreen", { postId: contentId });
      return;
    case "blog":
      void openOn(app.navigator, "blogDetail", { blogId: contentId, blog: null, heroTag: "" });
      return;
    default:
      return;
  }
}
