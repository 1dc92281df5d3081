export type OfflineNoticeProps = {
  /** Hidden while a call rings or runs. */
  suppressed: boolean;
};

/** The offline banner over every screen; draws nothing until the real notice lands. */
export function OfflineNotice(_props: OfflineNoticeProps): null {
  return null;
}
