/*
 * Checks the profile header in two layers. The first tests call the pure functions of the plan
 * directly and compare the data they return. The later ones render `ProfileHeader` through `draw`,
 * which lays a few fields over the `bare` page data and hands in mock callbacks, then click or
 * query the result. `describe`, `it`, `expect` and `vi` are used as globals, so the test runner
 * has to provide them.
 */
import "@testing-library/jest-dom/vitest";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ProfileHeaderData, RelationButton, RelationLinks } from "#/profile/page/types";
import * as snackbar from "#/ui/snackbar";
import { avatarPlan, BLOCKED_NOTICE, headerPlan, relationViews } from "./headerPlan";
import { ProfileHeader } from "./ProfileHeader";

const noLinks: RelationLinks = {
  follow: null,
  blockedButton: null,
  blockedTopicsButton: null,
  block: null,
  blockTopics: null,
};

/**
 * The baseline that the tests spread their own fields over, so a case names only what it is about.
 * Counters are empty strings here, while the optional lines are null.
 */
const bare: ProfileHeaderData = {
  followsYou: false,
  mutedLine: null,
  verified: false,
  firstTextBadge: null,
  textBadgeItems: [],
  imageBadges: [],
  biographyHtml: null,
  entryCount: "",
  followerCount: "",
  followingCount: "",
  entryStats: null,
  avatar: null,
  blockedByAuthor: false,
  relations: noLinks,
};

describe("the header's optional lines", () => {
  // The blank muted line is the edge case: "  " trims to an empty string, and the status line is
  // dropped even though `verified` is true. The badge line does not depend on it, as it comes
  // straight from the first text badge.
  it.each<[string, Partial<ProfileHeaderData>, Partial<ReturnType<typeof headerPlan>>]>([
    [
      "a bare page: none of them",
      {},
      { followsYou: false, statusLine: null, badgeLine: null, entryStats: null },
    ],
    ["an empty muted line draws no status line", { mutedLine: "  ", verified: true }, { statusLine: null }],
    [
      "the status line with the verified mark and every badge item",
      {
        mutedLine: "çaylak",
        verified: true,
        firstTextBadge: "yazar",
        textBadgeItems: ["yazar", "moderatör"],
      },
      {
        statusLine: { muted: "çaylak", verified: true, firstBadge: "yazar", items: ["yazar", "moderatör"] },
        badgeLine: "yazar",
      },
    ],
    [
      "the follows-you pill and the statistics line",
      { followsYou: true, entryStats: "son entry 2 gün önce" },
      { followsYou: true, entryStats: "son entry 2 gün önce" },
    ],
  ])("%s", (_name, data, plan) => {
    // `toMatchObject` compares only the fields a row names, so a row says nothing about the rest
    // of the plan.
    expect(headerPlan({ ...bare, ...data }, { kind: "none" })).toMatchObject(plan);
  });

  it("labels the counters, only the last two opening lists", () => {
    const plan = headerPlan(
      { ...bare, entryCount: "12", followerCount: "3", followingCount: "4" },
      { kind: "none" },
    );
    expect(plan.counters.map((c) => [c.value, c.label, c.bold, c.opens])).toEqual([
      ["12", "entry", false, null],
      ["3", "takipçi", true, "followers"],
      ["4", "takip", true, "following"],
    ]);
  });
});

describe("the relation button", () => {
  // Follow and block labels pass through unchanged from the button, while the two for a blocking
  // author are fixed in the plan. The look depends on the kind alone: "takip et" and "takip
  // ediliyor" are both "success".
  it.each<[RelationButton, [string, string][]]>([
    [
      { kind: "blockedByAuthor" },
      [
        ["engellendiniz", "error"],
        ["bu profili anonim olarak yükle", "info"],
      ],
    ],
    [{ kind: "follow", label: "takip et" }, [["takip et", "success"]]],
    [{ kind: "follow", label: "takip ediliyor" }, [["takip ediliyor", "success"]]],
    [{ kind: "block", label: "engellenmiş", authorBlocked: true }, [["engellenmiş", "error"]]],
    [
      { kind: "block", label: "başlıkları engellenmiş", authorBlocked: false },
      [["başlıkları engellenmiş", "error"]],
    ],
    [{ kind: "block", label: "engelle", authorBlocked: false }, [["engelle", "error"]]],
    [{ kind: "none" }, []],
  ])("%o", (button, views) => {
    expect(relationViews(button).map((v) => [v.label, v.look])).toEqual(views);
  });
});

// Null and the empty string differ: null means no avatar at all, "" still gives an empty circle.
// The default picture is recognised by a part of its address, before `pictureSource` is asked; the
// script address is left for that function to turn down.
it.each([
  [null, { kind: "none" }],
  ["", { kind: "empty" }],
  ["https://img.site.com/default-profile-picture.png", { kind: "empty" }],
  ["javascript:alert(1)", { kind: "empty" }],
  ["https://img.site.com/kedi.jpg", { kind: "picture", source: "https://img.site.com/kedi.jpg" }],
])("the avatar of %s", (address, plan) => {
  expect(avatarPlan(address)).toEqual(plan);
});

