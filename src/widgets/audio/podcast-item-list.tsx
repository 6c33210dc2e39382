import { useAssets } from "@/state/use-assets";
import { useAppWide } from "@/app/use-app-wide";
import { memo, useEffect, useMemo, useReducer, useRef, useState } from "react";
import { app } from "@/app/globals";
import { open } from "@/app/navigation/open";
import { LikePodcastEvent } from "@/bloc/profile_bloc/profile-event";
import { ProfileBloc } from "@/bloc/profile_bloc/profile-bloc";
import { toggleLike } from "@/bloc/profile_bloc/toggle-like";
import { roleVar } from "@/core/app-colors";
import { DownloadTaskStatus } from "@/core/platform/downloads/port";
import { Func } from "@/core/func";
import type { PodcastModel } from "@/data/model/podcast-model";
import { intoDlg } from "@/elements/dialog/into-dlg";
import { showBottomAudioDialog } from "@/elements/dialog/show-bottom-audio-dialog";
import { Scale } from "@/elements/entrance-animations";
import { NetImage, pictureSrc } from "@/elements/net-image";
import { TintedIcon } from "@/elements/tinted-icon";
import { useScrollElementOf } from "@/elements/use-scroll-element";
import { VirtualRows } from "@/elements/virtual-rows";
import { taskInfoOf, type TaskInfo } from "@/services/audio-download-service";
import { useIsSignedIn, useSession } from "@/state/use-stores";
import { fontStyle } from "@/theme/fonts";
import { DownloadAction } from "./download-action";
import { useMediaItem, usePlaying } from "./use-audio";
import "./podcast-item-list.css";

const DELETE_DOWNLOAD_TEXT = "Уг подкастыг татаж авсан байна. Устгахдаа итгэлтэй байна уу?";

type Mark = "listening" | "listened" | null;

/** Lists up to this long draw every row. */
const DRAW_ALL_UP_TO = 60;
/** The rows a long list draws before its scrolling element is known. */
const FIRST_ROWS = 20;
/** The height of a row not measured yet, in pixels. */
const ROW_ESTIMATE = 132;

/** The row's key: the episode's id, or its place and address for an episode without one. */
function rowKey(podcast: PodcastModel, index: number): string {
  return podcast.id !== "" ? podcast.id : `${index}:${podcast.audio}`;
}

/** The plain text of a description, for the preview lines. */
function plainText(html: string): string {
  return html === "" ? "" : Func.removeAllHtmlTags(html).trim();
}

function onDownloadPress(task: TaskInfo, list: TaskInfo[]): void {
  const service = app.downloadService;
  switch (task.status) {
    case DownloadTaskStatus.undefined:
      void service.requestDownload(task);
      return;
    case DownloadTaskStatus.running:
      void service.pauseDownload(task);
      return;
    case DownloadTaskStatus.paused:
      void service.resumeDownload(task);
      return;
    case DownloadTaskStatus.failed:
      void service.retryDownload(task);
      return;
    case DownloadTaskStatus.complete:
      intoDlg(DELETE_DOWNLOAD_TEXT, {
        cancelText: "Болих",
        okText: "Устгах",
        okAction: (close) => {
          close();
          void service.delete(list, task);
        },
      });
      return;
    default:
      return;
  }
}

interface RowProps {
  task: TaskInfo;
  list: TaskInfo[];
  index: number;
  last: boolean;
  mark: Mark;
  /** The task's state as drawn, so a changed report redraws just its row. */
  status: DownloadTaskStatus;
  progress: number;
  liked: boolean;
  likes: number;
  showDownload: boolean;
  onPlay: (index: number) => void;
  onLike: (podcast: PodcastModel) => void;
}

const PodcastRow = memo(function PodcastRow({
  task,
  list,
  index,
  last,
  mark,
  status,
  progress,
  liked,
  likes,
  showDownload,
  onPlay,
  onLike,
}: RowProps) {
  const assets = useAssets();
  const podcast = task.podcast!;
  const description = plainText(podcast.description);
  return (
    <div className="tk-podcast-item" role="listitem" aria-label={podcast.title}>
      <div className="tk-podcast-row" onClick={() => onPlay(index)}>
        <div className="tk-podcast-picture">
          <NetImage src={pictureSrc(podcast.image, "@800x")} width="100%" height="100%" />
          {mark !== null && (
            <div
              className="tk-podcast-mark"
              role="img"
              aria-label={mark === "listening" ? "Сонсож байна" : "Сонссон"}
            >
              <TintedIcon icon={assets.icn(`${mark}.svg`)} color={roleVar("onAccent")} size={20} />
            </div>
          )}
        </div>
        <div className="tk-podcast-info">
          <div className="tk-podcast-meta">
            <span className="tk-podcast-series">{podcast.seriestitle}</span>
            <span aria-hidden="true"> · </span>
            <span>{Func.getTime(podcast.createdat, { hasMinute: false })}</span>
          </div>
          {/* The row plays on any tap; its title is the button for the keyboard and assistive technology. */}
          <button type="button" className="tk-podcast-title" style={fontStyle("SFPro-Bold")}>
            {podcast.title}
          </button>
          {description !== "" && <div className="tk-podcast-description">{description}</div>}
          <div className="tk-podcast-counters">
            <button
              type="button"
              className="tk-podcast-counter tk-podcast-like"
              aria-label={liked ? "Таалагдсанаа болих" : "Таалагдлаа"}
              aria-pressed={liked}
              onClick={(event) => {
                event.stopPropagation();
                onLike(podcast);
              }}
            >
              {liked ? (
                <Scale delay={1}>
                  <TintedIcon icon={assets.icn("heart_filled.svg")} color={roleVar("danger")} size={17} />
                </Scale>
              ) : (
                <TintedIcon icon={assets.icn("hearth.svg")} color={roleVar("greyItem")} size={17} />
              )}
              <span style={{ color: roleVar(liked ? "danger" : "greyItem") }}>
                {Func.numberFormat(likes)}
              </span>
            </button>
            <span className="tk-podcast-counter">
              <TintedIcon icon={assets.icn("eye.svg")} color={roleVar("greyItem")} size={17} />
              <span>{Func.numberFormat(podcast.visited)}</span>
            </span>
            <span className="tk-podcast-counter">
              <TintedIcon icon={assets.icn("clock.svg")} color={roleVar("greyItem")} size={17} />
              <span>{Func.secondFormat(podcast.duration)}</span>
            </span>
            {showDownload && (
              <span className="tk-podcast-counter">
                <DownloadAction
                  status={status}
                  progress={progress}
                  onPress={() => onDownloadPress(task, list)}
                />
              </span>
            )}
          </div>
        </div>
      </div>
      {!last && <hr className="tk-podcast-divider" />}
    </div>
  );
});

