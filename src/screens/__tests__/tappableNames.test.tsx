// Every control a reader can tap must tell a screen reader what it is and what it is called, in
// Arabic; and no control may sit inside another one, where a screen reader could not reach it.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { BannerWidget } from '#/components/banners/BannerWidget';
import { DetailedPostWidget } from '#/components/cards/DetailedPostWidget';
import { ImageWidget } from '#/components/cards/ImageWidget';
import { LargePostCard } from '#/components/cards/LargePostCard';
import { PostCard } from '#/components/cards/PostCard';
import { PostCardSeparateTitle } from '#/components/cards/PostCardSeparateTitle';
import { PostInkwell } from '#/components/cards/PostInkwell';
import { RegularPostBackgroundWidget } from '#/components/cards/RegularPostBackgroundWidget';
import { RegularPostWidget } from '#/components/cards/RegularPostWidget';
import { post, writer } from '#/test/fixtures/records';
import { HtmlDataParser } from '#/components/htmlBody/HtmlDataParser';
import { MenuItem } from '#/components/menus/MenuItem';
import { NavBar } from '#/components/navBar/NavBar';
import { SocialIcons } from '#/components/social/socialIcons';
import { StoryCard } from '#/components/stories/StoryCard';
import { TagsWidget } from '#/components/tags/TagsWidget';
import { NewsTickerItem } from '#/components/ticker/NewsTickerItem';
import { AppBarType } from '#/components/topBar/AppBarType';
import { TopBar } from '#/components/topBar/TopBar';
import type { Menu } from '#/models/menu';
import { SOCIAL_TYPES } from '#/models/writer';
import { SettingsBlock } from '#/screens/options/SettingsBlock';
import { ThemeModeSetting } from '#/screens/options/themeModeSetting';
import { WritersRow } from '#/screens/post/WritersRow';
import { CalendarMonthHeader } from '#/screens/search/filters/CalendarMonthHeader';
import { MultiSelectFormField } from '#/screens/search/filters/MultiSelectFormField';

// With no factory, Jest takes a hand-written mock beside the module if there is one, or generates
// one from its exports. The call is hoisted above the imports, so the components imported above
// already get the mocked routes.
jest.mock('#/routing/routes');
// The replacement is loaded inside the factory because the hoisted call runs before this file's
// imports are ready to use.
jest.mock('#/screens/search/filters/ModalSheet', () => jest.requireActual('#/test/mocks/modalSheet'));

/**
 * One character from the Arabic block anywhere in a name is enough, so a mixed name passes and a
 * purely Latin one such as "Menu" fails. There is no global flag, so the same expression can be
 * reused without carrying a position from one match to the next.
 */
const ARABIC = /[\u0600-\u06FF]/;
/**
 * boxed() sets this ID and tappables() looks it up, so a part must be rendered through boxed()
 * before its controls are collected; otherwise the lookup throws.
 */
const PART = 'part-under-test';

/** The part inside a box of its own, so that the part's own root is searched too. */
const boxed = (element: ReactElement) => <View testID={PART}>{element}</View>;

/** The host elements a finger can tap: pressables and pressable texts that are not disabled. */
function tappables(): TestInstance[] {
  // The string type test keeps host elements and leaves out component wrappers, which would count
  // a control twice. A node without accessibilityState counts as enabled, since only an explicit
  // disabled of true leaves it out.
  return screen
    .getByTestId(PART)
    .queryAll(
      (node) =>
        typeof node.type === 'string' &&
        (typeof node.props.onClick === 'function' || (node.type === 'Text' && typeof node.props.onPress === 'function')) &&
        node.props.accessibilityState?.disabled !== true,
    );
}

/** Tappables a screen reader sees as one element each (a row that only catches stray taps is not one). */
function announced(): TestInstance[] {
  // A node that doesn't set accessible at all is kept; only an explicit false drops it.
  return tappables().filter((node) => node.props.accessible !== false);
}

/**
 * Identifies a control in failure output. Missing values become empty text, so a View with the
 * test ID cal.header and no label reads: View cal.header "".
 */
function describeNode(node: TestInstance): string {
  return `${String(node.type)} ${node.props.testID ?? ''} "${node.props.accessibilityLabel ?? ''}"`;
}

/**
 * The overrides are spread last and so win over the defaults. For example, menu(3, { children:
 * [menu(4)] }) keeps the destination c3 and gets one child whose destination is c4. The default
 * title is Arabic, so a row named by it meets the name check.
 */
