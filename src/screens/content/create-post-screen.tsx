/*
 * Lets the user put together a post and sends it through the shared newsfeed bloc. The fields live
 * in component state and are gathered on each render into a draft, which the refusal rules judge
 * before a picker opens or a post goes out. A picked picture passes through the cropper, is kept
 * as a file, and is then known by two values: its path, which is sent, and an object URL, which is
 * shown. Sending asks the bloc and waits for the answer to that request: a failure leaves the form
 * as it was, a success reloads the newsfeed and leads home once the dialog is dismissed.
 */
import { IonButton } from "@ionic/react";
import { ObjectUrls } from "@/core/object-urls";
import { useRef, useState } from "react";
import { createPortal } from "react-dom";
import { app } from "@/app/globals";
import { useAppWide } from "@/app/use-app-wide";
import { CreatePostEvent } from "@/bloc/newsfeed_bloc/newsfeed-event";
import { CreatePostSuccess, NewsfeedFailed, NewsfeedLoading } from "@/bloc/newsfeed_bloc/newsfeed-state";
import { useAsk } from "@/bloc/use-ask";
import { useBlocBuilder } from "@/bloc/use-bloc-builder";
import { roleVar } from "@/core/app-colors";
import { useOwned } from "@/core/use-owned";
import { buildLoadingWidget } from "@/elements/build-loading-widget";
import { dlgError, dlgSuccess } from "@/elements/dialog/dlg";
import { dismissKeyboard } from "@/elements/focus-node";
import { avatarSrc, NetImage } from "@/elements/net-image";
import { ScreenFrame } from "@/elements/screen-frame";
import { useSnackBar } from "@/elements/snack-bar";
import { verifiedIcon } from "@/elements/verified-icon";
import { useCatalog, useSession } from "@/state/use-stores";
import { fontStyle } from "@/theme/fonts";
import { reloadNewsfeed } from "@/widgets/post/newsfeed-pager";
import { cropToJpeg, SquareCropper } from "@/widgets/post/square-cropper";
import { openAudioRecorder } from "./audio-record-widget";
import {
  CategoryChips,
  PictureGrid,
  PostTextField,
  PostTools,
  SoundRow,
  type ChosenPicture,
} from "./post-editor/editor-parts";
import { useSoundPreview } from "./post-editor/sound-preview";
import { attachmentRefusal, submitRefusal, toggleCategory, type PostDraft } from "./post-draft";
import "./create-post.css";

export interface CreatePostScreenProps {
  /** Opens the recorder sheet; the app's sheet unless a test gives its own. */
  record?: () => Promise<string | undefined>;
}

