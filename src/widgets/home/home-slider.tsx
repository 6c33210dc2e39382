/*
 * Shows a pager of pictures loaded through a slider bloc of its own. `HomeSlider` provides the
 * bloc, `Slider` requests the list and turns the bloc's states into a section view, and
 * `SlidePager` draws the items once there are some. The same grey block stands in for the list
 * while it loads and for a single picture while that loads. `RefreshProps` is declared here and
 * shared with other home sections.
 */
import { useBackend } from "@/app/backend";
import type { Observable } from "rxjs";
import { BlocProvider, useBloc } from "@/bloc/bloc-provider";
import { SliderBloc } from "@/bloc/slider_bloc/slider-bloc";
import { GetSliderEvent } from "@/bloc/slider_bloc/slider-event";
import { Failed, GetSliderSuccess, Loading, type SliderState } from "@/bloc/slider_bloc/slider-state";
import { roleVar } from "@/core/app-colors";
import type { SliderModel } from "@/data/model/slider-model";
import { NetImage, pictureSrc } from "@/elements/net-image";
import { ShimmerBox } from "@/elements/shimmer";
import { DotPager } from "./dot-pager";
import { FAILED, listAnswer, LOADING } from "./section-answer";
import { SectionBox } from "./section-box";
import { useSection } from "./use-section";
import "./home.css";

/**
 * Without a stream the section has no outside signal to reload on, so hosts that refresh have to
 * pass one.
 */
export interface RefreshProps {
  /** The host's refresh signal: true asks the section to reload. */
  refreshStream?: Observable<boolean>;
}

/**
 * It fills its parent and has no size of its own, so it must stand in a box that has one: the
 * section's 16:7 box or a page within it.
 */
const loader = <ShimmerBox style={{ width: "100%", height: "100%" }} />;

/**
 * Drawn as inline SVG, so showing it needs no further download after a picture has failed. The
 * label gives assistive technology the same message.
 */
function brokenPicture() {
  return (
    <svg width={40} height={40} viewBox="0 0 24 24" aria-label="Зураг ачаалагдсангүй" role="img">
      <path
        d="M4 5h16v14H4zM4 15l4-4 3 3 3-4 6 6M15 8.5a1.5 1.5 0 1 0 0.01 0"
        fill="none"
        stroke={roleVar("greyItem")}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <path d="M3 3l18 18" stroke={roleVar("greyItem")} strokeWidth="1.6" />
    </svg>
  );
}

/** The slides, one per page, with a dot per slide; they neither turn by themselves nor answer a tap. */
function SlidePager({ slides }: { slides: readonly SliderModel[] }) {
  // The picture at index 0 is the one seen first, so it alone is marked eager. The pages behind it
  // need not compete with it for loading.
  return (
    <DotPager
      count={slides.length}
      pageRole="слайд"
      renderPage={(index) => (
        <NetImage
          src={pictureSrc(slides[index].image, "@800x")}
          width="100%"
          height="100%"
          eager={index === 0}
          placeholder={loader}
          broken={brokenPicture()}
        />
      )}
    />
  );
}

function Slider({ refreshStream }: RefreshProps) {
  const bloc = useBloc(SliderBloc);
  const view = useSection<SliderState, SliderModel>({
    mode: "request",
    cache: "sliders",
    bloc,
    request: () => bloc.add(new GetSliderEvent()),
    // Any state other than these three gives null, meaning no answer for the section, which is not
    // the same as an empty list of slides.
    read: (state) => {
      if (state instanceof Loading) return LOADING;
      if (state instanceof Failed) return FAILED;
      if (state instanceof GetSliderSuccess) return listAnswer(state.sliders);
      return null;
    },
    refreshStream,
  });
  // The height follows from the width: a box 800 wide is 350 high. `keepEmpty` holds that space
  // even with no slides, so the sections below do not move up.
  return (
    <SectionBox view={view} label="Слайд" aspect="16 / 7" keepEmpty shimmer={loader}>
      {(slides) => <SlidePager slides={slides} />}
    </SectionBox>
  );
}

/** The slider at the head of the home tab: a full-width 16:7 box in every state, its own slider bloc. */
export function HomeSlider({ refreshStream }: RefreshProps) {
  // The bloc belongs to this provider, so two sliders on one page would load separately.
  const api = useBackend();
  return (
    <BlocProvider create={() => new SliderBloc(api())}>
      <Slider refreshStream={refreshStream} />
    </BlocProvider>
  );
}