function menu(id: number, overrides: Partial<Menu> = {}): Menu {
  return {
    id,
    title: `قسم ${id}`,
    hover: null,
    weight: 0,
    parentId: null,
    children: null,
    targetType: 'category',
    destination: `c${id}`,
    positions: ['header'],
    ...overrides,
  };
}

/**
 * Built once for the module, because each call to createNativeStackNavigator returns new component
 * types, and React would mount a screen again if its type changed between renders.
 */
const Stack = createNativeStackNavigator();

/** A screen of its own, for the parts that need a navigator (the bars). */
function onScreen(element: ReactElement) {
  // The element is returned from the screen's render callback, so it is mounted inside the
  // navigator's context. The navigator's own header is off, which keeps its controls out of what
  // tappables() collects.
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Only">{() => element}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const aPost = post('p1', { writers: [writer('w1', 'سلمى حداد')], type: 'events' });

/**
 * Each row is a case name and the element to render, and both tables of tests below run over the
 * whole list, so a part added here gets the role and name check as well as the nesting check. The
 * social links are mapped from SOCIAL_TYPES, so a network added there is covered without a change
 * here.
 */
const parts: [string, ReactElement][] = [
  ['top bar of an article', onScreen(<TopBar type={AppBarType.backShareSave} title="عنوان" pageId="news/p1" />)],
  ['bottom bar', <NavBar key="n" selectedIndex={2} />],
  ['strip card', <PostInkwell key="c" post={aPost} />],
  [
    'separate-title card',
    <PostCardSeparateTitle key="c" image={aPost.image} title={aPost.title} onPress={() => {}} boxed maxLines={2} isVideo />,
  ],
  ['large card', <LargePostCard key="c" post={aPost} compact={false} titleSize={22} titleWeight="700" />],
  ['background card', <RegularPostBackgroundWidget key="c" post={aPost} />],
  ['regular card', <RegularPostWidget key="c" post={aPost} />],
  ['search result row', <DetailedPostWidget key="c" post={aPost} />],
  [
    'picture card with its category chip',
    <PostCard
      key="c"
      image={aPost.image}
      title={aPost.title}
      onPress={() => {}}
      borderRadius={4}
      categorySlug="world"
      categoryTitle="العالم"
    />,
  ],
  ['body picture', <ImageWidget key="i" src="https://img.test/a.jpg" />],
  ['embedded post', <HtmlDataParser key="e" html={'<p>مقدمة</p><p>عنوان مضمّن</p><img src="https://img.test/t.jpg">'} code="p2" />],
  ['tag chips', <TagsWidget key="t" tags={[{ id: 1, uniqueCode: 'ai', title: 'ذكاء اصطناعي' }]} />],
  ['writers row', <WritersRow key="w" writers={[writer('w1', 'سلمى حداد'), writer('w2', 'كريم نصار')]} />],
  [
    'social links of every network',
    <SocialIcons key="s" socials={SOCIAL_TYPES.map((type) => ({ type, url: `https://social.test/${type}` }))} dark={false} iconSize={15} />,
  ],
  [
    'banner with an address',
    <BannerWidget
      key="b"
      banner={{
        id: 1,
        name: 'إعلان',
        type: 0,
        image: 'https://img.test/b.png',
        imageVertical: 'https://img.test/b-v.png',
        imageHorizontal: 'https://img.test/b-h.png',
        targetUrl: 'https://ads.test',
        showTitle: false,
        startDate: new Date(0),
        endDate: new Date(0),
        positions: [],
      }}
    />,
  ],
  [
    'story',
    <StoryCard
      key="s"
      story={{ id: 's1', authorName: 'فيلمورا', title: 'قصة اليوم', url: 'https://stories.test/1', poster: 'https://img.test/s.png' }}
    />,
  ],
  [
    'breaking headline',
    <NewsTickerItem key="n" item={{ headlineAr: 'خبر عاجل', id: 1, createdOn: new Date(), rawUrl: 'vn1001', url: 'vn1001' }} highlight />,
  ],
  [
    'menu rows: plain, outside address and nested',
    <>
      <MenuItem menu={menu(1)} bold={false} isLast={false} />
      <MenuItem menu={menu(2, { targetType: 'path', destination: '/about' })} bold={false} isLast={false} />
      <MenuItem menu={menu(3, { children: [menu(4)] })} bold={false} isLast />
    </>,
  ],
  [
    'appearance chips and notifications switch',
    <SettingsBlock
      key="o"
      themeMode={ThemeModeSetting.system}
      onChooseTheme={() => {}}
      notifications
      onToggleNotifications={() => {}}
      notificationsBusy={false}
    />,
  ],
  [
    'filter field with a choice',
    <MultiSelectFormField key="f" title="Writers" options={new Map([['w1', 'سلمى حداد']])} choiceText="w1" onChoiceTextChange={() => {}} />,
  ],
  [
    'calendar head',
    <CalendarMonthHeader
      key="h"
      month={{ toString: () => 'ديسمبر 2026' } as never}
      addMonth={() => {}}
      renderArrow={() => <Text>›</Text>}
      testID="cal.header"
    />,
  ],
];

describe('every control a reader can tap', () => {
  it.each(parts)('%s: has a role and an Arabic name', async (_part, element) => {
    await render(boxed(element));
    const controls = announced();
    // Without this, a part that rendered no control would pass, as the loop below would have
    // nothing to check.
    expect(controls.length).toBeGreaterThan(0);
    for (const control of controls) {
      // A control may state its role through either prop; accessibilityRole is read first and role
      // is the fallback.
      const role = control.props.accessibilityRole ?? control.props.role;
      // The description stands on both sides, so it can't cause a mismatch itself but appears in
      // the failure and tells which control lacks a role. An undefined role doesn't match
      // expect.any(String).
      expect([describeNode(control), role]).toEqual([describeNode(control), expect.any(String)]);
      // The matcher works on the computed name, so visible text inside the control can supply it
      // when there is no label.
      expect(control).toHaveAccessibleName(ARABIC);
    }
  });

  it.each(parts)('%s: holds no control inside another', async (_part, element) => {
    await render(boxed(element));
    const controls = announced();
    // Looks for each control under every other one, comparing by identity. If the category chip
    // were drawn inside the picture card's pressable, the chip would be listed here. A row with
    // accessible set to false is already gone from the list, so it may hold controls.
    const nested = controls.filter((inner) =>
      controls.some((outer) => outer !== inner && outer.queryAll((node) => node === inner).length > 0),
    );
    // Comparing descriptions instead of a count makes a failure name the controls that are nested.
    expect(nested.map(describeNode)).toEqual([]);
  });
});

describe('names that carry a state or a choice', () => {
  it('a post card is called by its title', async () => {
    await render(<PostInkwell post={post('p9', { title: 'عنوان الخبر' })} />);
    // A string name must match in full, and getByRole also fails when two buttons share it.
    expect(screen.getByRole('button', { name: 'عنوان الخبر' })).toBeOnTheScreen();
  });

  it('the filter field says its title and what it holds', async () => {
    const view = await render(
      <MultiSelectFormField title="Writers" options={new Map([['w1', 'سلمى حداد']])} choiceText="" onChoiceTextChange={() => {}} />,
    );
    // With an empty choice the second half of the name is the Arabic word for search. The title is
    // passed as "Writers" but must be announced in Arabic.
    expect(screen.getByRole('button', { name: 'الكتّاب، بحث' })).toBeOnTheScreen();
    // Rerendering the same field checks that its name follows a changed prop, not just the value
    // it was mounted with. The key w1 must come out as the option's text.
    await view.rerender(
      <MultiSelectFormField title="Writers" options={new Map([['w1', 'سلمى حداد']])} choiceText="w1" onChoiceTextChange={() => {}} />,
    );
    expect(screen.getByRole('button', { name: 'الكتّاب، سلمى حداد' })).toBeOnTheScreen();
  });

  it('a nested menu entry tells whether its sub-sections are shown', async () => {
    await render(<MenuItem menu={menu(3, { children: [menu(4)] })} bold={false} isLast />);
    // The node is kept and checked again after the press, so the second check doesn't depend on
    // the button still having this name once it is open.
    const toggle = screen.getByRole('button', { name: 'عرض الأقسام الفرعية' });
    expect(toggle).not.toBeExpanded();
    await act(async () => fireEvent.press(toggle));
    expect(toggle).toBeExpanded();
  });

  it.each([
    [2, 'بحث'],
    [0, 'الرئيسية'],
  ])('the bottom bar marks item %i, "%s", as the chosen one', async (index, name) => {
    await render(<NavBar selectedIndex={index} />);
    // Only an explicit true counts as chosen, so items without a selected state are left out and
    // the length check proves that exactly one is marked.
    const chosen = screen.getAllByRole('button').filter((item) => item.props.accessibilityState?.selected === true);
    expect(chosen).toHaveLength(1);
    // The test renderer keeps the hidden icon glyph in the name; a screen reader does not.
    expect(chosen[0]).toHaveAccessibleName(new RegExp(`${name}$`));
  });
});
