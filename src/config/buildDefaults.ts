/* The build settings' defaults, read by the app's config and by the build itself (the security headers). */

export const DEFAULT_TEST_BASE_URL = 'https://test-api.brimlet.example';
export const DEFAULT_PRO_BASE_URL = 'https://api.brimlet.example';
export const DEFAULT_MEDIA_BASE_URL = '/media/';
export const DEFAULT_PICTURE_BASE_URL = '/pictures/';
export const DEFAULT_CHAT_URL = 'https://chat.brimlet.example/';
