// Build settings: neither user preferences nor stored data. Each may be set at build time
// through a VITE_ variable; the defaults are the values the app ships with.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

export const config = {
  /** The site's current host: the default of `Tercih.appDomain1`. */
  siteHost: env.VITE_SITE_HOST ?? "eksisozluk.com",
  /** The maker's announcement file. */
  announcementUrl: env.VITE_ANNOUNCEMENT_URL ?? "https://zarvola.app/duyuru.json",
  /** The maker's privacy-policy page, opened from the overflow menu in the in-app web view. */
  privacyPolicyUrl: env.VITE_PRIVACY_POLICY_URL ?? "https://zarvola.app/gizlilik",
  /** The app's own store page. */
  storeUrl: env.VITE_STORE_URL ?? "https://play.google.com/store/apps/details?id=app.zarvola",
  /** The app's own topic on the site, behind the search panel's built-in row "zarvola". */
  ownTopicPath: env.VITE_OWN_TOPIC_PATH ?? "/zarvola--7391025",
  /** Push service app id (a UUID in lower-case hexadecimal digits). */
  pushAppId: env.VITE_PUSH_APP_ID ?? "",
  /** Ad unit ids: one for banners (anchored and inline alike), one per full-screen kind. */
  adUnits: {
    banner: env.VITE_AD_UNIT_BANNER ?? "",
    interstitial: env.VITE_AD_UNIT_INTERSTITIAL ?? "",
    rewarded: env.VITE_AD_UNIT_REWARDED ?? "",
  },
  /** The ad network's published test units, used in the store's test environment. */
  testAdUnits: {
    interstitial: env.VITE_TEST_AD_UNIT_INTERSTITIAL ?? "ca-app-pub-3940256099942544/1033173712",
    rewarded: env.VITE_TEST_AD_UNIT_REWARDED ?? "ca-app-pub-3940256099942544/5224354917",
  },
  /** Hosted Parse server. */
  parseServerUrl: env.VITE_PARSE_SERVER_URL ?? "",
  /**
   * The Parse server's three application-id and client-key pairs, chosen by the nick's first
   * letter. The account password is not a build setting: each user chooses a passphrase.
   */
  parsePairs: [1, 2, 3].map((n): readonly [string, string] => [
    env[`VITE_PARSE_APP_ID_${n}`] ?? "",
    env[`VITE_PARSE_CLIENT_KEY_${n}`] ?? "",
  ]),
  /** The microblog's oEmbed endpoint; the post's address goes in its "url" query value. */
  postOembedUrl: env.VITE_POST_OEMBED_URL ?? "https://publish.twitter.com/oembed",
  /** The photo network's oEmbed endpoint, for posts of other hosts. */
  photoOembedUrl: env.VITE_PHOTO_OEMBED_URL ?? "https://graph.facebook.com/v19.0/instagram_oembed",
  /** The microblog's embedding script, run only inside the post's sandboxed frame. */
  postWidgetScript: env.VITE_POST_WIDGET_SCRIPT ?? "https://platform.twitter.com/widgets.js",
  /** Where the video site's players live ("/embed/" + the video id). */
  videoEmbedOrigin: env.VITE_VIDEO_EMBED_ORIGIN ?? "https://www.youtube.com",
  /** Hosts of the outside searches of a topic's title. */
  searchHosts: {
    google: env.VITE_GOOGLE_HOST ?? "www.google.com",
    youtube: env.VITE_YOUTUBE_HOST ?? "www.youtube.com",
    imdb: env.VITE_IMDB_HOST ?? "www.imdb.com",
    twitter: env.VITE_TWITTER_HOST ?? "x.com",
    yandex: env.VITE_YANDEX_HOST ?? "yandex.com.tr",
    wikipedia: env.VITE_WIKIPEDIA_HOST ?? "tr.wikipedia.org",
  },
} as const;
