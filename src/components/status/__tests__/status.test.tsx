/*
 * Checks what a screen shows around a load: the spinner's colour and label, the centred message as
 * plain text, button or heading, and how `RequestView` picks between them and the answer. Requests
 * are plain objects from `request`, so a status and a value can be paired freely without loading
 * anything. Texts are matched in Arabic, so these tests depend on that being the language in
 * force.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppThemeProvider, createAppTheme, type AppearanceMode } from '#/design/theme';
import type { Request } from '#/lib/useRequest';

import { CentredText, ErrorText } from '../CentredText';
import { RequestView } from '../RequestView';
import { Spinner } from '../Spinner';

/**
 * What `ErrorText` shows when it is given no `text`; finding it or not tells whether the default
 * was used.
 */
const ERROR = 'حدث خطأ، حاول مرة اخرى';

const inTheme = (mode: AppearanceMode, children: React.ReactNode) => (
  <AppThemeProvider theme={createAppTheme(mode)}>{children}</AppThemeProvider>
);

/**
 * The comma in `<T,>` keeps TSX from reading the type parameter as a tag. A left-out `value` stays
 * `undefined`, which `RequestView` takes as no answer, and the default `reload` is a new mock on
 * each call, so counts are not shared.
 */
const request = <T,>(status: Request<T>['status'], value?: T, reload = jest.fn()): Request<T> => ({ status, value, reload });

describe('Spinner', () => {
  // Over media white wins in both modes, since the spinner looks at `onMedia` before the theme.
  it.each([
    ['light', false, createAppTheme('light').colors.primary],
    ['dark', false, createAppTheme('dark').colors.secondary],
    ['light', true, '#FFFFFF'],
    ['dark', true, '#FFFFFF'],
  ] as const)('in the %s theme (over media: %s) is %s and named for screen readers', async (mode, onMedia, color) => {
    await render(inTheme(mode, <Spinner testID="spin" onMedia={onMedia} centred />));
    // `centred` puts a box around the circle, but the test id and the label stay on the circle
    // itself.
    const circle = screen.getByTestId('spin');
    expect(circle.props.color).toBe(color);
    expect(screen.getByLabelText('جارٍ التحميل')).toBe(circle);
  });
});

describe('CentredText and ErrorText', () => {
  it('shows the text of its key, and is a button only with a tap to give', async () => {
    const onRetry = jest.fn();
    await render(
      <>
        <CentredText testID="plain" text="Please check your internet connection" />
        <ErrorText testID="retry" onRetry={onRetry} />
      </>,
    );
    expect(screen.getByText('تحقق من إتصالك بالإنترنت')).toBeOnTheScreen();
    // Without `onPress` the frame is a plain `View`, so screen readers announce no action where a
    // tap would do nothing.
    expect(screen.getByTestId('plain').props.accessibilityRole).toBeUndefined();
    expect(screen.getByRole('button', { name: ERROR })).toBeOnTheScreen();
    await fireEvent.press(screen.getByText(ERROR));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('as a heading is read as one', async () => {
    await render(<ErrorText heading />);
    // The header role sits on the inner text, not on the frame, so a heading that also retries
    // keeps its button role.
    expect(screen.getByRole('header', { name: ERROR })).toBeOnTheScreen();
  });

  it('ErrorText takes another text when told', async () => {
    await render(<ErrorText text="Please check your internet connection" />);
    expect(screen.getByText('تحقق من إتصالك بالإنترنت')).toBeOnTheScreen();
    expect(screen.queryByText(ERROR)).toBeNull();
  });
});

describe('RequestView', () => {
  const answer = (value: readonly string[]) => <Text>{`answer ${value.join(',')}`}</Text>;

  // `value` is looked at before `status`: a failed reload that still holds 'kept' draws the
  // answer, not the error. The ids in the first two rows are the given 'view' plus the suffix
  // `RequestView` adds.
  it.each([
    ['loading', request<readonly string[]>('loading'), 'view-loading'],
    ['failed', request<readonly string[]>('failed'), 'view-error'],
    ['done', request<readonly string[]>('done', ['a']), 'answer a'],
    ['loading again with a kept answer', request<readonly string[]>('loading', ['kept']), 'answer kept'],
    ['failed again with a kept answer', request<readonly string[]>('failed', ['kept']), 'answer kept'],
  ])('%s draws the right one', async (_name, given, shown) => {
    await render(
      <RequestView testID="view" request={given}>
        {answer}
      </RequestView>,
    );
    // `shown` is a test id in the first two rows and a text in the others, so both lookups are
    // tried; if neither matches, the assertion gets null and fails.
    expect(screen.queryByTestId(shown) ?? screen.queryByText(shown)).toBeOnTheScreen();
  });

  it('the error text asks again on a tap; its own loading and failed views replace the defaults', async () => {
    const reload = jest.fn();
    const view = await render(
      <RequestView request={request<string>('failed', undefined, reload)}>{(value) => <Text>{value}</Text>}</RequestView>,
    );
    await fireEvent.press(screen.getByText(ERROR));
    expect(reload).toHaveBeenCalledTimes(1);

    // `null` is not the same as leaving `failed` out: only `undefined` brings the default error
    // text, while `null` draws nothing.
    await view.rerender(
      <RequestView request={request<string>('failed')} failed={null}>
        {(value) => <Text>{value}</Text>}
      </RequestView>,
    );
    expect(screen.queryByText(ERROR)).toBeNull();
    await view.rerender(
      <RequestView request={request<string>('loading')} loading={<Text>waiting</Text>}>
        {(value) => <Text>{value}</Text>}
      </RequestView>,
    );
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    // The default spinner carries this label, so its absence shows that the given view replaced it
    // instead of joining it.
    expect(screen.queryByLabelText('جارٍ التحميل')).toBeNull();
  });

  it('draws the empty view for an answer that holds nothing', async () => {
    // An empty array is still an answer, not `undefined`, so it would go to `children`; `empty` is
    // drawn only because `isEmpty` returns true for length 0.
    await render(
      <RequestView request={request<readonly string[]>('done', [])} empty={<Text>nothing</Text>} isEmpty={(value) => value.length === 0}>
        {answer}
      </RequestView>,
    );
    expect(screen.getByText('nothing')).toBeOnTheScreen();
    expect(screen.queryByText('answer ')).toBeNull();
  });
});
