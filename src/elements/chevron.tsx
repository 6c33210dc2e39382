/** A thin chevron drawn in the current text colour; `back` points left. */
export function Chevron({ back = false, size = 18 }: { back?: boolean; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className="tk-chevron">
      <path
        d={back ? "M15 4 L7 12 L15 20" : "M9 4 L17 12 L9 20"}
        fill="none"
        stroke="currentColor"
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
