/** Shown when a page's code cannot be fetched (offline, a weak network). */
export const PAGE_LOAD_FAILED = '页面加载失败，请检查网络后重试';
