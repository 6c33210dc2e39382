/*
 * Lets the user tick categories on a draft list and saves them when exactly three are chosen. Taps
 * change the draft alone; the session's user is written after the backend has accepted the save.
 * The bloc's states steer the rest: loading swaps the button for a spinner, success updates the
 * user and leaves through a dialog, failure shows its message and unlocks the close control.
 */
import { useState } from "react";
import { useBackend } from "@/app/backend";
import { BlocProvider, useBloc } from "@/bloc/bloc-provider";
import { app } from "@/app/globals";
import { CategoryBloc } from "@/bloc/category_bloc/category-bloc";
import { SetCategoryEvent } from "@/bloc/category_bloc/category-event";
import { CategoryLoading, Failed, SetCategorySuccess } from "@/bloc/category_bloc/category-state";
import { useBlocListener } from "@/bloc/use-bloc-listener";
import { roleVar } from "@/core/app-colors";
import type { CategoryModel } from "@/data/model/category-model";
import { btn } from "@/elements/btn";
import { categoryIcon } from "@/elements/category-icon";
import { buildLoadingWidget } from "@/elements/build-loading-widget";
import { dlgSuccess } from "@/elements/dialog/dlg";
import { intoDlg } from "@/elements/dialog/into-dlg";
import { ScreenFrame } from "@/elements/screen-frame";
import { useAssets } from "@/state/use-assets";
import { useCatalog } from "@/state/use-stores";
import { fontStyle } from "@/theme/fonts";
import { INTEREST_COUNT, tapInterest } from "./interest-choice";
import "./register.css";

const INTRO =
  "Та шинэ хичээлийн мэдэгдэл хүлээн авах 3 чиглэлийг сонгоно уу. Цаашид таны сонгосон чиглэлд шинэ контент орох үед танд мэдэгдэх болно.";

/**
 * Hidden from assistive technology because the surrounding row already carries the checkbox role
 * and its checked state.
 */
function Box({ ticked }: { ticked: boolean }) {
  const colour = ticked ? roleVar("primaryColor") : roleVar("greyItem");
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
      <rect x="1" y="1" width="16" height="16" rx="2" fill="none" stroke={colour} strokeWidth="2" />
      {ticked && <path d="M4.5 9.5 7.5 12.5 13.5 5.5" fill="none" stroke={colour} strokeWidth="2" />}
    </svg>
  );
}

/** The interest picker: exactly three categories, saved through its own bloc. */
export function RegisterCategory({ hasClose }: { hasClose: boolean }) {
  // The picker is a component of its own because useBloc has to be called beneath the provider
  // that creates the bloc.
  const backend = useBackend();
  return (
    <BlocProvider create={() => new CategoryBloc(backend())}>
      <InterestPicker hasClose={hasClose} />
    </BlocProvider>
  );
}

function InterestPicker({ hasClose }: { hasClose: boolean }) {
  // The category icons are the theme's: they are drawn again when it changes.
  const assets = useAssets();
  const { categories } = useCatalog();
  const bloc = useBloc(CategoryBloc);
  // A copy taken once at mount, with an empty list when nobody is signed in. Closing the screen
  // simply drops it, so unsaved taps leave the user's record as it was.
  const [chosen, setChosen] = useState<CategoryModel[]>(() => [...(app.user?.mycategory ?? [])]);
  // Turned off again by a failure alone. After a success the spinner stays until the screen
  // closes, so the same choice cannot be sent twice.
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState("");
  const [failures, setFailures] = useState(0);
  // The list as it was when the save was pressed. The rows can still be tapped while the request
  // runs, so the draft may differ by the time the answer comes.
  const [sent, setSent] = useState<CategoryModel[]>([]);

  useBlocListener(bloc, (state) => {
    if (state instanceof CategoryLoading) setSaving(true);
    else if (state instanceof SetCategorySuccess) {
      setFailures(0);
      // The record takes the list that was sent, which is what the backend stored.
      app.stores.session.updateUser((user) => {
        user.mycategory = sent;
      });
      // Leaving hangs on the dialog's dismissal, so the message can be read before the screen
      // goes.
      dlgSuccess(state.message, { onDismissible: () => app.pop() });
    } else if (state instanceof Failed) {
      setSaving(false);
      setError(state.message);
      // Just whether this is above zero matters below: one failure is enough to show the close
      // control.
      setFailures((count) => count + 1);
    }
  });

  const save = () => {
    // Taps normally stop at three, but fewer may be chosen, and a saved list may hold four or
    // more; both end in the warning and nothing is sent.
    if (chosen.length !== INTEREST_COUNT) {
      const dialog = intoDlg("Уучлаарай та өөрийн сонирхсон 3 чиглэлийг сонгох ёстой.", {
        okText: "Ok",
        // Runs on a later tap, when the constant it refers to has been assigned.
        okAction: () => dialog.close(),
      });
      return;
    }
    // Recorded before the event goes out, so the list is there when the success state is handled.
    setSent(chosen);
    bloc.add(new SetCategoryEvent(chosen.map((category) => category.id)));
  };

  // Nobody is trapped: a failed save, or too few categories to choose three, brings the close control; the
  // picker is offered again on a later showing of the tab while no interests are saved.
  const closable = hasClose || categories.length < INTEREST_COUNT || failures > 0;
  // Compares by id, because the user's saved categories and the catalogue's need not be the same
  // objects.
  const chosenIds = new Set(chosen.map((category) => category.id));
  return (
    <ScreenFrame bar={null} className="tk-interests">
      <div className="tk-interests-body" style={{ background: roleVar("shimmerAnim") }}>
        {closable && (
          <button
            type="button"
            className="tk-interests-close"
            aria-label="Хаах"
            onClick={() => app.pop()}
            style={{ color: roleVar("primaryText") }}
          >
            ✕
          </button>
        )}
        <p
          className="tk-interests-intro"
          style={{ ...fontStyle("SFPro-Bold"), color: roleVar("primaryText") }}
        >
          {INTRO}
        </p>
        <div className="tk-interests-list" role="group" aria-label="Категори">
          {categories.map((category) => {
            const ticked = chosenIds.has(category.id);
            const icon = categoryIcon(category, assets);
            // The tap updates from the newest list, so quick taps build on one another instead of
            // on the list of the last render.
            return (
              <button
                key={category.id}
                type="button"
                role="checkbox"
                aria-checked={ticked}
                className="tk-interest-row"
                style={{ background: roleVar("secondaryBg"), color: roleVar("primaryText") }}
                onClick={() => setChosen((list) => tapInterest(list, category))}
              >
                <Box ticked={ticked} />
                <span className="tk-interest-title">{category.getTitle()}</span>
                {icon !== null && <img src={icon} alt="" width={20} height={20} />}
              </button>
            );
          })}
        </div>
        {error !== "" && (
          <p className="tk-interests-error" role="alert" style={{ color: roleVar("danger") }}>
            {error}
          </p>
        )}
        <div className="tk-interests-save">{saving ? buildLoadingWidget() : btn(save, "Хадгалах")}</div>
      </div>
    </ScreenFrame>
  );
}
