/** Plays gifts received over the socket; draws nothing until the gift player lands. */
export function GiftReceiver(): null {
  return null;
}
