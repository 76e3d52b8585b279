import { beforeEach } from 'vitest';
import { APP_VERSION, APP_VERSION_CODE } from '@/config/app';
import { setInstalledVersion } from '@/platform/system';

// as the shell does at start
setInstalledVersion(APP_VERSION, APP_VERSION_CODE);

// every test starts from empty device storage, as a fresh install would
beforeEach(() => {
  localStorage.clear();
});
