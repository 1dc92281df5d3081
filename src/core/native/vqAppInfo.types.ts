/** Constants the app's own Android module offers about the build and the phone. */
export type NativeAppInfo = {
  versionName?: string;
  versionCode?: string;
  buildType?: string;
  packageName?: string;
  manufacturer?: string;
  model?: string;
  androidRelease?: string;
  sdkInt?: number;
};

export type AppInfoFacade = {
  /** The module's constants; an empty record when the module is missing or its read fails. */
  nativeInfo(): NativeAppInfo;
};
