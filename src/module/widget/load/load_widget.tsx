/** The in-page busy view; the full spinner lives with the shared view set. */
export function LoadWidget({ canPop = true }: { canPop?: boolean }) {
  return <div role="progressbar" aria-label="加载中" data-can-pop={canPop} />;
}
