/*
 * Draws grey shapes in the rough layout of a profile, a cover with a circle and a pill, a block
 * and three groups of bars, while there is no record to show; it takes no props.
 */
import { ShimmerBox, shimmer } from "@/elements/shimmer";

/**
 * One group of text lines: a full-width bar, then two shorter ones.
 */
function bars() {
  return (
    <div className="tk-creator-loader-bars">
      <ShimmerBox style={{ width: "100%", height: 15 }} />
      <ShimmerBox style={{ width: "40%", height: 15 }} />
      <ShimmerBox style={{ width: "30%", height: 15 }} />
    </div>
  );
}

/** The profile's placeholder while the creator's record loads. */
export function CreatorLoader() {
  return shimmer({
    child: (
      <div className="tk-creator-loader" data-testid="creator-loader">
        <div className="tk-creator-loader-cover">
          <ShimmerBox className="tk-creator-loader-circle" />
          <ShimmerBox className="tk-creator-loader-pill" />
        </div>
        <ShimmerBox style={{ width: "100%", height: 80 }} />
        {bars()}
        {bars()}
        {bars()}
      </div>
    ),
  });
}