/** Whether two lists hold the same episode objects in the same order. */
function sameEpisodes(a: readonly PodcastModel[], b: readonly PodcastModel[]): boolean {
  return a.length === b.length && a.every((podcast, i) => podcast === b[i]);
}

/**
 * The episode rows every screen shows: picture with the listening or listened mark, series and age, title,
 * description, likes, visits, length and, for a signed-in premium user, the download button. Each list shows its
 * own episodes (rows are keyed by episode), matched with the download manager's tasks.
 */
export function PodcastItemList({ podcasts }: { podcasts: PodcastModel[] }) {
  const service = app.downloadService;
  // A caller may hand a new array of the same episodes on every render; only other episodes make a new list.
  const [episodes, setEpisodes] = useState(podcasts);
  if (!sameEpisodes(episodes, podcasts)) setEpisodes(podcasts);
  const taskList = useMemo(() => episodes.map(taskInfoOf), [episodes]);
  const [merged, setMerged] = useState<TaskInfo[] | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let live = true;
    void service.add(taskList).then(() => {
      if (live) setMerged(taskList);
    });
    return () => {
      live = false;
    };
  }, [service, taskList]);

  // Every publish may have changed an entry of this list in place.
  useEffect(() => {
    const subscription = service.itemListStream.subscribe(() => redraw());
    return () => subscription.unsubscribe();
  }, [service]);

  // A long list draws only the rows near the screen of the content that scrolls it.
  const box = useRef<HTMLDivElement>(null);
  const windowed = taskList.length > DRAW_ALL_UP_TO;
  const scrollElement = useScrollElementOf(box, windowed);

  const item = useMediaItem();
  const playing = usePlaying();
  const playingId = playing ? (item?.id ?? "") : null;
  const signedIn = useIsSignedIn();
  const { isPremiumUser } = useSession();
  const showDownload = signedIn && isPremiumUser && merged === taskList;

  const { seriesBloc } = useAppWide();
  const onPlay = useMemo(
    () => (index: number) => void showBottomAudioDialog({ podcasts: episodes, index, seriesBloc }),
    [episodes, seriesBloc],
  );
  const onLike = useMemo(
    () => (podcast: PodcastModel) => {
      if (!app.isSignedIn) {
        void open("loginScreen");
        return;
      }
      new ProfileBloc().add(new LikePodcastEvent(podcast.id));
      toggleLike(podcast);
      if (podcast.liked) void app.platform?.haptics.lightImpact().catch(() => undefined);
      redraw();
    },
    [],
  );

  const renderRow = (index: number) => {
    const task = taskList[index];
    const podcast = task.podcast!;
    const mark: Mark =
      playingId !== null && podcast.audio === playingId ? "listening" : podcast.listened ? "listened" : null;
    return (
      <PodcastRow
        key={rowKey(podcast, index)}
        task={task}
        list={taskList}
        index={index}
        last={index === episodes.length - 1}
        mark={mark}
        status={task.status}
        progress={task.progress}
        liked={podcast.liked}
        likes={podcast.likes}
        showDownload={showDownload}
        onPlay={onPlay}
        onLike={onLike}
      />
    );
  };

  let rows;
  // Outside a scrolling content there is no screen to draw near: every row is drawn.
  if (!windowed || scrollElement === "none") rows = taskList.map((_task, index) => renderRow(index));
  else if (scrollElement === null)
    rows = taskList.slice(0, FIRST_ROWS).map((_task, index) => renderRow(index));
  else {
    rows = (
      <VirtualRows
        items={taskList}
        one={(_task, index) => renderRow(index)}
        estimate={ROW_ESTIMATE}
        scrollElement={scrollElement}
        rowRole="presentation"
      />
    );
  }
  return (
    <div ref={box} className="tk-podcast-list" role="list" data-rows={taskList.length}>
      {rows}
    </div>
  );
}

/** The episode rows of a list, in a plain column for the caller's scrolling view. */
export function podcastItemList(podcasts: PodcastModel[]) {
  return <PodcastItemList podcasts={podcasts} />;
}
