import { IonButton } from "@ionic/react";
import { useEffect, useId, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { app } from "@/app/globals";
import { useAppWide } from "@/app/use-app-wide";
import { CreatePostEvent } from "@/bloc/newsfeed_bloc/newsfeed-event";
import {
  CreatePostSuccess,
  NewsfeedFailed,
  NewsfeedLoading,
  type NewsfeedState,
} from "@/bloc/newsfeed_bloc/newsfeed-state";
import { useBlocBuilder } from "@/bloc/use-bloc-builder";
import { useBlocListener } from "@/bloc/use-bloc-listener";
import { roleVar } from "@/core/app-colors";
import { fileNameOf } from "@/core/platform/files/port";
import type { CategoryModel } from "@/data/model/category-model";
import { buildLoadingWidget } from "@/elements/build-loading-widget";
import { categoryIcon } from "@/elements/category-icon";
import { dlgError, dlgSuccess } from "@/elements/dialog/dlg";
import { FadeIn } from "@/elements/entrance-animations";
import { dismissKeyboard } from "@/elements/focus-node";
import { avatarSrc, NetImage } from "@/elements/net-image";
import { ScreenFrame } from "@/elements/screen-frame";
import { useSnackBar } from "@/elements/snack-bar";
import { verifiedIcon } from "@/elements/verified-icon";
import { useCatalog, useSession } from "@/state/use-stores";
import { fontStyle } from "@/theme/fonts";
import { reloadNewsfeed } from "@/widgets/post/newsfeed-pager";
import { cropToJpeg, SquareCropper } from "@/widgets/post/square-cropper";
import {
  attachmentRefusal,
  POST_TEXT_LIMIT,
  submitRefusal,
  toggleCategory,
  type PostDraft,
} from "./post-draft";
import { openAudioRecorder } from "./audio-record-widget";
import "./create-post.css";

export interface CreatePostScreenProps {
  /** Opens the recorder sheet; the app's sheet unless a test gives its own. */
  record?: () => Promise<string | undefined>;
}

/** A picture the user picked and now crops: an address the page can load it from. */
interface Cropping {
  url: string;
}

function ChipBox({ ticked }: { ticked: boolean }) {
  const colour = roleVar(ticked ? "primaryColor" : "greyItem");
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
      <rect
        x="1"
        y="1"
        width="16"
        height="16"
        rx="3"
        fill={ticked ? colour : "none"}
        stroke={colour}
        strokeWidth="2"
      />
      {ticked && (
        <path d="M4.5 9.5 7.5 12.5 13.5 5.5" fill="none" stroke={roleVar("onAccent")} strokeWidth="2" />
      )}
    </svg>
  );
}

function CategoryChip({
  category,
  chosen,
  onTap,
}: {
  category: CategoryModel;
  chosen: boolean;
  onTap: () => void;
}) {
  const icon = categoryIcon(category);
  return (
    <button
      type="button"
      className="tk-post-chip"
      aria-pressed={chosen}
      onClick={onTap}
      style={{ borderColor: roleVar(chosen ? "primaryColor" : "sectionEnd"), color: roleVar("primaryText") }}
    >
      <ChipBox ticked={chosen} />
      <span style={fontStyle("SFPro-Medium")}>{category.getTitle()}</span>
      {icon !== null && <img src={icon} alt="" width={20} height={20} />}
    </button>
  );
}

