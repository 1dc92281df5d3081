export type ConfirmDialogOptions = {
  title: string;
  message: string;
  /** The button that keeps things as they are. */
  cancel: string;
  /** The button that goes ahead; drawn as destructive. */
  confirm: string;
};

/** Asks a yes-or-no question; resolves true only for the confirm button. */
export type ConfirmDialog = (options: ConfirmDialogOptions) => Promise<boolean>;
