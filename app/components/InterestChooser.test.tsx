/*
 * Taps rows in both sheets and checks the ticks drawn and the lists handed to onChange.
 * InterestChooser is given a fixed list, so its ticks after a tap come from the sheet's own copy.
 * RegisterInterestChooser is mostly drawn inside RegisterHost, which feeds each new list back in
 * as a real caller would. The registration tests centre on when Submit appears and on closing the
 * sheet.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { Interest as Choice } from '@/services/models';
import type { Interest } from '@/services/records';
import { chosenOf } from '@/shared/interestList';
import { anInterest } from '@test-support/builders';

import {
  EMPTY_CHOOSER_TEXT,
  INTEREST_HEADING,
  InterestChooser,
  LANGUAGE_HEADING,
  RegisterInterestChooser,
} from './InterestChooser';

const row = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Reads the checked state from either prop form; a row with neither counts as not ticked.
 */
const isTicked = (name: string) => {
  const { props } = row(name);
  return (props['aria-checked'] ?? props.accessibilityState?.checked) === true;
};

/** A caller that, like the registration screen, stores each list handed back and keeps the sheet open. */
function RegisterHost({
  initial,
  onList,
  onClose,
}: {
  initial: Interest[];
  onList: (l: Interest[]) => void;
  onClose: () => void;
}) {
  const [list, setList] = useState(initial);
  return (
    <RegisterInterestChooser
      records={list}
      onChange={(next) => {
        // Storing the list gives the sheet a new records array, so its own copy starts over from
        // that array. The choices that decide on Submit are separate state and survive this.
        setList(next);
        onList(next);
      }}
      onClose={onClose}
    />
  );
}

describe('InterestChooser', () => {
  // Builds an item that is not chosen and has no id unless the test says otherwise.
  const item = (over: Partial<Choice> & { name: string }): Choice => ({
    id: undefined,
    chosen: false,
    ...over,
  });

  it('shows the heading and one row per item, ticking the chosen ones', () => {
    render(
      <InterestChooser
        items={[item({ name: 'Music' }), item({ name: 'Travel', chosen: true })]}
        onChange={jest.fn()}
      />,
    );
    expect(screen.getByText(INTEREST_HEADING)).toBeOnTheScreen();
    expect(isTicked('Music')).toBe(false);
    expect(isTicked('Travel')).toBe(true);
    // The tick is drawn only for marked rows, so one match means Music has none.
    expect(screen.getAllByTestId('tick')).toHaveLength(1);
  });

  it('takes another heading for the language sheet', () => {
    render(<InterestChooser items={[]} onChange={jest.fn()} heading={LANGUAGE_HEADING} />);
    expect(screen.getByText('Choose Language :')).toBeOnTheScreen();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });

  it('hands the whole list back after each tap, the tapped item flipped', () => {
    const onChange = jest.fn();
    const list = [item({ id: 1, name: 'Music' }), item({ id: 2, name: 'Travel', chosen: true })];
    render(<InterestChooser items={list} onChange={onChange} />);

    fireEvent.press(row('Music'));
    expect(onChange).toHaveBeenLastCalledWith([
      expect.objectContaining({ id: 1, chosen: true }),
      expect.objectContaining({ id: 2, chosen: true }),
    ]);
    // The mock stores nothing and the items prop never changes, so this tick can only come from
    // the sheet's own copy.
    expect(isTicked('Music')).toBe(true);

    fireEvent.press(row('Travel'));
    // The second tap builds on the first: Music stays true while Travel goes from true to false.
    expect(onChange.mock.calls[1][0].map((r: Choice) => r.chosen)).toEqual([true, false]);
    expect(isTicked('Travel')).toBe(false);
  });

  it('flips the first item with the tapped id, and an item without an id by its row', () => {
    const onChange = jest.fn();
    // The ids '2' and 2 count as the same here, so tapping Twin in the second row flips Travel in
    // the first. React keys stay distinct, '2#0' and '2#1', because they include the row index.
    const list = [item({ id: '2', name: 'Travel' }), item({ id: 2, name: 'Twin' }), item({ name: 'No id' })];
    render(<InterestChooser items={list} onChange={onChange} />);
    fireEvent.press(row('Twin'));
    expect(onChange.mock.calls[0][0].map((r: Choice) => r.chosen)).toEqual([true, false, false]);
    fireEvent.press(row('No id'));
    // Travel is still chosen from the tap before; the item without an id flips at its own
    // position, the third.
    expect(onChange.mock.calls[1][0].map((r: Choice) => r.chosen)).toEqual([true, false, true]);
  });

  it('cuts a long name off on one line', () => {
    const name = 'A very long interest name '.repeat(8);
    render(<InterestChooser items={[item({ name })]} onChange={jest.fn()} />);
    expect(screen.getByText(name).props.numberOfLines).toBe(1);
  });
});

describe('RegisterInterestChooser', () => {
  it('shows Submit only while a tap has left something chosen, and Submit closes', () => {
    const onClose = jest.fn();
    const onList = jest.fn();
    render(
      <RegisterHost
        initial={[anInterest({ id: 1, name: 'Music' }), anInterest({ id: 2, name: 'Travel' })]}
        onList={onList}
        onClose={onClose}
      />,
    );
    // Nothing has been tapped yet, so the sheet's list of fresh choices is empty and Submit is not
    // drawn.
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();

    fireEvent.press(row('Music'));
    fireEvent.press(row('Travel'));
    expect(isTicked('Music') && isTicked('Travel')).toBe(true);
    expect(chosenOf(onList.mock.calls.at(-1)[0]).map((r) => r.name)).toEqual(['Music', 'Travel']);

    // Second taps take both marks off again; with nothing left chosen, Submit must go away.
    fireEvent.press(row('Music'));
    fireEvent.press(row('Travel'));
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();

    fireEvent.press(row('Travel'));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Submit only calls onClose and hands back no list, so the last list is still the one from the
    // Travel tap.
    expect(chosenOf(onList.mock.calls.at(-1)[0]).map((r) => r.name)).toEqual(['Travel']);
  });

  it('shown again over chosen records, ticks them but has no Submit until the first tap', () => {
    render(
      <RegisterHost
        initial={[anInterest({ name: 'Music', status: 1 }), anInterest({ name: 'Travel' })]}
        onList={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    expect(isTicked('Music')).toBe(true);
    // The tick follows the record's status, but Submit follows choices counted since the sheet was
    // shown, and those start empty even when Music is already marked.
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    // After this tap the count covers the whole list, Music included, so Submit appears.
    fireEvent.press(row('Travel'));
    expect(screen.getByRole('button', { name: 'Submit' })).toBeOnTheScreen();
  });

  it('with an empty list says so under the heading, and offers only its close control', () => {
    const onClose = jest.fn();
    render(<RegisterInterestChooser records={[]} onChange={jest.fn()} onClose={onClose} />);
    expect(screen.getByText(INTEREST_HEADING)).toBeOnTheScreen();
    expect(screen.getByText(EMPTY_CHOOSER_TEXT)).toBeOnTheScreen();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    // Comparing the labels of all buttons also proves that Submit is absent: with no rows, no tap
    // can ever bring it up.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Close']);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('has its close control before any tap, and closes without touching the marks', () => {
    const onClose = jest.fn();
    const onChange = jest.fn();
    render(
      <RegisterInterestChooser
        records={[anInterest({ name: 'Music', status: 1 })]}
        onChange={onChange}
        onClose={onClose}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Closing bypasses the tap handler, the one place that calls onChange, so the caller's records
    // stay as they were.
    expect(onChange).not.toHaveBeenCalled();
  });
});
