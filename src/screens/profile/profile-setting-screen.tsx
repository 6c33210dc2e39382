/*
 * Builds the settings screen from a picture button, a theme switch and animated rows that lead to
 * other screens. Changes to the account or the theme go out as events on the app-wide bloc, while
 * the user and the settings are read back from their stores. A new picture passes through a
 * dialog, the gallery picker, a local preview and the upload, and ends in either a reload of the
 * user or an error message. The preview addresses belong to the avatar view, which has to free
 * them, so they are made and dropped through one owner object.
 */
import { useEffect, useState } from "react";
import { ObjectUrls } from "@/core/object-urls";
import { useBackend } from "@/app/backend";
import { app } from "@/app/globals";
import { open } from "@/app/navigation/open";
import { useAppWide } from "@/app/use-app-wide";
import type { AppBloc } from "@/bloc/app_bloc/app-bloc";
import { GetMeEvent, Logout, PageChangedEvent, ToggleThemeEvent } from "@/bloc/app_bloc/app-event";
import { roleVar } from "@/core/app-colors";
import { useOwned } from "@/core/use-owned";
import { Animation } from "@/elements/animation";
import { btnText } from "@/elements/btn-text";
import { buildLoadingWidget } from "@/elements/build-loading-widget";
import { AwesomeDialog } from "@/elements/dialog/awesome-dialog";
import { DialogButton } from "@/elements/dialog/dialog-button";
import { DialogType } from "@/elements/dialog/dialog-types";
import { dlgError } from "@/elements/dialog/dlg";
import { FadeIn, FadeInBottom, FadeInRight, Scale } from "@/elements/entrance-animations";
import { avatarSrc } from "@/elements/net-image";
import { profileBtn } from "@/elements/profile-btn";
import { ScreenFrame } from "@/elements/screen-frame";
import { TintedIcon } from "@/elements/tinted-icon";
import { useAssets } from "@/state/use-assets";
import { useSession, useSettings } from "@/state/use-stores";
import { openCategory } from "@/widgets/open-category";
import { useShown } from "@/widgets/profile/use-shown";
import "./profile.css";

/** Which rows the settings list shows for the user, the review flag and the platform. */
export function settingRows(premium: boolean, review: boolean, platform: string) {
  // Under review on iOS both premium rows go, whatever the user has. In the other cases exactly
  // one of them shows: (false, true, "android") gives becomePremium, (true, false, "ios") gives
  // premiumInfo, and (true, true, "ios") gives neither.
  const premiumHidden = review && platform === "ios";
  return {
    becomePremium: !premiumHidden && !premium,
    premiumInfo: !premiumHidden && premium,
  };
}

/** Signs out: the account is forgotten first, then the pages close and the main screen goes to its first tab. */
function signOut(appBloc: AppBloc): void {
  appBloc.add(new Logout());
  app.navigator.popToHome();
  appBloc.add(new PageChangedEvent(0));
}

/**
 * Puts a dialog before the gallery; the callback runs only from its button, so closing the dialog
 * another way leaves the picture as it is.
 */
function askForPicture(onGallery: () => void): void {
  // The button's handler refers to this constant from inside its own initialiser. That works
  // because the handler runs on a later press, when the constant is already assigned.
  const dialog: AwesomeDialog = new AwesomeDialog({
    dialogType: DialogType.noHeader,
    title: "Зураг нэмэх",
    description: "Зураг сонгохдоо зургийн сангаас зургаа сонгоно уу.",
    okButton: (
      <DialogButton
        text="Зургийн сан"
        color={roleVar("onAccent")}
        background={roleVar("primaryColor")}
        onPressed={() => {
          // The dialog is told to close before the callback starts the picker.
          dialog.dismiss();
          onGallery();
        }}
      />
    ),
  });
  void dialog.show();
}

/** A picked file as a picture address, made from the bytes the upload will send. */
async function previewOf(path: string, urls: ObjectUrls): Promise<string | null> {
  // A failed read costs only the preview. The caller gets null, goes on showing the stored picture
  // and still sends the upload.
  try {
    const picked = await app.requirePlatform().files.read(path);
    // The address is made through the caller's ObjectUrls, so that owner can free it later; one
    // made directly would escape both keepOnly and releaseAll.
    return urls.make(new Blob([picked.bytes as Uint8Array<ArrayBuffer>]));
  } catch {
    return null;
  }
}

/**
 * Shows the user's picture as a button and runs the change of it. The picked address lies over the
 * stored one until the upload fails or the view goes.
 */