function ToolIcon({ d }: { d: string }) {
  return (
    <svg width={26} height={26} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={d}
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

const PICTURE_ICON = "M4 5h16v14H4zM4 16l5-5 4 4 3-3 4 4M15 9.5a1.5 1.5 0 1 0 0-.01";
const AUDIO_ICON = "M9 18V6l11-2v12M9 18a3 3 0 1 1-3-3 3 3 0 0 1 3 3zm11-2a3 3 0 1 1-3-3 3 3 0 0 1 3 3z";
const MIC_ICON = "M12 3a3 3 0 0 0-3 3v6a3 3 0 0 0 6 0V6a3 3 0 0 0-3-3zM5 11a7 7 0 0 0 14 0M12 18v3";

/** Plays the chosen sound for a listen before posting; it stops and lets the file go when the sound changes. */
function useSoundPreview() {
  const [playing, setPlaying] = useState(false);
  const audio = useRef<HTMLAudioElement | null>(null);
  const url = useRef<string | null>(null);

  const release = () => {
    if (audio.current) {
      audio.current.onended = null;
      audio.current.pause();
      audio.current.removeAttribute("src");
      audio.current.load();
      audio.current = null;
    }
    if (url.current !== null) URL.revokeObjectURL(url.current);
    url.current = null;
    setPlaying(false);
  };

  useEffect(() => release, []);

  const toggle = (path: string) => {
    if (playing) {
      release();
      return;
    }
    setPlaying(true);
    void (async () => {
      const file = await app.requirePlatform().files.blob(path);
      release();
      const player = new Audio();
      url.current = URL.createObjectURL(file);
      audio.current = player;
      player.onended = () => release();
      player.src = url.current;
      setPlaying(true);
      await player.play();
    })().catch(() => release());
  };

  return { playing, toggle, release };
}

/** The post editor: categories, the text, and either cropped pictures or one sound, sent through the newsfeed. */
export function CreatePostScreen({ record = openAudioRecorder }: CreatePostScreenProps) {
  const { newsfeedBloc } = useAppWide();
  const state = useBlocBuilder(newsfeedBloc);
  const { categories: allCategories } = useCatalog();
  const { user } = useSession();
  const requester = useId();
  const [categories, setCategories] = useState<string[]>([]);
  const [text, setText] = useState("");
  const [pictures, setPictures] = useState<{ path: string; url: string }[]>([]);
  const [sound, setSound] = useState<string | null>(null);
  const [cropping, setCropping] = useState<Cropping | null>(null);
  const [sending, setSending] = useState(false);
  const sent = useRef(false);
  const { bar: snackBar, show: showSnack } = useSnackBar();
  const preview = useSoundPreview();
  const pictureUrls = useRef<string[]>([]);

  useEffect(
    () => () => {
      for (const url of pictureUrls.current) URL.revokeObjectURL(url);
    },
    [],
  );

  const draft: PostDraft = { categories, text, pictures: pictures.map((p) => p.path), sound };

  useBlocListener(newsfeedBloc, (next: NewsfeedState) => {
    if (next.requester !== requester) return;
    if (next instanceof NewsfeedFailed) {
      // Everything entered stays for another try.
      sent.current = false;
      setSending(false);
      dlgError(next.message);
    } else if (next instanceof CreatePostSuccess) {
      reloadNewsfeed();
      preview.release();
      dlgSuccess("Пост амжилттай нэмэгдлээ", { onDismissible: () => app.navigator.popToHome() });
    }
  });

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
    setCropping({ url: URL.createObjectURL(file) });
  };

  const finishCrop = async (area: Parameters<typeof cropToJpeg>[1] | null) => {
    const shown = cropping;
    setCropping(null);
    if (shown === null) return;
    try {
      if (area === null) return;
      const file = await cropToJpeg(shown.url, area, `post${Date.now()}.jpg`);
      const path = await app.requirePlatform().files.keep(file);
      const url = URL.createObjectURL(file);
      pictureUrls.current.push(url);
      setPictures((list) => [...list, { path, url }]);
    } finally {
      URL.revokeObjectURL(shown.url);
    }
  };

  const chooseSound = (path: string) => {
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
    if (path !== undefined && path !== "") chooseSound(path);
  };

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
    newsfeedBloc.add(new CreatePostEvent([...categories], text, draft.pictures.slice(), sound, requester));
  };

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
        <div className="tk-post-chips" role="group" aria-label="Ангилал">
          {allCategories.map((category) => (
            <CategoryChip
              key={category.id}
              category={category}
              chosen={categories.includes(category.id)}
              onTap={() => setCategories((chosen) => toggleCategory(chosen, category.id))}
            />
          ))}
        </div>
        <label className="tk-post-text-field">
          <textarea
            value={text}
            maxLength={POST_TEXT_LIMIT}
            placeholder="Та энд постоо бичнэ үү..."
            aria-label="Постын текст"
            rows={6}
            onChange={(event) => setText(event.target.value.slice(0, POST_TEXT_LIMIT))}
            style={{
              background: roleVar("sectionEnd"),
              color: roleVar("primaryText"),
              borderColor: roleVar("greyItem"),
            }}
          />
          <span className="tk-post-text-count" style={{ color: roleVar("greyItem") }}>
            {`${text.length}/${POST_TEXT_LIMIT}`}
          </span>
        </label>
        <div className="tk-post-tools" style={{ color: roleVar("greyItem") }}>
          <button type="button" aria-label="Зураг нэмэх" onClick={() => void pickPicture().catch(failed)}>
            <ToolIcon d={PICTURE_ICON} />
          </button>
          <button type="button" aria-label="Аудио файл нэмэх" onClick={() => void pickAudio().catch(failed)}>
            <ToolIcon d={AUDIO_ICON} />
          </button>
          <button type="button" aria-label="Дуу бичих" onClick={() => void recordClip().catch(failed)}>
            <ToolIcon d={MIC_ICON} />
          </button>
        </div>
        {sound !== null && (
          <div className="tk-post-sound" style={{ color: roleVar("primaryText") }}>
            <button
              type="button"
              aria-label={preview.playing ? "Зогсоох" : "Сонсох"}
              onClick={() => preview.toggle(sound)}
              style={{ color: roleVar("primaryColor") }}
            >
              <ToolIcon
                d={
                  preview.playing
                    ? "M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM10 9v6M14 9v6"
                    : "M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM10 8.5v7l5.5-3.5z"
                }
              />
            </button>
            <span className="tk-post-sound-name tk-one-line">{fileNameOf(sound)}</span>
            <button
              type="button"
              aria-label="Аудио хасах"
              onClick={() => {
                preview.release();
                setSound(null);
              }}
            >
              <ToolIcon d="M6 6l12 12M18 6 6 18" />
            </button>
          </div>
        )}
        {pictures.length > 0 && (
          <div className="tk-post-grid">
            {pictures.map((picture, index) => (
              <FadeIn key={picture.path} delay={2}>
                <div className="tk-post-grid-item">
                  <img src={picture.url} alt={`Зураг ${index + 1}`} />
                  <button
                    type="button"
                    className="tk-post-grid-remove"
                    aria-label="Зураг хасах"
                    onClick={() => setPictures((list) => list.filter((other) => other.path !== picture.path))}
                    style={{ background: roleVar("warning"), color: roleVar("onAccent") }}
                  >
                    <ToolIcon d="M6 6l12 12M18 6 6 18" />
                  </button>
                </div>
              </FadeIn>
            ))}
          </div>
        )}
      </div>
      {cropping !== null &&
        createPortal(
          <SquareCropper
            src={cropping.url}
            onCancel={() => void finishCrop(null)}
            onDone={(area) => void finishCrop(area).catch(failed)}
          />,
          document.body,
        )}
      {snackBar}
    </ScreenFrame>
  );
}