/**
 * Each call makes fresh mocks, so counts never carry over from an earlier header. The view is
 * returned for tests that must unmount it before drawing again.
 */
function draw(data: Partial<ProfileHeaderData>, relation: RelationButton = { kind: "none" }, open = false) {
  const calls = {
    onFollow: vi.fn(),
    onBlock: vi.fn(),
    onLoadAnonymously: vi.fn(),
    onCopyLink: vi.fn(),
    onMessage: vi.fn(),
    onCounter: vi.fn(),
    onToggle: vi.fn(),
    onPicture: vi.fn(),
  };
  const view = render(
    <ProfileHeader
      data={{ ...bare, ...data }}
      relation={relation}
      open={open}
      imageBgColor={0xff333333}
      {...calls}
    />,
  );
  return { calls, view };
}

describe("ProfileHeader", () => {
  it("renders the biography sanitised: no script and no handler reach the page", () => {
    const { view } = draw(
      {
        biographyHtml:
          '<p onclick="window.hacked=1">merhaba <b>dünya</b></p><script>window.hacked=1</script><img src=x onerror="window.hacked=1"><a href="javascript:alert(1)">bağ</a>',
      },
      { kind: "none" },
      true,
    );
    const bio = screen.getByTestId("biography");
    expect(within(bio).getByText("dünya").tagName).toBe("B");
    expect(view.container.querySelector("script")).toBeNull();
    expect(bio.querySelector("img")).toBeNull();
    // Looks through the attribute names of every element in the biography, so a handler of any
    // event would show up, not just the `onclick` and `onerror` used above.
    const handlers = [...bio.querySelectorAll("*")].flatMap((el) =>
      el.getAttributeNames().filter((n) => n.startsWith("on")),
    );
    expect(handlers).toEqual([]);
    expect(bio.querySelector("[href^='javascript']")).toBeNull();
  });

  it("keeps the badges and biography out of reach while closed; the toggle asks to open", async () => {
    const { calls } = draw({ biographyHtml: "<p>kimim ben</p>" });
    // The closed part is still in the document, so the test checks that it is hidden from
    // assistive technology rather than absent.
    expect(screen.getByTestId("header-more")).toHaveAttribute("aria-hidden", "true");
    await userEvent.click(screen.getByTestId("header-toggle"));
    // `open` is a prop and `onToggle` a mock, so the click only reports the wish; nothing opens
    // here.
    expect(calls.onToggle).toHaveBeenCalledOnce();
  });

  it("runs the relation buttons' own actions", async () => {
    // The snackbar is replaced by a resolved promise, which leaves just the call to check.
    const shown = vi.spyOn(snackbar, "mesajGoster").mockResolvedValue();
    const blocked = draw({}, { kind: "blockedByAuthor" });
    await userEvent.click(screen.getByText("engellendiniz"));
    expect(shown).toHaveBeenCalledWith(BLOCKED_NOTICE, { dur: 5 });
    await userEvent.click(screen.getByText("bu profili anonim olarak yükle"));
    expect(blocked.calls.onLoadAnonymously).toHaveBeenCalledOnce();
    // Headers drawn within one test share the same document, so each is removed before the next is
    // drawn.
    blocked.view.unmount();

    const block = draw({}, { kind: "block", label: "engellenmiş", authorBlocked: true });
    await userEvent.click(screen.getByText("engellenmiş"));
    // The argument is the button's `authorBlocked`, carried through the action of its view.
    expect(block.calls.onBlock).toHaveBeenCalledWith(true);
    block.view.unmount();

    const follow = draw({}, { kind: "follow", label: "takip et" });
    await userEvent.click(screen.getByText("takip et"));
    expect(follow.calls.onFollow).toHaveBeenCalledOnce();
  });

  it("opens the follower and following lists from their counters only", async () => {
    const { calls } = draw({ entryCount: "12", followerCount: "3", followingCount: "4" });
    await userEvent.click(screen.getByText("entry"));
    await userEvent.click(screen.getByText("takipçi"));
    // `getByText` with a string matches the whole text, so "takip" does not also find "takipçi".
    await userEvent.click(screen.getByText("takip"));
    // Three clicks but two calls: the entry counter has no list to open.
    expect(calls.onCounter.mock.calls).toEqual([["followers"], ["following"]]);
  });

  it("shows no avatar without a picture address, an empty circle for the default one", () => {
    const none = draw({});
    expect(screen.queryByTestId("avatar")).toBeNull();
    none.view.unmount();
    draw({ avatar: "https://img.site.com/default-profile-picture.png" });
    expect(screen.getByTestId("avatar")).toHaveAttribute("data-picture", "empty");
    expect(screen.getByTestId("avatar").querySelector("img")).toBeNull();
  });
});
