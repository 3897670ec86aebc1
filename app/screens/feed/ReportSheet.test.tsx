/*
 * Drives the report sheet on its own, with jest mocks standing in for the feed's two handlers. The
 * tests build a list of reasons, render the sheet over it and press rows found by their accessible
 * names. Marks are kept against the list outside the component, so a test that reads or sets one
 * through markedRow or markRow must pass the very list it rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { toReportType, type ReportType } from '@/services/models';
import { aReportType } from '@test-support/builders';

import { markedRow, markRow } from './reportMarks';
import { ReportSheet, capitalizeWords } from './ReportSheet';

/**
 * Builds a new array on each call, so a mark made in one test stays with that test's list. The ids
 * run from 1 to 3, while marks count rows from 0.
 */
const reasons = () =>
  [
    aReportType({ id: 1, report: 'spam' }),
    aReportType({ id: 2, report: 'nudity or sexual content' }),
    aReportType({ id: 3, report: 'hate speech' }),
  ].map(toReportType);

function showSheet(list: ReportType[]) {
  const submitReport = jest.fn();
  const cancelReport = jest.fn();
  const view = render(
    <ReportSheet reportTypes={list} submitReport={submitReport} cancelReport={cancelReport} />,
  );
  return { submitReport, cancelReport, view };
}

const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * Returns an array, so two rows checked at once would show as two labels.
 */
const checkedRows = () =>
  screen.queryAllByRole('radio', { checked: true }).map((r) => r.props.accessibilityLabel);
const submit = () => screen.getByRole('button', { name: 'Submit' });

describe('ReportSheet', () => {
  it('shows the title, a close icon, one radio row per reason with every word capitalised, and Submit', () => {
    showSheet(reasons());
    expect(screen.getByText('Report')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Spam',
      'Nudity Or Sexual Content',
      'Hate Speech',
    ]);
    expect(checkedRows()).toEqual([]);
  });

  // Only the first character after the start or a whitespace changes: "HATE" keeps its capitals,
  // and both runs of two spaces survive.
  it.each([
    ['spam', 'Spam'],
    ['HATE speech', 'HATE Speech'],
    ['  two  spaces', '  Two  Spaces'],
    ['élan vital', 'Élan Vital'],
  ])('capitalises %p as %p', (label, shown) => {
    expect(capitalizeWords(label)).toBe(shown);
  });

  it("marks one row at a time, with the feed's own list, and hands the marked one to Submit", () => {
    const list = reasons();
    const { submitReport } = showSheet(list);
    fireEvent.press(radio('Spam'));
    fireEvent.press(radio('Hate Speech'));
    expect(checkedRows()).toEqual(['Hate Speech']);
    expect(markedRow(list)).toBe(2);

    fireEvent.press(submit());
    expect(submitReport).toHaveBeenCalledWith(list[2]);
    // The mock leaves the sheet open, so its busy label can be seen. The identity normalizer keeps
    // that label's trailing space in the comparison.
    expect(screen.getByText('Please Wait ... ', { normalizer: (t) => t })).toBeTruthy();
  });

  it('clears the mark when the marked row is tapped again, and then offers no Submit', () => {
    const list = reasons();
    const { submitReport } = showSheet(list);
    fireEvent.press(radio('Spam'));
    fireEvent.press(radio('Spam'));
    expect(checkedRows()).toEqual([]);
    expect(submit()).toBeDisabled();
    fireEvent.press(submit());
    expect(submitReport).not.toHaveBeenCalled();
    expect(screen.getByText('Submit')).toBeTruthy();
  });

  it('shows a mark left by an earlier sheet and submits that reason without a new tap', () => {
    const list = reasons();
    // The first sheet is unmounted so that the queries below find the rows of one sheet only.
    showSheet(list).view.unmount();
    markRow(list, 1); // marked in an earlier showing
    const { submitReport } = showSheet(list);
    expect(checkedRows()).toEqual(['Nudity Or Sexual Content']);
    fireEvent.press(submit());
    expect(submitReport).toHaveBeenCalledWith(list[1]);
  });

  it('calls cancelReport from the close icon', () => {
    const { cancelReport, submitReport } = showSheet(reasons());
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(cancelReport).toHaveBeenCalledTimes(1);
    expect(submitReport).not.toHaveBeenCalled();
  });

  it('with no reasons shows only the header and Submit', () => {
    showSheet([]);
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.getByText('Report')).toBeTruthy();
    expect(submit()).toBeTruthy();
  });
});
