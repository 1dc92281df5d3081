/** The top bar's messages button; hidden, as it is while chat is off, until chat lands. */
export function TopBarChatButton(): null {
  return null;
}
