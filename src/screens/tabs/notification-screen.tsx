/*
 * Shows a signed-in user's notifications, or the sign-in request to a guest. The outer component
 * provides the bloc that reads the list, and the inner one owns a second bloc for the
 * synchronisation. Successful reads from either bloc pass through the same handler, which replaces
 * the shown rows and sets the session's unread count to 0. What is drawn follows from the sign-in
 * state, whether a first answer has come, the list bloc's state and the rows held locally.
 */
import { useState } from "react";
import { useBackend } from "@/app/backend";
import { useAssets } from "@/state/use-assets";
import { app } from "@/app/globals";
import { BlocProvider, useBloc } from "@/bloc/bloc-provider";
import { NotificationBloc } from "@/bloc/notification_bloc/notification-bloc";
import { GetNotificationEvent, SyncNotificationEvent } from "@/bloc/notification_bloc/notification-event";
import {
  Failed,
  GetNotificationSuccess,
  Loading,
  type NotificationState,
} from "@/bloc/notification_bloc/notification-state";
import { useBlocBuilder } from "@/bloc/use-bloc-builder";
import { useAsk } from "@/bloc/use-ask";
import { roleVar, roleVarAt } from "@/core/app-colors";
import { Func } from "@/core/func";
import { useOwned } from "@/core/use-owned";
import { useStartOnce } from "@/core/use-start-once";
import type { NotificationModel } from "@/data/model/notification-model";
import { avatarSrc, NetImage } from "@/elements/net-image";
import { ScreenFrame, type FrameStatus } from "@/elements/screen-frame";
import { assetSrc } from "@/elements/tinted-icon";
import { useIsSignedIn } from "@/state/use-stores";
import { fontStyle } from "@/theme/fonts";
import { LoginRequiredWidget } from "@/widgets/login-required-widget";
import { WaitingWidget } from "@/widgets/waiting-widget";

/** The badge on a notification's picture, by its kind. */
export function notificationBadge(type: string): string {
  // The match is exact, so an empty or unknown kind falls through to the general badge.
  if (type === "chat") return "chat_thumb.svg";
  if (type === "followed" || type === "new") return "story_thumb.svg";
  return "notif_thumb.svg";
}

function NotificationRow({
  notification,
  unseen,
  onTap,
}: {
  notification: NotificationModel;
  unseen: boolean;
  onTap: () => void;
}) {
  const assets = useAssets();
  // Only an avatar that is exactly the empty string gets the app icon; other values go through
  // avatarSrc.
  const picture =
    notification.avatar === "" ? assetSrc(assets.img("appicon.png")) : avatarSrc(notification.avatar);
  return (
    <button
      type="button"
      role="listitem"
      className="tk-notification"
      data-unseen={unseen}
      onClick={onTap}
      style={{
        display: "flex",
        gap: 12,
        width: "100%",
        padding: "12px 20px",
        border: "none",
        textAlign: "left",
        background: unseen ? roleVarAt("greyItem", 10) : "transparent",
      }}
    >
      <span style={{ position: "relative", width: 50, height: 50, flex: "none" }}>
        <NetImage src={picture} width={50} height={50} round />
        <img
          src={assetSrc(assets.icn(notificationBadge(notification.type)))}
          alt=""
          width={18}
          height={18}
          style={{ position: "absolute", right: -2, bottom: -2 }}
        />
      </span>
      <span style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
        <span className="tk-lines-2" style={{ color: roleVar("primaryText"), fontSize: 14, lineHeight: 1.5 }}>
          <span style={fontStyle("SFPro-Bold")}>{notification.title}</span> {notification.subtitle}
        </span>
        <span style={{ marginTop: 10, color: roleVar("greyItem"), fontSize: 13 }}>
          {Func.getTime(notification.createdat)}
        </span>
      </span>
    </button>
  );
}

