/** The video service's public hosts, by role; compared as whole lower-cased names. */
export const SHORT_LINK_HOSTS: readonly string[] = ['youtu.be', 'www.youtu.be'];

export const MAIN_HOSTS: readonly string[] = [
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'music.youtube.com',
];

export const PRIVACY_EMBED_HOSTS: readonly string[] = ['youtube-nocookie.com', 'www.youtube-nocookie.com'];

/** Only built, never parsed. */
export const IMAGE_HOST = 'i.ytimg.com';