/** The post editor: categories, the text, and either cropped pictures or one sound, sent through the newsfeed. */
export function CreatePostScreen({ record = openAudioRecorder }: CreatePostScreenProps) {
  const { newsfeedBloc } = useAppWide();
  const ask = useAsk(newsfeedBloc);
  // Follows the shared bloc, so it also changes for requests of other views; the outcome of this
  // editor's own post comes through `ask`.
  const state = useBlocBuilder(newsfeedBloc);
  const { categories: allCategories } = useCatalog();
  const { user } = useSession();
  const [categories, setCategories] = useState<string[]>([]);
  const [text, setText] = useState("");
  const [pictures, setPictures] = useState<ChosenPicture[]>([]);
  const [sound, setSound] = useState<string | null>(null);
  // A picture the user picked and now crops: an address the page can load it from.
  const [cropping, setCropping] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // Guards against a double tap. `sending` changes with the next render, so two taps before it
  // would both read false; the ref is set at once and stops the second.
  const sent = useRef(false);
  const { bar: snackBar, show: showSnack } = useSnackBar();
  const { preview, playing } = useSoundPreview(() => app.requirePlatform().files);
  // The addresses of the cropper's picture and of the kept pictures: let go when the editor closes.
  const pictureUrls = useOwned(
    () => new ObjectUrls(),
    (own) => own.releaseAll(),
  );

  // Holds the paths alone, since the object URLs mean nothing outside this page.
  const draft: PostDraft = { categories, text, pictures: pictures.map((p) => p.path), sound };

  // Returns true when the attachment is not allowed, and has then already shown the reason, so the
  // caller just stops.
  const refuse = (kind: "picture" | "sound"): boolean => {
    const refusal = attachmentRefusal(draft, kind);
    if (refusal !== null) showSnack(refusal);
    return refusal !== null;
  };

  const pickPicture = async () => {
    if (refuse("picture")) return;
    const platform = app.requirePlatform();
    const path = await platform.imagePicker.pickImage();
    if (path === null) return;
    const file = await platform.files.blob(path);
    // Setting this address opens the cropper. finishCrop lets the address go again, whichever way
    // the cropping ends.
    setCropping(pictureUrls.make(file));
  };

  // Takes null for a cancelled crop. The address is copied and the state cleared first, so the
  // cropper closes before the slow work of cutting and keeping the file begins.
  const finishCrop = async (area: Parameters<typeof cropToJpeg>[1] | null) => {
    const shown = cropping;
    setCropping(null);
    if (shown === null) return;
    try {
      if (area === null) return;
      const file = await cropToJpeg(shown, area, `post${Date.now()}.jpg`);
      const path = await app.requirePlatform().files.keep(file);
      // A second address, for the cropped file: the grid goes on showing it after the source
      // picture's address is released below.
      const url = pictureUrls.make(file);
      // Adds to the list as it is now, because the awaits above may have outlived the render this
      // function came from. If one of them fails, nothing is added.
      setPictures((list) => [...list, { path, url }]);
    } finally {
      // Runs after a crop, a cancel and an error alike; without it the full source picture would
      // be held until the editor closes.
      pictureUrls.release(shown);
    }
  };

  const chooseSound = (path: string) => {
    // The preview belongs to the sound being replaced, so it is let go before the row gets the new
    // path.
    preview.release();
    setSound(path);
  };

  const pickAudio = async () => {
    if (refuse("sound")) return;
    const path = await app.requirePlatform().imagePicker.pickAudio();
    if (path !== null) chooseSound(path);
  };

  const recordClip = async () => {
    if (refuse("sound")) return;
    const path = await record();
    // The recorder reports "no clip" as undefined or an empty path, where the audio picker gives
    // null; either way the earlier sound stays.
    if (path !== undefined && path !== "") chooseSound(path);
  };

  // Shows the error's own message, and the general text when something other than an Error was
  // thrown or its message is empty.
  const failed = (error: unknown) =>
    dlgError(error instanceof Error && error.message !== "" ? error.message : "Файл уншигдсангүй");

  const submit = () => {
    if (sent.current) return;
    const refusal = submitRefusal(draft);
    if (refusal !== null) {
      showSnack(refusal);
      return;
    }
    sent.current = true;
    setSending(true);
    // The lists are copied, so the event keeps what was entered at the moment of the tap.
    void ask(new CreatePostEvent([...categories], text, draft.pictures.slice(), sound), (next) => {
      if (next instanceof NewsfeedFailed) {
        // Everything entered stays for another try.
        sent.current = false;
        setSending(false);
        dlgError(next.message);
      } else if (next instanceof CreatePostSuccess) {
        // `sent` stays true after a success, so the same post cannot go out again while the dialog
        // is still open.
        reloadNewsfeed(newsfeedBloc);
        preview.release();
        dlgSuccess("Пост амжилттай нэмэгдлээ", { onDismissible: () => app.navigator.popToHome() });
      }
    });
  };

  // Shows the spinner for any newsfeed loading, but the button is disabled by `sending` alone:
  // while another view loads the feed, a tap here still submits.
  const busy = sending || state instanceof NewsfeedLoading;
  const creator = user?.creator;
  const postButton = (
    <IonButton key="post" onClick={submit} disabled={sending} aria-label="Постлох">
      {busy ? (
        buildLoadingWidget({ width: 25, height: 25 })
      ) : (
        <span style={{ fontSize: 14, color: roleVar("primaryColor") }}>Постлох</span>
      )}
    </IonButton>
  );

  return (
    <ScreenFrame title="Пост оруулах" barOptions={{ actions: [postButton] }}>
      <div
        className="tk-post-editor"
        onClick={(event) => event.target === event.currentTarget && dismissKeyboard()}
      >
        <div className="tk-post-editor-author">
          <NetImage src={avatarSrc(user?.avatar)} width={50} height={50} round eager />
          <span style={{ ...fontStyle("SFPro-Bold"), fontSize: 16, color: roleVar("primaryText") }}>
            {creator?.username ?? ""}
          </span>
          {creator?.amiverified === true && verifiedIcon()}
        </div>
        <CategoryChips
          categories={allCategories}
          chosen={categories}
          onToggle={(id) => setCategories((chosen) => toggleCategory(chosen, id))}
        />
        <PostTextField text={text} onChange={setText} />
        <PostTools
          onPicture={() => void pickPicture().catch(failed)}
          onAudio={() => void pickAudio().catch(failed)}
          onRecord={() => void recordClip().catch(failed)}
        />
        {sound !== null && (
          <SoundRow
            path={sound}
            playing={playing}
            onToggle={() => preview.toggle(sound)}
            onRemove={() => {
              // Released before the row goes, since the row holds the button that controls the
              // preview.
              preview.release();
              setSound(null);
            }}
          />
        )}
        <PictureGrid
          pictures={pictures}
          onRemove={(path) => setPictures((list) => list.filter((other) => other.path !== path))}
        />
      </div>
      {cropping !== null &&
        createPortal(
          <SquareCropper
            src={cropping}
            onCancel={() => void finishCrop(null)}
            onDone={(area) => void finishCrop(area).catch(failed)}
          />,
          document.body,
        )}
      {snackBar}
    </ScreenFrame>
  );
}
