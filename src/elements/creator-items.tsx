/*
 * Draws creators and bloggers in two shapes: full-width rows and a horizontal strip of large
 * cards. The row functions share `row`, which differs by whether the bio is shown and by what a
 * tap does, and the list functions feed them through `column`. Rows and cards both use `nameLine`
 * for the handle and badge, and a tap on either ends in `openCreator`.
 */
import { Fragment } from "react";
import type { UserModel } from "@/data/model/user-model";
import { fontStyle } from "@/theme/fonts";
import { card } from "./card";
import { dismissKeyboard } from "./focus-node";
import { HorizontalStrip } from "./horizontal-strip";
import { avatarSrc, NetImage } from "./net-image";
import { openCreator } from "./open-creator";
import { verifiedIcon } from "./verified-icon";
import "./items.css";

/**
 * A user without a creator record gets an empty handle and no badge instead of an error. The badge
 * needs `amiverified` to be exactly true, so a missing value counts as unverified.
 */
function nameLine(user: UserModel, centred = false) {
  const creator = user.creator;
  return (
    <span className="tk-name-line" style={centred ? { justifyContent: "center" } : undefined}>
      <span className="tk-one-line" style={fontStyle("SFPro-Bold")}>
        {creator?.username ?? ""}
      </span>
      {creator?.amiverified === true && verifiedIcon()}
    </span>
  );
}

/**
 * The line below belongs to the row itself, so the last row of a list has one too.
 */
function row(user: UserModel, withBio: boolean, onTap: () => void) {
  return (
    <>
      <button type="button" className="tk-row" onClick={onTap}>
        <NetImage src={avatarSrc(user.avatar)} width={60} height={60} round />
        <span className="tk-row-text">
          {nameLine(user)}
          {withBio && <span className="tk-one-line tk-grey">{user.creator?.bio ?? ""}</span>}
        </span>
      </button>
      <div className="tk-row-line" />
    </>
  );
}

/** A creator row of the lists and search results: avatar, handle with its badge and one line of the bio. */
export function creatorItem(user: UserModel) {
  return row(user, true, () => {
    // It stands under a search field: the keyboard closes first.
    dismissKeyboard();
    openCreator(user);
  });
}

/** A blogger row: avatar and handle with its badge. */
export function bloggerItem(user: UserModel) {
  return row(user, false, () => openCreator(user));
}

/**
 * The key falls back to the position when a user's id is empty, so several users without ids still
 * get distinct keys.
 */
function column(users: readonly UserModel[], item: (user: UserModel) => React.ReactNode) {
  return (
    <div className="tk-column">
      {users.map((user, index) => (
        <Fragment key={user.id || index}>{item(user)}</Fragment>
      ))}
    </div>
  );
}

export function creatorItemList(users: readonly UserModel[]) {
  return column(users, creatorItem);
}

export function bloggerItemList(users: readonly UserModel[]) {
  return column(users, bloggerItem);
}

/** The strip of blogger cards: a large round avatar over the handle. */
export function bloggerItemBig(users: readonly UserModel[]) {
  return (
    <HorizontalStrip
      count={users.length}
      itemWidth={130}
      height={170}
      renderItem={(index) => {
        // `count` is `users.length`, so an index from 0 up to `count - 1` always finds a user.
        const user = users[index];
        return card({
          flat: true,
          width: 130,
          // Unlike `creatorItem`, this tap leaves the keyboard alone.
          onTap: () => openCreator(user),
          child: (
            <div className="tk-big-card">
              <NetImage src={avatarSrc(user.avatar)} width={130} height={130} round />
              {nameLine(user, true)}
            </div>
          ),
        });
      }}
    />
  );
}
