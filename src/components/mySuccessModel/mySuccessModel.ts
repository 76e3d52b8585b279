const BACKGROUNDS: Readonly<Record<number, string>> = {
  1: '/static/img/common/successModel/convert.png',
  2: '/static/img/common/successModel/buy.png',
};

/** The background picture of a mode; other modes have none. */
export function successBackground(mode: number): string | undefined {
  return BACKGROUNDS[mode];
}
