/* The record the web page is opened with, read from its query value. */

import { queryRecord } from '@/common/query';
import { readableOn } from './readableColour';

export interface WebviewParams {
  /** the address to show; required */
  url: string;
  /** the bar title; absent shows an empty title */
  title?: string;
  /** colour of the title and the bar's buttons */
  titleColor?: string;
  /** colour of the bar */
  backgroundColor?: string;
}

export const DEFAULT_TITLE_COLOR = '#ffffff';
// dark enough for the white title at 4.5 : 1
const DEFAULT_BACKGROUND = '#6C4FE0';
const COLOUR = /^(#[0-9a-f]{3}([0-9a-f]{3})?|transparent)$/i;

export interface WebviewPage {
  /** the address to load, or null when it may not be opened */
  url: string | null;
  title: string;
  titleColor: string;
  backgroundColor: string;
}

/** True for an absolute http or https address, the only kinds the page opens. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function colour(value: unknown, fallback: string): string {
  return typeof value === 'string' && COLOUR.test(value) ? value : fallback;
}

/** What the page shows for its raw `params` query value; a malformed value opens nothing. */
export function readWebviewParams(raw: string | undefined): WebviewPage {
  const params = queryRecord<Partial<Record<keyof WebviewParams, unknown>>>(raw);
  const record = typeof params === 'object' && params !== null ? params : {};
  const backgroundColor = colour(record.backgroundColor, DEFAULT_BACKGROUND);
  return {
    url: isWebAddress(record.url) ? record.url : null,
    title: typeof record.title === 'string' ? record.title : '',
    // a caller's pair that can not be read keeps its bar and gets a title that can
    titleColor: readableOn(backgroundColor, colour(record.titleColor, DEFAULT_TITLE_COLOR)),
    backgroundColor,
  };
}
