import { createElement } from "react";
import { SeenNotificationEvent } from "@/bloc/notification_bloc/notification-event";
import { NotificationBloc } from "@/bloc/notification_bloc/notification-bloc";
import type { NotificationModel } from "@/data/model/notification-model";
import type { Globals } from "./globals";

/** The notification kinds whose button names the content to open; any other kind only shows its message. */
const ROUTED_KINDS = new Set(["new", "followed"]);

/** Marks a tapped notification seen once, then opens what its kind and button name. */
export async function clickNotification(app: Globals, notification: NotificationModel): Promise<void> {
  if (notification.seen !== true) {
    // Nobody keeps this component: it lives until its one report has been sent.
    new NotificationBloc({ api: app.createApi() }).add(new SeenNotificationEvent(notification.id));
    if (app.user) app.user.unreadnotif -= 1;
    notification.seen = true;
  }

  if (notification.type === "chat") {
    const { CourseDetail } = await import("@/screens/course/course-detail");
    void app.push(createElement(CourseDetail, { courseId: notification.contentId, isChat: true }));
    return;
  }
  if (!ROUTED_KINDS.has(notification.type)) {
    const { intoDlg } = await import("@/elements/dialog/into-dlg");
    const dialog = intoDlg(notification.message, { okText: "Хаах", okAction: () => dialog.close() });
    return;
  }
  await openButton(app, notification);
}

async function openButton(app: Globals, { button, contentId }: NotificationModel): Promise<void> {
  switch (button) {
    case "course": {
      const { CourseDetail } = await import("@/screens/course/course-detail");
      void app.push(createElement(CourseDetail, { courseId: contentId, isChat: false }));
      return;
    }
    case "creator": {
      if (app.user?.creator && contentId === app.user.creator.username) return;
      const { ProfileCreatorScreen } = await import("@/screens/profile/profile-creator-screen");
      void app.push(createElement(ProfileCreatorScreen, { username: contentId, isMe: false }));
      return;
    }
    case "audiobook": {
      const { BookDetailScreen } = await import("@/screens/book/book-detail-screen");
      void app.push(createElement(BookDetailScreen, { book: null, bookId: contentId }));
      return;
    }
    case "podcast": {
      const response = await app.createApi().getPodcast(contentId);
      if (!response) return;
      const { showBottomAudioDialog } = await import("@/elements/dialog/show-bottom-audio-dialog");
      void showBottomAudioDialog({ podcasts: [response.podcast], index: 0, isAudio: true, app });
      return;
    }
    case "premium_subscribe": {
      const { PremiumScreen } = await import("@/screens/profile/premium-screen");
      void app.push(createElement(PremiumScreen));
      return;
    }
    case "premium_pay": {
      const { BadgeScreen } = await import("@/screens/profile/badge-screen");
      void app.push(createElement(BadgeScreen));
      return;
    }
    case "ask_question": {
      if (app.user?.amicreator !== true) return;
      const { CreatorQuestionScreen } = await import("@/screens/profile/creator-question-screen");
      void app.push(createElement(CreatorQuestionScreen));
      return;
    }
    case "post": {
      const { PostDetailScreen } = await import("@/screens/post/post-detail-screen");
      void app.push(createElement(PostDetailScreen, { postId: contentId }));
      return;
    }
    case "blog": {
      const { BlogDetail } = await import("@/screens/blog/blog-detail");
      void app.push(createElement(BlogDetail, { blogId: contentId, blog: null, heroTag: "" }));
      return;
    }
    default:
      return;
  }
}
