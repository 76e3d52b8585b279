/** Version name and code; the update check compares the code. A build may set both (`VITE_APP_VERSION`, `VITE_APP_VERSION_CODE`). */
export const APP_VERSION = import.meta.env.VITE_APP_VERSION ?? '1.3.4';
export const APP_VERSION_CODE = Number(import.meta.env.VITE_APP_VERSION_CODE ?? 134);

/** The page background colour of every page. */
export const PAGE_BACKGROUND = '#F4F9FC';
