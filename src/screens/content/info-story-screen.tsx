/*
 * Collects the details of a new story for a video at a given path and uploads it. The user types a
 * title and picks a category from a nested sheet; sending then validates the form, reads the video
 * as a blob, has a PNG still made from it and hands everything to the story bloc in one event.
 * Success starts a reload of the shared story list and shows a dialog whose dismissal closes the
 * sheet and returns home. A failed read, still or upload ends in an error dialog and leaves the
 * fields as they were.
 */
import { useState } from "react";
import { app } from "@/app/globals";
import { useSheetClose } from "@/app/navigation/sheet-close";
import { useAppWide } from "@/app/use-app-wide";
import type { StoryBloc } from "@/bloc/story_bloc/story-bloc";
import { CreateStoryEvent, GetStoryEvent } from "@/bloc/story_bloc/story-event";
import {
  CreateStorySuccess,
  Failed,
  GetStorySuccess,
  Loading,
  type StoryState,
} from "@/bloc/story_bloc/story-state";
import { useAsk } from "@/bloc/use-ask";
import { roleVar } from "@/core/app-colors";
import type { CategoryModel } from "@/data/model/category-model";
import { btn } from "@/elements/btn";
import { buildLoadingWidget } from "@/elements/build-loading-widget";
import { dlgError, dlgSuccess } from "@/elements/dialog/dlg";
import { showBottomDialog } from "@/elements/dialog/show-bottom-dialog";
import { dismissKeyboard } from "@/elements/focus-node";
import { useKeyboardInset } from "@/elements/keyboard-inset";
import { useTextController } from "@/elements/text-controller";
import { TkForm, useTkForm } from "@/elements/tk-form";
import { txtField } from "@/elements/txt-field";
import { fontStyle } from "@/theme/fonts";
import "./content.css";

export interface InfoStoryScreenProps {
  /** The recorded or picked video, as the file port reads it. */
  path: string;
  /** The story bloc; the app-wide one unless a test hands in one over a fake backend. */
  storyBloc?: StoryBloc;
}

const REQUIRED = "Заавал оруулах талбар";
/** The still sent with a story: its first frame, at most this size. */
export const THUMBNAIL_BOUNDS = { maxWidth: 1080, maxHeight: 1920, atMs: 0 } as const;

/**
 * Null means the text passes. The comparison is exact, so only a completely empty field is
 * refused.
 */
const required = (text: string) => (text === "" ? REQUIRED : null);

/** A category's title as the list shows it: the first letter upper-cased, the rest lower-cased. */
export function listTitle(title: string): string {
  // Capitals inside the title are lowered too: "IT Basics" becomes "It basics".
  return title === "" ? "" : title.charAt(0).toUpperCase() + title.slice(1).toLowerCase();
}

/**
 * Hands over the whole model rather than its id, because the caller needs the title for the field
 * and the id for the upload.
 */
function CategoryList({ onPick }: { onPick: (category: CategoryModel) => void }) {
  return (
    <ul className="tk-category-list">
      {app.categories.map((category) => (
        <li key={category.id} className="tk-category-item">
          <button
            type="button"
            className="tk-category-row"
            onClick={() => onPick(category)}
            style={{ ...fontStyle("SFPro-Bold"), color: roleVar("primaryText") }}
          >
            {listTitle(category.title)}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** Why a video could not be sent, for the dialog. */
function readFailure(error: unknown, what: string): string {
  // Only an Error with a message adds a detail: "X" with new Error("no access") gives "X (no
  // access)", while a thrown string gives just "X".
  const detail = error instanceof Error && error.message ? ` (${error.message})` : "";
  return `${what}${detail}`;
}

/** The details sheet of a new story: title and category, then the upload through the app-wide story bloc. */
export function InfoStoryScreen({ path, storyBloc }: InfoStoryScreenProps) {
  const wide = useAppWide();
  const bloc = storyBloc ?? wide.storyBloc;
  const ask = useAsk(bloc);
  const close = useSheetClose();
  const form = useTkForm();
  const title = useTextController();
  // Holds only the text shown for the picked category; the model in the state below carries the id
  // that is sent. pickCategory sets the two together.
  const categoryText = useTextController();
  const [category, setCategory] = useState<CategoryModel | null>(null);
  const [sending, setSending] = useState(false);
  const inset = useKeyboardInset();

  // Nobody waits for this reload. If it fails it shows its own error, but the story has already
  // been created by then.
  const reloadStories = () =>
    void ask(new GetStoryEvent(), (state: StoryState) => {
      // The rows read the shared list: the new story is in it when the main screen shows again.
      if (state instanceof GetStorySuccess) app.stories = state.stories;
      else if (state instanceof Failed) dlgError(state.message);
    });

  const publish = (event: CreateStoryEvent) =>
    void ask(event, (state: StoryState) => {
      // The callback also sees the intermediate state: Loading keeps the spinner on, and any other
      // answer brings the button back.
      setSending(state instanceof Loading);
      if (state instanceof CreateStorySuccess) {
        reloadStories();
        dlgSuccess("Стори амжилттай нэмэгдлээ", {
          // Leaving waits until the message is dismissed; the sheet goes first, then the navigator
          // returns to home.
          onDismissible: () => {
            close();
            app.navigator.popToHome();
          },
        });
      } else if (state instanceof Failed) {
        dlgError(state.message);
      }
    });

  const pickCategory = async () => {
    dismissKeyboard();
    const picked = await showBottomDialog<CategoryModel>((done) => <CategoryList onPick={done} />);
    // Closing the list without a choice keeps the category picked earlier.
    if (!picked) return;
    categoryText.setText(picked.getTitle());
    setCategory(picked);
  };

  const createStory = async () => {
    // Validation stands first so that it runs on every tap; the category check also narrows the
    // type for category.id below.
    if (!form.validate() || !category) return;
    // Set before the slow file work starts: the spinner replaces the button, so the upload cannot
    // be started a second time meanwhile.
    setSending(true);
    const platform = app.requirePlatform();
    let video: Blob;
    let thumbnail: Blob;
    try {
      // Reading and making the still have separate try blocks so that each failure gets its own
      // message. Both must take the spinner down themselves, because publish, which otherwise does
      // it, has not run yet.
      video = await platform.files.blob(path);
    } catch (error) {
      setSending(false);
      dlgError(readFailure(error, "Бичлэгийг уншиж чадсангүй"));
      return;
    }
    try {
      thumbnail = await platform.thumbnails.png(path, THUMBNAIL_BOUNDS);
    } catch (error) {
      setSending(false);
      dlgError(readFailure(error, "Бичлэгийн зураг гаргаж чадсангүй"));
      return;
    }
    publish(new CreateStoryEvent(title.text, video, thumbnail, category.id));
  };

  return (
    <div className="tk-info-story" style={{ paddingBottom: inset }}>
      <h2
        className="tk-info-story-title"
        style={{ ...fontStyle("SFPro-Bold"), color: roleVar("primaryText"), fontSize: 16 }}
      >
        Сторины дэлгэрэнгүй мэдээлэл
      </h2>
      <TkForm form={form}>
        {txtField(title, "Гарчиг", { validator: required })}
        {txtField(categoryText, "Категори", {
          validator: required,
          readOnly: true,
          // The field is read-only, so its text comes from pickCategory alone.
          onTap: () => void pickCategory(),
        })}
      </TkForm>
      <div className="tk-info-story-send">
        {sending ? buildLoadingWidget() : btn(() => void createStory(), "Оруулах")}
      </div>
    </div>
  );
}
