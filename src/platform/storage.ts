/* Synchronous key-value storage on the device. Values are kept as JSON text. */

/** Reads a stored value; undefined when absent. Throws when the stored text is unreadable. */
export function getStorageSync(key: string): unknown {
  const text = localStorage.getItem(key);
  if (text === null) return undefined;
  return JSON.parse(text) as unknown;
}

/** Writes a value synchronously; a failed write (quota, private mode) is swallowed and reported as false. */
export function setStorageSync(key: string, value: unknown): boolean {
  try {
    localStorage.setItem(key, JSON.stringify(value));
    return true;
  } catch {
    return false;
  }
}

/** The stored keys that start with `prefix`. */
export function storageKeys(prefix: string): string[] {
  const keys: string[] = [];
  for (let i = 0; i < localStorage.length; i += 1) {
    const key = localStorage.key(i);
    if (key?.startsWith(prefix)) keys.push(key);
  }
  return keys;
}

/** Removes a stored value. */
export function removeStorageSync(key: string): void {
  localStorage.removeItem(key);
}
