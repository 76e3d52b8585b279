import { beforeEach } from 'vitest';

// every test starts from empty device storage, as a fresh install would
beforeEach(() => {
  localStorage.clear();
});
