/** Runs the chat engine for the signed-in user; draws nothing, and does nothing until the engine lands. */
export function ChatEngine(): null {
  return null;
}
