/*
 * Shows a dialog that collects a star rating with a comment and sends it as an event to the bloc
 * it was given. The stars and the text live in the widget until the done button is pressed, and a
 * press with stars chosen sends them and closes the dialog. Since the dialog ignores the back key
 * and outside taps, that button is the widget's only way out.
 */
import { useState } from "react";
import type { CourseBloc } from "@/bloc/course_bloc/course-bloc";
import { RateCourseEvent } from "@/bloc/course_bloc/course-event";
import { roleVar } from "@/core/app-colors";
import type { CourseModel } from "@/data/model/course-model";
import { AwesomeDialog } from "@/elements/dialog/awesome-dialog";
import { DialogType } from "@/elements/dialog/dialog-types";
import { useTextController } from "@/elements/text-controller";
import { txtField } from "@/elements/txt-field";
import { StarPicker } from "@/widgets/course/rating-stars";
import { clearRatingWish } from "./course-facts";

interface RateWidgetProps {
  /**
   * Supplied by the caller and never closed here, so it can go on handling the rating after the
   * dialog has gone.
   */
  bloc: CourseBloc;
  course: CourseModel;
  /** Closes the dialog that holds the widget. */
  close: () => void;
}

/** The rating of a course: one to five stars and a comment; it cannot be left without stars. */
function RateWidget({ bloc, course, close }: RateWidgetProps) {
  // 0 means that no star has been picked yet.
  const [stars, setStars] = useState(0);
  const comment = useTextController();
  const done = () => {
    // Without stars the press does nothing and the dialog stays open, with any comment kept.
    if (stars === 0) return;
    clearRatingWish(course);
    bloc.add(new RateCourseEvent(course.id, comment.text, stars));
    // Closes right after the event is added, without waiting for an outcome, so a failed rating is
    // not reported in this dialog.
    close();
  };
  return (
    <div className="tk-rate">
      <p className="tk-rate-intro" style={{ color: roleVar("primaryText") }}>
        Та энэхүү сургалтыг 1-с 5 одоор үнэлэн сэтгэгдлээ үлдээнэ үү. Танд маш их баярлалаа.
      </p>
      <StarPicker value={stars} onChange={setStars} />
      <div className="tk-rate-ends" style={{ color: roleVar("greyItem") }}>
        <span>маш муу</span>
        <span>маш сайн</span>
      </div>
      <div className="tk-rate-comment">{txtField(comment, "Сэтгэгдлээ бичнэ үү.")}</div>
      <div className="tk-rate-actions">
        <button
          type="button"
          className="tk-rate-done"
          style={{ color: roleVar("primaryText") }}
          onClick={done}
        >
          БОЛСОН
        </button>
      </div>
    </div>
  );
}

/** Opens the rating over the course screen; back and taps outside leave it open. */
export function showRateDialog(bloc: CourseBloc, course: CourseModel): AwesomeDialog {
  // The close callback refers to the constant being assigned here; that works because it runs on a
  // later press, when the dialog exists.
  const dialog: AwesomeDialog = new AwesomeDialog({
    dialogType: DialogType.noHeader,
    body: <RateWidget bloc={bloc} course={course} close={() => dialog.dismiss()} />,
    dismissOnOutsideTouch: false,
    dismissOnBackKey: false,
  });
  // Not awaited, so the caller gets the dialog back at once and can dismiss it itself.
  void dialog.show();
  return dialog;
}