function Notifications() {
  const backend = useBackend();
  const bloc = useBloc(NotificationBloc);
  const ask = useAsk(bloc);
  const state = useBlocBuilder(bloc);
  // The synchronisation has a bloc of its own, so the list is not kept waiting behind it on a slow backend.
  const sync = useOwned(
    () => new NotificationBloc({ api: backend() }),
    (own) => void own.close(),
  );
  const askSync = useAsk(sync);
  const signedIn = useIsSignedIn();
  // The rows are kept apart from the list bloc's state because a read made by the
  // synchronisation's bloc has to reach them too, and this component is redrawn only by the list
  // bloc and its own state.
  const [shown, setShown] = useState<readonly NotificationModel[]>([]);
  // Tapped rows lose their tint at once; the tap itself reports them seen.
  const [tapped, setTapped] = useState<ReadonlySet<NotificationModel>>(new Set());

  // Before the first answer the screen waits with the waiting view; a later load shows the spinner.
  const [answered, setAnswered] = useState(false);
  // A failure ends the first wait but leaves the rows already shown in place. A state that is
  // neither a failure nor a successful read changes nothing.
  const take = (next: NotificationState) => {
    if (next instanceof Failed) setAnswered(true);
    if (!(next instanceof GetNotificationSuccess)) return;
    setAnswered(true);
    setShown(next.notifications);
    // The count goes to 0 on each successful read, even when the list still holds unseen rows;
    // their tint comes from the rows themselves.
    app.stores.session.updateUser((user) => {
      user.unreadnotif = 0;
    });
  };
  // Used for the first read and for the retry. By the time of a retry the first answer has come,
  // so the frame's loading status appears instead of the waiting view.
  const load = () => ask(new GetNotificationEvent(), take);
  useStartOnce(() => {
    // A guest sends neither request.
    if (!app.isSignedIn) return;
    // The list and the synchronisation go together; what the synchronisation delivered after the list was
    // read comes in with a second, quiet read.
    let listed = false;
    // The flag is read when the synchronisation ends. If the list is still on its way then, no
    // second read is sent; if it has arrived, the second read goes through the synchronisation's
    // bloc, whose loading state is not watched here, so the rows stay visible.
    void askSync(new SyncNotificationEvent()).then(() => {
      if (listed) void askSync(new GetNotificationEvent(), take);
    });
    // A failed first read leaves the flag false, so the end of the synchronisation does not ask
    // again and the retry stays with the user.
    void load().then((last) => (listed = last instanceof GetNotificationSuccess));
  });

  // The order of the branches matters. A guest never gets an answer, so sign-in is tested first;
  // the missing first answer is tested before the loading state, or the spinner would replace the
  // waiting view. Rows come before the failure, so the retry view appears only when there is
  // nothing to show.
  let status: FrameStatus = "ready";
  let body = null;
  if (!signedIn) body = <LoginRequiredWidget />;
  else if (!answered) body = <WaitingWidget />;
  else if (state instanceof Loading) status = "loading";
  else if (shown.length > 0) {
    // A notification with an empty id falls back to its position as the key.
    body = (
      <div role="list" aria-label="Мэдэгдэл">
        {shown.map((notification, index) => (
          <NotificationRow
            key={notification.id || index}
            notification={notification}
            unseen={notification.seen !== true && !tapped.has(notification)}
            onTap={() => {
              // A new Set is needed because React skips the redraw when state is set to the same
              // object. Membership goes by object identity, so new model objects from a later read
              // are judged by their own seen value.
              setTapped((was) => new Set([...was, notification]));
              void app.clickNotification(notification);
            }}
          />
        ))}
      </div>
    );
  } else if (state instanceof Failed) status = "failed";
  // Emptiness also requires a successful read; otherwise a failed first load would count as having
  // no notifications.
  return (
    <ScreenFrame
      title="Мэдэгдэл"
      status={status}
      onRetry={() => void load()}
      isEmpty={state instanceof GetNotificationSuccess && shown.length === 0}
      empty="Танд одоогоор мэдэгдэл ирээгүй байна."
    >
      {body}
    </ScreenFrame>
  );
}

/** The signed-in user's notifications: unseen ones tinted, a tap opens the content. */
export function NotificationScreen() {
  // The bloc is created above the inner component because useBloc looks it up from a provider
  // higher in the tree.
  const backend = useBackend();
  return (
    <BlocProvider create={() => new NotificationBloc({ api: backend() })}>
      <Notifications />
    </BlocProvider>
  );
}
