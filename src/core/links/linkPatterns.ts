/** Every app link starts with this scheme. */
export const APP_LINK_PREFIX = 'velquorin://';
export const APP_LINK_MAX = 512;

// Ids are the server's uuid-like keys; pack ids and invite codes have their own alphabets.
const ID = '[0-9A-Fa-f-]{8,36}';
const PACK_ID = '[A-Za-z0-9_-]{1,64}';
const CODE = '[A-Za-z0-9-]{1,32}';

export type AppLinkPattern = {
  /** Whole-string match, case as written. */
  pattern: RegExp;
  /** May a campaign push carry it. */
  campaign: boolean;
};

const form = (body: string, campaign: boolean): AppLinkPattern => ({
  pattern: new RegExp(`^velquorin://${body}$`),
  campaign,
});

/** The allow-list of app links: nothing else is ever followed. */
export const APP_LINK_PATTERNS: readonly AppLinkPattern[] = [
  form('notifications', true),
  form('settings/notifications', true),
  form('discover', true),
  form('coins', true),
  form(`payment/${PACK_ID}`, true),
  form('vip', true),
  form(`creator/${ID}`, true),
  form(`call/${ID}`, false),
  form('chat', true),
  form('chat/team', true),
  form(`chat/c/${ID}`, false),
  form(`chat/creator/${ID}(?:\\?icebreaker=1)?`, false),
  form('wallet/transactions', false),
  form('calls/history', false),
  form('studio', true),
  form('(?:earnings|payouts|verification)', false),
  form('rewards(?:/history)?', false),
  form('agency', false),
  form(`agency/join\\?code=${CODE}`, false),
  form('me', true),
  form('live', true),
  form(`live/${ID}`, true),
  form('games', false),
  form(`games/ludo/${ID}`, false),
];

/** The campaign link forms, for display only. */
export const CAMPAIGN_LINK_PATTERNS: readonly string[] = [
  'velquorin://notifications',
  'velquorin://settings/notifications',
  'velquorin://discover',
  'velquorin://coins',
  'velquorin://payment/<packId>',
  'velquorin://vip',
  'velquorin://creator/<creatorId>',
  'velquorin://chat',
  'velquorin://chat/team',
  'velquorin://studio',
  'velquorin://me',
];
