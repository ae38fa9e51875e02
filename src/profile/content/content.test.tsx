/*
 * These tests check the profile tabs' content from the plan functions up to the rendered views.
 * Two small builders make the channel buttons and chart states, and each test overrides only what
 * it is about. The plans are compared as plain values, while the views are rendered and then
 * tapped or sent image events by hand. Callbacks are mocks whose complete call lists are compared,
 * so an extra call fails a test just as a missing one does.
 */
import "@testing-library/jest-dom/vitest";
import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ChannelButton, ChartState } from "#/profile/page/types";
import { emptyPicture, kimdirPlan } from "./contentPlan";
import { KimdirView } from "./KimdirView";
import { PictureGrid } from "./PictureGrid";
import { StatisticsTable } from "./StatisticsTable";
import { TabContentView } from "./TabContentView";

/**
 * The count is derived from the colour index, so index 1 gives "9" and index 0 gives "10".
 */
const button = (text: string, colorIndex: number, href: string | null): ChannelButton => ({
  text,
  count: String(10 - colorIndex),
  colorIndex,
  href,
});
/**
 * The defaults are the state before the statistics came: nothing loaded, no buttons and ten
 * nameless slices of 0.01. The overrides are spread last, so they win.
 */
const chart = (o: Partial<ChartState>): ChartState => ({
  chartYuklendi: false,
  hasChartData: false,
  dilimler: Array.from({ length: 10 }, () => ({ yuzde: 0.01, kanal: "" })),
  kanalButonlari: [],
  ...o,
});

describe("kimdirPlan", () => {
  const buttons = [button("spor", 0, "/basliklar/kanal/spor")];
  // The three rows cover the two inputs the plan depends on, the loaded flag and whether there are
  // buttons.
  it.each([
    ["before the statistics came: the chart and a spinner", chart({}), { kind: "chart", buttons: "loading" }],
    ["loaded without channels: the notice", chart({ chartYuklendi: true }), { kind: "noData" }],
    [
      "loaded with channels: the chart and its buttons",
      chart({ chartYuklendi: true, kanalButonlari: buttons }),
      { kind: "chart", buttons },
    ],
  ])("%s", (_name, state, plan) => {
    expect(kimdirPlan(state)).toEqual(plan);
  });
});

// The third name tries to climb out of the picture folder; it matches neither known name, so the
// default picture comes back and no part of it reaches the path.
it("draws only the app's own two empty pictures", () => {
  expect(["yokbisi.png", "yokbisi2.png", "../../etc/x.png"].map(emptyPicture)).toEqual([
    "/assets/img/yokbisi.png",
    "/assets/img/yokbisi2.png",
    "/assets/img/yokbisi.png",
  ]);
});

describe("the first tab", () => {
  it("says there is not enough data once loaded without channels", () => {
    render(
      <KimdirView chart={chart({ chartYuklendi: true })} imageBgColor={0xff223344} onChannel={() => {}} />,
    );
    expect(screen.getByText("yeterli veri yok...")).toBeInTheDocument();
    // The notice must replace the pie, not stand beside it.
    expect(screen.queryByTestId("pie-chart")).toBeNull();
  });

  it("opens the channel of the button's own row; one without a link does nothing", async () => {
    const onChannel = vi.fn();
    // The first and third buttons share colour index 0, so a handler that found its channel by
    // colour would report "spor" for a tap on "sinema".
    const buttons = [
      button("spor", 0, "/basliklar/kanal/spor"),
      button("müzik", 1, null),
      button("sinema", 0, "/s"),
    ];
    render(
      <KimdirView
        chart={chart({ chartYuklendi: true, hasChartData: true, kanalButonlari: buttons })}
        imageBgColor={0xff223344}
        onChannel={onChannel}
      />,
    );
    const row = screen.getByTestId("channel-buttons");
    await userEvent.click(within(row).getByText("müzik"));
    await userEvent.click(within(row).getByText("sinema"));
    // Two taps but one call: "müzik" has a null href and reports nothing, and "sinema" reports its
    // own button object.
    expect(onChannel.mock.calls).toEqual([[buttons[2]]]);
    expect(within(row).getByText("(9)")).toBeInTheDocument();
  });
});

describe("the picture grid", () => {
  it("opens the gallery at the tapped card and shows the error view for a picture that fails", async () => {
    const onOpen = vi.fn();
    const onLoaded = vi.fn();
    // The third address is no picture address, so its card has to fail without any img being made
    // for it.
    render(
      <PictureGrid
        addresses={["https://img.site.com/a.jpg", "https://img.site.com/b.jpg", "javascript:alert(1)"]}
        onOpen={onOpen}
        onLoaded={onLoaded}
      />,
    );
    const cards = screen.getAllByTestId("picture-card");
    expect(cards[2]).toHaveAttribute("data-state", "failed");
    expect(within(cards[2]!).getByTestId("bozuk-resim")).toBeInTheDocument();
    expect(cards[2]!.querySelector("img")).toBeNull();

    // The test DOM does not fetch pictures here, so load and error are fired by hand: card 0
    // succeeds and card 1 fails.
    fireEvent.load(cards[0]!.querySelector("img")!);
    fireEvent.error(cards[1]!.querySelector("img")!);
    // Only the loaded picture is reported; the failed one and the refused one are not.
    expect(onLoaded.mock.calls).toEqual([["https://img.site.com/a.jpg"]]);
    expect(within(cards[1]!).getByTestId("bozuk-resim")).toBeInTheDocument();

    // A failed card still opens the gallery, at its own position 1.
    await userEvent.click(cards[1]!);
    expect(onOpen.mock.calls).toEqual([[1]]);
  });
});

it("the statistics table taps its topic and nick rows", async () => {
  const onTopic = vi.fn();
  const onNick = vi.fn();
  const topic = { text: "kediler", count: "12", href: "/basliklar/ara?q=kediler" };
  const nick = { text: "kara kedi", href: "/biri/kara-kedi" };
  render(<StatisticsTable topics={[topic]} nicks={[nick]} onTopic={onTopic} onNick={onNick} />);
  expect(screen.getByText("(12)")).toBeInTheDocument();
  await userEvent.click(screen.getByText("kediler"));
  await userEvent.click(screen.getByText("kara kedi"));
  // Each tap must reach its own callback once, with the whole row.
  expect([onTopic.mock.calls, onNick.mock.calls]).toEqual([[[topic]], [[nick]]]);
});

it("shows the nothing-here view for an empty tab and before the first load", () => {
  // The props require every callback, but this test taps nothing, so they do nothing.
  const actions = {
    onChannel: () => {},
    onMore: () => {},
    onOpenPicture: () => {},
    onPictureLoaded: () => {},
    onTopic: () => {},
    onNick: () => {},
  };
  const { rerender } = render(
    <TabContentView
      content={{ kind: "empty", picture: "yokbisi2.png" }}
      chart={chart({})}
      imageBgColor={0}
      {...actions}
    />,
  );
  expect(screen.getByText("yok bişii")).toBeInTheDocument();
  // An img with an empty alt has the role "presentation", which is how it is found here.
  expect(screen.getByRole("presentation", { hidden: true })).toHaveAttribute(
    "src",
    "/assets/img/yokbisi2.png",
  );
  // Rendering again with null content swaps the empty view for the general notice, which has a
  // test id of its own.
  rerender(<TabContentView content={null} chart={chart({})} imageBgColor={0} {...actions} />);
  expect(screen.getByTestId("yokbisi")).toBeInTheDocument();
});
