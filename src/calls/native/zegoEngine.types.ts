/** The RTC engine instance as the calls and lives drive it; each operation returns a promise. */
export type ZegoEngine = {
  on(event: string, handler: (...args: never[]) => void): void;
  off(event: string): void;
  loginRoom(
    roomId: string,
    user: { userID: string; userName: string },
    config: { token: string; isUserStatusNotify: boolean; maxMemberCount: number },
  ): Promise<{ errorCode: number }>;
  logoutRoom(roomId?: string): Promise<void>;
  renewToken(roomId: string, token: string): Promise<void>;
};

export type ZegoSdkFacade = {
  /** Creates the engine for the app id in the one-to-one video call scenario. */
  create(appId: number): Promise<ZegoEngine>;
  destroy(): Promise<void>;
};
