/** Work the native side starts without a screen; the promise settles when it is done. */
export type HeadlessTask = (data: Record<string, unknown>) => Promise<void>;

export type HeadlessTasksFacade = {
  register(name: string, task: HeadlessTask): void;
};
