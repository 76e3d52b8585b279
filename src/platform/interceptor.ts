/* One runner for before-action hooks: the route guard and the tab bar's beforeSwitch both use it. */

export type InterceptorResult = boolean | void | Promise<boolean | void>;

export interface InterceptorCallbacks {
  /** the action may go on */
  done: () => void;
  /** a hook said no */
  canceled?: () => void;
  /** a hook threw or its promise failed */
  error?: (reason: unknown) => void;
}

/** Calls the hooks in order; any false (or a promise of false) cancels, any throw is an error. */
export function callInterceptor(
  hooks: readonly (() => InterceptorResult)[],
  callbacks: InterceptorCallbacks,
): void {
  const next = (index: number): void => {
    if (index >= hooks.length) {
      callbacks.done();
      return;
    }
    let result: InterceptorResult;
    try {
      result = (hooks[index] as () => InterceptorResult)();
    } catch (reason) {
      callbacks.error?.(reason);
      return;
    }
    const settle = (value: boolean | void): void => {
      if (value === false) callbacks.canceled?.();
      else next(index + 1);
    };
    if (result instanceof Promise) result.then(settle, (reason: unknown) => callbacks.error?.(reason));
    else settle(result);
  };
  next(0);
}
