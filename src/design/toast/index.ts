export { showChatToast, chatToastStore, TOAST_SHOW_MS } from './chatToast';
export type { ChatToast, ChatToastOptions } from './chatToast';
export { ChatToastHost, toastLook } from './ChatToastHost';
export type { ChatToastHostProps } from './ChatToastHost';
