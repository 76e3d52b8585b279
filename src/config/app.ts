/** Version name and code; the update check compares the code. */
export const APP_VERSION = '1.3.4';
export const APP_VERSION_CODE = 134;

/** The page background colour of every page. */
export const PAGE_BACKGROUND = '#F4F9FC';