function Avatar() {
  const backend = useBackend();
  const { user } = useSession();
  const { appBloc } = useAppWide();
  const assets = useAssets();
  const view = useShown();
  // The initialiser form calls backend() when the state is set up, so redraws keep using the same
  // api object.
  const [api] = useState(() => backend());
  const [picked, setPicked] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  // The preview's address is the view's: the last one goes with the view, not with a development remount.
  const preview = useOwned(
    () => new ObjectUrls(),
    (urls) => urls.releaseAll(),
  );
  // A new preview frees the one before.
  const showPicked = (url: string | null) => {
    preview.keepOnly(url);
    setPicked(url);
  };

  const upload = async () => {
    const path = await app.requirePlatform().imagePicker.pickImage();
    // Null means there is no file to send. The view is checked too, because it may have gone while
    // the picker was open.
    if (path === null || !view.shown) return;
    // The user is read after the picker has answered, not from the earlier render, so the upload
    // carries the id of whoever is signed in at that moment.
    const owner = app.user;
    if (!owner) return;
    showPicked(await previewOf(path, preview));
    setUploading(true);
    // The upload is given the path, not the preview, so it does not depend on whether a preview
    // could be made.
    const answer = await api.changeAvatar(path, owner.id);
    if (!view.shown) return;
    setUploading(false);
    if (answer.success) {
      // The new address reaches every view with the reloaded user.
      appBloc.add(new GetMeEvent());
      return;
    }
    // The old picture stays; the picked one is dropped.
    showPicked(null);
    dlgError(answer.message);
  };

  // The preview wins over the stored address. After a successful upload it is not cleared, so the
  // picture does not jump back to the old one while the user is being reloaded.
  const source = picked ?? avatarSrc(user?.avatar);
  return (
    <Scale delay={0}>
      <button
        type="button"
        className="tk-setting-avatar"
        aria-label="Профайл зураг солих"
        aria-busy={uploading}
        onClick={() => askForPicture(() => void upload())}
        style={{ borderColor: roleVar("primaryColor") }}
      >
        <img src={source} alt="" width={90} height={90} />
        <span className="tk-setting-avatar-veil" style={{ background: roleVar("shimmerAnim") }} />
        <span className="tk-setting-avatar-mark">
          {uploading ? (
            buildLoadingWidget({ width: 25, height: 25 })
          ) : (
            <FadeIn delay={5}>
              <TintedIcon icon={assets.icn("camera.svg")} color={roleVar("primaryText")} size={26} />
            </FadeIn>
          )}
        </span>
      </button>
    </Scale>
  );
}

/**
 * The switch state for assistive technology follows the settings store, while the drawn animation
 * is local state that changes on a press.
 */
function MoonRow() {
  const { isDark } = useSettings();
  const { appBloc } = useAppWide();
  const assets = useAssets();
  // Read once, for the resting picture at the start; later renders keep whatever animation the
  // last press set.
  const [animation, setAnimation] = useState(() => (app.isDark ? "night_idle" : "day_idle"));
  const toggle = () => {
    // The theme is read before the event goes out, so it is still the old one: a press in the dark
    // theme picks "switch_day". Reading it after the toggle could pick the opposite animation.
    setAnimation(app.isDark ? "switch_day" : "switch_night");
    appBloc.add(new ToggleThemeEvent());
  };
  return (
    <div className="tk-profile-btn" style={{ cursor: "default" }}>
      <TintedIcon icon={assets.icn("moon.svg")} color={roleVar("primaryColor")} size={22} />
      <span className="tk-profile-btn-text">Шөнийн горим</span>
      <button
        type="button"
        role="switch"
        aria-checked={isDark}
        aria-label="Шөнийн горим"
        className="tk-moon-switch"
        onClick={toggle}
      >
        <Animation file="assets/flare/moon.flr" animation={animation} size="100%" fit="cover" />
      </button>
    </div>
  );
}

/** The settings: the avatar, the personal data, premium, terms, interests, the theme and sign-out. */
export function ProfileSettingScreen() {
  const { user } = useSession();
  const { isReview } = useSettings();
  const { appBloc } = useAppWide();
  const assets = useAssets();
  // The effect has only a cleanup, so the system bar colours are set again when this screen is
  // left, not when it opens.
  useEffect(() => () => app.setTopAndBottomColor(), []);
  // The strict comparisons turn a missing user or flag into false, so without a loaded user the
  // row for becoming premium is the one offered. Without a platform the name falls back to "web",
  // which never hides the premium rows.
  const rows = settingRows(user?.amipremium === true, isReview === true, app.platform?.name ?? "web");
  const entry = (delay: number, icon: string, text: string, onPressed: () => void) => (
    <FadeInRight delay={delay} offset={100}>
      {profileBtn(assets.icn(icon), text, { onPressed })}
    </FadeInRight>
  );
  return (
    <ScreenFrame title="Тохиргоо">
      <div className="tk-settings">
        <Avatar />
        {entry(1, "account.svg", "Миний мэдээлэл", () => void open("myProfile"))}
        {rows.becomePremium &&
          entry(2, "diamond.svg", "Premium хэрэглэгч болох", () => void open("badgeScreen"))}
        {rows.premiumInfo &&
          entry(2, "diamond.svg", "Premium эрхийн мэдээлэл", () => void open("premiumScreen"))}
        {entry(3, "docs.svg", "Үйлчилгээний нөхцөл", () => void open("termsScreen"))}
        {entry(4, "category.svg", "Миний категори", () => openCategory({ hasClose: true }))}
        <FadeInRight delay={6} offset={100}>
          <MoonRow />
        </FadeInRight>
        <div style={{ height: 10 }} />
        <FadeInBottom delay={7} offset={20}>
          {btnText(() => signOut(appBloc), "Холболт салгах", {
            icon: assets.icn("logout.svg"),
            fontSize: 17,
            color: roleVar("danger"),
          })}
        </FadeInBottom>
      </div>
    </ScreenFrame>
  );
}
