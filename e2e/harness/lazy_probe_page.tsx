// A page of its own chunk, for the app harness's lazily loaded route.
export function LazyProbePage({ word }: { word: string }) {
  return (
    <div style={{ flex: 1, background: '#fff', padding: 16 }} data-lazy-probe>
      loaded: {word}
    </div>
  );
}
