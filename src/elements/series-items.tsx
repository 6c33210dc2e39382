/*
 * Renders lists of series in two shapes: full-width rows joined into a column, and fixed-size
 * cards in a horizontal strip. Both shapes share one check for the badge, strip the HTML tags from
 * the description and, on a tap, open the creator page with the series' channel rather than the
 * series itself. The builders are plain functions that return elements and keep no state between
 * calls.
 */
import { Fragment } from "react";
import { Func } from "@/core/func";
import type { SeriesModel } from "@/data/model/series-model";
import { fontStyle } from "@/theme/fonts";
import { card } from "./card";
import { HorizontalStrip } from "./horizontal-strip";
import { NetImage, pictureSrc } from "./net-image";
import { openCreator } from "./open-creator";
import { verifiedIcon } from "./verified-icon";
import "./items.css";

/**
 * The strict comparison turns a missing channel, a missing creator or an unset flag into plain
 * false, so the `&&` before the badge never leaves a stray value in the markup.
 */
const verified = (series: SeriesModel) => series.channel?.creator?.amiverified === true;

/** A series row: cover, title with the channel's badge and two lines of the description. */
export function seriesItem(series: SeriesModel, isFirst: boolean, isLast: boolean) {
  // The divider is a sibling of the button, not part of it, so a tap on the line opens nothing.
  return (
    <>
      <button
        type="button"
        className="tk-row"
        style={isFirst ? { paddingTop: 0 } : undefined}
        onClick={() => openCreator(series.channel)}
      >
        <NetImage src={pictureSrc(series.image, "@800x")} width="15vw" height="15vw" radius={6} />
        <span className="tk-row-text">
          <span className="tk-name-line">
            <span className="tk-one-line" style={fontStyle("SFPro-Bold")}>
              {series.title}
            </span>
            {verified(series) && verifiedIcon()}
          </span>
          <span className="tk-lines-2 tk-grey">{Func.removeAllHtmlTags(series.description)}</span>
        </span>
      </button>
      {!isLast && <div className="tk-row-line" />}
    </>
  );
}

/**
 * Rows are keyed by position, so after a reorder the DOM stays with the place and not with the
 * series. With one series, index 0 is both first and last: no top padding and no divider.
 */
export function seriesItemList(series: readonly SeriesModel[]) {
  return (
    <div className="tk-column">
      {series.map((item, index) => (
        <Fragment key={index}>{seriesItem(item, index === 0, index === series.length - 1)}</Fragment>
      ))}
    </div>
  );
}

/** The strip of series cards: a square cover with the badge on its corner, the title and one line. */
export function seriesItemBig(series: readonly SeriesModel[]) {
  return (
    <HorizontalStrip
      count={series.length}
      itemWidth={130}
      height={190}
      renderItem={(index) => {
        // An index outside 0 to `series.length - 1` would give undefined here and throw at
        // `item.image` below.
        const item = series[index];
        return card({
          flat: true,
          width: 130,
          onTap: () => openCreator(item.channel),
          child: (
            <div className="tk-big-card">
              <span style={{ position: "relative", display: "block", width: 130, height: 130 }}>
                <NetImage src={pictureSrc(item.image, "@800x")} width={130} height={130} radius={8} />
                {verified(item) && (
                  <span style={{ position: "absolute", top: 4, right: 4 }}>{verifiedIcon()}</span>
                )}
              </span>
              <span className="tk-one-line" style={fontStyle("SFPro-Bold")}>
                {item.title}
              </span>
              <span className="tk-one-line tk-grey">{Func.removeAllHtmlTags(item.description)}</span>
            </div>
          ),
        });
      }}
    />
  );
}
