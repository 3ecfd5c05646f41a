/*
 * Drives the option picker and the form field as a user would, by pressing rows, chips and
 * actions, and checks the resulting choice text. Small wrappers hold that text in state and print
 * it, so each change travels out through the callback and back in as a prop. The sheet is replaced
 * by a mock that a test can drag closed, and button and placeholder texts are looked up in Arabic.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { _filterOptions, BottomSheetContent } from '../BottomSheetContent';
import { MultiSelectFormField } from '../MultiSelectFormField';
import type { OptionTable } from '../optionTables';
import { dragDownTopSheet } from '#/test/mocks/modalSheet';

// Jest hoists this call above the imports, so the field gets the mock sheet when it loads. The
// factory must therefore not use variables declared in this module.
jest.mock('../ModalSheet', () => jest.requireActual('#/test/mocks/modalSheet'));

/**
 * `w-1` and `w-4` share the letters "sami" in different case, which lets one query prove that case
 * is ignored.
 */
const writers: OptionTable = new Map([
  ['w-1', 'Sami Haddad'],
  ['w-2', 'Lina Saleh'],
  ['w-3', 'Omar Nasser'],
  ['w-4', 'SAMIRA Khoury'],
]);

/** A field bound to a choice text the test can read, as the search screen binds it. */
function BoundField({ initial = '', options = writers }: { initial?: string; options?: OptionTable }) {
  const [text, setText] = useState(initial);
  return (
    <>
      <MultiSelectFormField title="Writers" options={options} choiceText={text} onChoiceTextChange={setText} />
      <Text testID="choice-text">{text}</Text>
    </>
  );
}

/**
 * Reads the tree anew at each call, so it has to be called after the press whose effect is
 * checked.
 */
const choiceText = () => screen.getByTestId('choice-text').props.children as string;
const checkbox = (label: string) => screen.getByRole('checkbox', { name: label });
/**
 * The `queryAll` form gives an empty list when there are no chips, where `getAll` would throw.
 */
const chipLabels = () => screen.queryAllByTestId(/^chip-label-/).map((label) => label.props.children as string);

describe('_filterOptions', () => {
  it.each([
    ['', ['w-1', 'w-2', 'w-3', 'w-4']],
    ['aM', ['w-1', 'w-4']],
    ['SALEH', ['w-2']],
    ['nasser', ['w-3']],
    ['zz', []],
  ])('"%s" keeps %j, in the options’ order', (query, keys) => {
    // An empty query keeps all keys, and one that matches nothing gives an empty list. `aM` finds
    // "Sami" and "SAMIRA" but not "Omar", where the letters stand the other way round.
    expect(_filterOptions(writers, query)).toEqual(keys);
  });
});

describe('BottomSheetContent', () => {
  function Picker({ initial }: { initial: string }) {
    const [text, setText] = useState(initial);
    return (
      <>
        <BottomSheetContent options={writers} choiceText={text} onChoiceTextChange={setText} />
        <Text testID="choice-text">{text}</Text>
      </>
    );
  }

  it('adds checked keys at the end, drops unchecked ones and empties all with "Clear All"', async () => {
    await render(<Picker initial="w-3" />);
    expect(checkbox('Omar Nasser')).toBeChecked();
    await fireEvent.press(checkbox('Sami Haddad'));
    await fireEvent.press(checkbox('Lina Saleh'));
    // The order is that of choosing, not of the options: `w-3` was there first and stays in front.
    expect(choiceText()).toBe('w-3,w-1,w-2');
    await fireEvent.press(checkbox('Omar Nasser'));
    expect(choiceText()).toBe('w-1,w-2');
    await fireEvent.press(screen.getByText('مسح الكل'));
    expect(choiceText()).toBe('');
    expect(screen.getAllByRole('checkbox').filter((box) => box.props.accessibilityState.checked)).toEqual([]);
  });

  it('narrows the rows as the search is typed, whatever the letter case, and the clear button shows them all', async () => {
    await render(<Picker initial="" />);
    await fireEvent.changeText(screen.getByLabelText('بحث'), 'aM');
    // Labels are compared as a list, so the narrowed rows must also keep the options' order.
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual(['Sami Haddad', 'SAMIRA Khoury']);
    // Checking a narrowed row keeps the choice when the search changes.
    await fireEvent.press(checkbox('SAMIRA Khoury'));
    // A string name has to match in full, so this does not pick up the longer "Clear All" text.
    await fireEvent.press(screen.getByRole('button', { name: 'مسح' }));
    expect(screen.getAllByRole('checkbox')).toHaveLength(4);
    expect(checkbox('SAMIRA Khoury')).toBeChecked();
    // The choice was made while other rows were hidden; clearing the search must affect the rows
    // only, not the choice text.
    expect(choiceText()).toBe('w-4');
  });
});

describe('MultiSelectFormField', () => {
  it('shows the placeholder with nothing chosen and a chip per known key otherwise', async () => {
    await render(<BoundField />);
    expect(screen.getByText('بحث')).toBeOnTheScreen();
    expect(chipLabels()).toEqual([]);
  });

  it('shows nothing for a key that is not among the options', async () => {
    await render(<BoundField initial="w-2,gone,w-1" />);
    expect(chipLabels()).toEqual(['Lina Saleh', 'Sami Haddad']);
    // The unknown key brings back neither a chip nor the placeholder, since the choice text is not
    // empty.
    expect(screen.queryByText('بحث')).toBeNull();
  });

  it('removes a key with its chip’s close icon', async () => {
    await render(<BoundField initial="w-2,w-1,w-3" />);
    // The icon is hidden from accessibility, and the query would skip it without
    // `includeHiddenElements`.
    await fireEvent.press(screen.getByTestId('chip-clear-w-1', { includeHiddenElements: true }));
    expect(choiceText()).toBe('w-2,w-3');
    expect(chipLabels()).toEqual(['Lina Saleh', 'Omar Nasser']);
  });

  it('offers a screen reader each chip’s removal as an action of the field', async () => {
    await render(<BoundField initial="w-2,w-1" />);
    // The name is the title followed by the chosen options in choice order, so this lookup checks
    // the whole spoken label.
    const field = screen.getByRole('button', { name: 'الكتّاب، Lina Saleh، Sami Haddad' });
    expect(field.props.accessibilityActions.map((action: { label: string }) => action.label)).toEqual([
      'مسح Lina Saleh',
      'مسح Sami Haddad',
    ]);
    // The event carries the name the field gave the action: the `clear:` prefix and then the key.
    await fireEvent(field, 'accessibilityAction', { nativeEvent: { actionName: 'clear:w-1' } });
    expect(choiceText()).toBe('w-2');
  });

  it('opens the picker on a tap and shows the picked options as chips once it closes', async () => {
    await render(<BoundField initial="w-2" />);
    // Matched by its beginning, because the chosen options follow the title in the name.
    await fireEvent.press(screen.getByRole('button', { name: /^الكتّاب/ }));
    expect(checkbox('Lina Saleh')).toBeChecked();
    await fireEvent.press(checkbox('Omar Nasser'));
    // Closing the sheet sets state in the field outside `fireEvent`, so it is wrapped in `act` to
    // let the update and its effects finish.
    await act(async () => dragDownTopSheet());
    expect(await screen.findByTestId('chip-w-3')).toBeOnTheScreen();
    // The rows belong to the sheet's content and must be gone once it is closed, while the choice
    // stays.
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(choiceText()).toBe('w-2,w-3');
    expect(chipLabels()).toEqual(['Lina Saleh', 'Omar Nasser']);
  });
});
