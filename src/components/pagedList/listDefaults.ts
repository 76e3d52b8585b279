/** The app's defaults for every pull-to-refresh list; a page may override them per list. */
export const LIST_DEFAULTS = {
  /** px pulled down before a release refreshes */
  pullDistance: 80,
  /** px from the bottom at which the next page loads */
  loadOffset: 150,
  backTop: { offset: 1000, right: 20, bottom: 120, width: 72 },
  emptyImage: '/static/img/common/empty/box.png',
  emptyTip: '~ 空空如也 ~',
  /** a first page that could not be read */
  failedImage: '/static/img/common/empty/failed.png',
  failedTip: '内容没能加载出来',
  pullTexts: { pulling: '下拉刷新', loosing: '释放更新', loading: '加载中 ...', success: '加载成功', failure: '加载失败' },
  /** `failure`: the line under the rows when the next page failed; a tap on it asks again */
  loadTexts: { loading: '加载中 ...', finished: '-- END --', failure: '加载失败，点击重试' },
} as const;

/** The same texts for an English setting, which the app never selects. */
export const LIST_TEXTS_EN = {
  pullTexts: {
    pulling: 'drop down refresh',
    loosing: 'release updates',
    loading: 'loading ...',
    success: 'loaded successfully',
    failure: 'loading failed',
  },
  loadTexts: { loading: 'loading ...', finished: '-- END --', failure: 'loading failed, tap to retry' },
  emptyTip: '~ absolutely empty ~',
} as const;
