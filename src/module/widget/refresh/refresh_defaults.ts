/** Defaults of every pull-to-refresh list, set once by the application object. */
export interface RefreshDefaults {
  header: { kind: 'material'; color: string };
  footer: {
    loadingText: string;
    loadedText: string;
    background: string;
    textColor: string;
    extent: number;
    triggerDistance: number;
    completeDurationMs: number;
  };
}

/** No list loads more at its end, so the footer is configured but never shown. */
export const LoadFooter: RefreshDefaults['footer'] = {
  loadingText: '加载中',
  loadedText: '加载完成',
  background: 'rgba(0,0,0,0)',
  textColor: '#000000',
  extent: 60,
  triggerDistance: 70,
  completeDurationMs: 1000,
};

export const refreshDefaults: { current: RefreshDefaults | null } = { current: null };
