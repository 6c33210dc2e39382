import type { ReactNode } from "react";
import { useAssets, type ThemeAssets } from "@/state/use-assets";
import { useSession } from "@/state/use-stores";
import { open } from "@/app/navigation/open";
import { fontStyle } from "@/theme/fonts";
import { appBar } from "./app-bar";
import { assetSrc } from "./tinted-icon";
import "./elements.css";

const TAB_TITLES: Record<number, string> = { 1: "Сургалт", 2: "Ном & подкаст", 3: "Нийтлэл", 4: "Профайл" };

/** The unread-notification count over the bell; none at 0, shifted right once it has two digits. */
function NotifBadge({ count }: { count: number }) {
  if (count <= 0) return null;
  return (
    <span
      className={count >= 10 ? "tk-notif-badge tk-notif-badge--wide" : "tk-notif-badge"}
      data-testid="notif-badge"
    >
      {String(count)}
    </span>
  );
}

function action(assets: ThemeAssets, label: string, icon: string, onTap: () => void, extra?: ReactNode) {
  return (
    <button key={label} type="button" className="tk-dash-action" aria-label={label} onClick={onTap}>
      <img src={assetSrc(assets.icn(icon))} alt="" />
      {extra}
    </button>
  );
}

/** The main tab screen's top bar for the tab (see `DashAppBar`). */
export function dashAppBar(tabIndex: number) {
  return <DashAppBar tabIndex={tabIndex} />;
}

/**
 * The main tab screen's top bar for the tab: the logo or the tab's title on the left, search, notifications,
 * chat. It follows the signed-in user (the unread count, the teacher's chat) and the theme.
 */
function DashAppBar({ tabIndex }: { tabIndex: number }) {
  const title = TAB_TITLES[tabIndex];
  const { user } = useSession();
  const assets = useAssets();
  const unread = user?.unreadnotif ?? 0;
  const actions = [
    action(assets, "Хайлт", "search.svg", () => void open("searchScreen")),
    action(
      assets,
      "Мэдэгдэл",
      "notif.svg",
      () => void open("notificationScreen"),
      <NotifBadge count={unread} />,
    ),
  ];
  if (user?.creator?.amiteacher === true)
    actions.push(action(assets, "Чат", "chat.svg", () => void open("chatListScreen")));
  return appBar({
    leading: <></>,
    leadingWidth: 0,
    title: "",
    titleWidget:
      title !== undefined ? (
        <span style={fontStyle("SFPro-Bold")}>{title}</span>
      ) : (
        <img
          src={assetSrc(assets.img("logo.png"))}
          alt="Tovanik"
          style={{ height: 28, verticalAlign: "middle" }}
        />
      ),
    elevation: tabIndex >= 1 && tabIndex <= 3 ? 0 : 0.5,
    actions,
  });
}
