/** What the phone's network-information service says: `internet` is null until it knows. */
export type NetInfoReading = { connected: boolean; internet: boolean | null };

export type ProbeSettings = {
  url: string;
  /** Whether a probe answer with this status counts as reachable. */
  reachable(status: number): boolean;
  reachableIntervalMs: number;
  unreachableIntervalMs: number;
  timeoutMs: number;
};

export type NetInfoFacade = {
  configure(settings: ProbeSettings): void;
  subscribe(listener: (reading: NetInfoReading) => void): () => void;
  fetch(): Promise<NetInfoReading>;
  refresh(): Promise<NetInfoReading>;
};
