// "/kanallar" as a logged-in reader sees it: the channels that feed "bugün", each with its
// follow button. The button's data attributes carry the state and both addresses.
import { attrs, esc } from "../html.ts";
import { pageShell, type Viewer } from "./layout.ts";

export interface ChannelItemView {
  name: string;
  /** Topics in the channel, shown in a badge nested in the link after the name. */
  count: number;
  description: string | null;
  followed: boolean;
  followUrl: string;
  unfollowUrl: string;
  /** An item as a broken page would have it: no button. */
  noButton?: boolean;
}

function channelItem(c: ChannelItemView): string {
  const href = `/basliklar/kanal/${encodeURIComponent(c.name.replace(/^#/, ""))}`;
  const button = c.noButton
    ? ""
    : `\n    <button ${attrs([
        ["type", "button"],
        ["class", c.followed ? "channel-unfollow" : "channel-follow"],
        ["data-followed", c.followed ? "true" : "false"],
        ["data-follow-url", c.followUrl],
        ["data-unfollow-url", c.unfollowUrl],
      ])}>${c.followed ? "bırak" : "takip et"}</button>`;
  const description = c.description === null ? "" : `\n    <p>${esc(c.description)}</p>`;
  return `  <li>
    <h3><a href="${esc(href)}">${esc(c.name)} <small>${c.count} başlık</small></a></h3>${description}${button}
  </li>`;
}

/**
 * The whole channel page, the left index beside it; a visitor gets the heading and a line in place
 * of the list.
 */
export function channelFollowPage(viewer: Viewer, channels: readonly ChannelItemView[], index = ""): string {
  const list = viewer.nick
    ? `<ul id="channel-follow-list">\n${channels.map(channelItem).join("\n")}\n</ul>`
    : `<p>kanalları takip etmek için giriş yapın.</p>`;
  return pageShell({
    title: "kanallar",
    viewer,
    content: `<h1 id="title">kanallar</h1>\n<p class="channel-info">"bugün"de görmek istediğiniz kanalları seçin.</p>\n${list}`,
    index,
  });
}
