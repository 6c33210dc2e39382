/*
 * Shows a row of teacher cards, either the best teachers or those of a chosen category.
 * `HomeSpecialTeachers` provides a teacher bloc, and `Teachers` picks the event by category and
 * reads two different success states into one kind of list. The answer carries a flag telling the
 * two lists apart. Both are drawn by the same strip and cards, and a tap on a card opens that
 * creator.
 */
import { useBackend } from "@/app/backend";
import { useAssets } from "@/state/use-assets";
import { BlocProvider, useBloc } from "@/bloc/bloc-provider";
import { TeacherBloc } from "@/bloc/teacher_bloc/teacher-bloc";
import { GetBestTeachersEvent, GetCategoryTeachersEvent } from "@/bloc/teacher_bloc/teacher-event";
import {
  Failed,
  GetBestTeachersSuccess,
  GetCategoryTeachersSuccess,
  Loading,
  type TeacherState,
} from "@/bloc/teacher_bloc/teacher-state";
import type { UserModel } from "@/data/model/user-model";
import { HorizontalStrip } from "@/elements/horizontal-strip";
import { NetImage, pictureSrc } from "@/elements/net-image";
import { openCreator } from "@/elements/open-creator";
import { verifiedIcon } from "@/elements/verified-icon";
import { fontStyle } from "@/theme/fonts";
import type { CategorySectionProps } from "./home-courses";
import { FAILED, listAnswer, LOADING } from "./section-answer";
import { SectionBox, ShimmerCards } from "./section-box";
import { useSection } from "./use-section";
import "./home.css";

/**
 * Shared by the cards, the strip and the shimmer, so the grey boxes stand where the cards will be.
 */
const CARD_WIDTH = 130;
/**
 * Lower than the strip and the section's box, which are both 200 high, so 20 remain beside the
 * card's own height.
 */
const CARD_HEIGHT = 180;

/**
 * The creator may be missing. The name is then empty text, and the badge is left out because it
 * needs `amiverified` to be exactly true, so an undefined flag counts as not verified.
 */
function TeacherCard({ user }: { user: UserModel }) {
  const creator = user.creator;
  return (
    <button
      type="button"
      className="tk-home-teacher"
      style={{ width: CARD_WIDTH, height: CARD_HEIGHT }}
      // A plain push: the creator's profile has no picture for the card's to fly into.
      onClick={() => openCreator(user)}
    >
      <NetImage
        src={pictureSrc(user.avatar, "@300x", "avatar.png")}
        width={CARD_WIDTH}
        height={CARD_HEIGHT}
        radius={10}
      />
      <span className="tk-home-story-shade" />
      {creator?.amiverified === true && <span className="tk-home-teacher-badge">{verifiedIcon()}</span>}
      <span className="tk-home-teacher-name tk-one-line" style={fontStyle("SFPro-Bold")}>
        {creator?.username ?? ""}
      </span>
    </button>
  );
}

function Teachers({ category, refreshStream, label = "Шилдэг багш нар" }: CategorySectionProps) {
  // The default pictures follow the theme.
  useAssets();
  const bloc = useBloc(TeacherBloc);
  const view = useSection<TeacherState, UserModel>({
    mode: "cache-first",
    cache: "bestTeachers",
    category,
    bloc,
    // `chosen` decides the event: with a category its `url` is sent, without one the best teachers
    // are requested. Each event has its own success state, so a new event here also needs a branch
    // in `read`.
    request: (chosen) =>
      bloc.add(chosen ? new GetCategoryTeachersEvent(chosen.url, 1, 10) : new GetBestTeachersEvent()),
    // The category's list is answered with `appWide` false and the best teachers' with the default
    // true. Swapping them would pass one category's teachers off as the list for the request
    // without a category.
    read: (state) => {
      if (state instanceof Loading) return LOADING;
      if (state instanceof Failed) return FAILED;
      if (state instanceof GetBestTeachersSuccess) return listAnswer(state.teachers);
      if (state instanceof GetCategoryTeachersSuccess) return listAnswer(state.teachers, false);
      return null;
    },
    refreshStream,
  });
  // `keepEmpty` holds the 200 high box even for a category without teachers, so with the 7 below
  // it the section takes 207 in every phase, apart from a retry button under kept items.
  return (
    <SectionBox
      view={view}
      label={label}
      height={200}
      below={7}
      keepEmpty
      shimmer={<ShimmerCards count={3} width={CARD_WIDTH} height={CARD_HEIGHT} radius={10} />}
    >
      {(teachers) => (
        <HorizontalStrip
          count={teachers.length}
          itemWidth={CARD_WIDTH}
          height={200}
          label={label}
          renderItem={(index) => <TeacherCard user={teachers[index]} />}
        />
      )}
    </SectionBox>
  );
}

/** The best teachers, or a category's teachers; its own teacher bloc. */
export function HomeSpecialTeachers(props: CategorySectionProps) {
  // The category passes through as a prop and is not part of `create`, so the bloc itself knows
  // nothing of it; it reaches the bloc with the event.
  const api = useBackend();
  return (
    <BlocProvider create={() => new TeacherBloc(api())}>
      <Teachers {...props} />
    </BlocProvider>
  );
}
