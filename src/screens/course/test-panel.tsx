import { btn } from "@/elements/btn";
import { PlayerGlyph } from "@/widgets/video/player-glyph";

/** In place of the player for a test lesson: the way back, and the button that opens the test. */
export function TestPanel({ onBack, onTakeTest }: { onBack: () => void; onTakeTest: () => void }) {
  return (
    <div className="tk-course-test-panel">
      <button type="button" className="tk-course-test-back" aria-label="Буцах" onClick={onBack}>
        <PlayerGlyph name="back" size={26} color="var(--app-on-video)" />
      </button>
      <div className="tk-course-test-body">
        <p>Та шалгалт өгөх хэсэгт ирсэн байна.</p>
        <div style={{ width: 160 }}>{btn(onTakeTest, "Өгөх", { height: 44 })}</div>
      </div>
    </div>
  );
}
