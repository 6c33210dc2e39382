import { useAssets } from "@/state/use-assets";
import { assetSrc } from "./tinted-icon";
import "./elements.css";

/** The empty-state view of a list: the empty-course picture, 30 % of the screen wide, above the centred text. */
function EmptyList({ text }: { text: string }) {
  const assets = useAssets();
  return (
    <div className="tk-empty-list">
      <img className="tk-empty-list-picture" src={assetSrc(assets.icn("empty_course.svg"))} alt="" />
      <p className="tk-empty-list-text">{text}</p>
    </div>
  );
}

/** The empty-state view of a list with the given text. */
export function emptyList(text: string) {
  return <EmptyList text={text} />;
}
