/** The four consent flags the analytics service takes. */
export type AnalyticsConsentFlags = {
  analytics_storage: boolean;
  ad_storage: boolean;
  ad_user_data: boolean;
  ad_personalization: boolean;
};

export type AnalyticsEventParams = Record<string, string | number>;

/** One analytics instance; every call may reject. */
export type AnalyticsInstance = {
  setCollectionEnabled(on: boolean): Promise<void>;
  setConsent(flags: AnalyticsConsentFlags): Promise<void>;
  resetData(): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  logEvent(name: string, params: AnalyticsEventParams): Promise<void>;
  logScreenView(screenName: string, screenClass: string): Promise<void>;
};

export type FirebaseAnalyticsFacade = {
  /** Loads the SDK on first use; false for the rest of the run once loading failed. */
  isAvailable(): boolean;
  /** A fresh instance each time; null when the SDK is missing or getting it fails. */
  instance(): AnalyticsInstance | null;
};
