/*
 * Renders the stepper card inside a small stateful editor and checks what ends up in the record
 * and in the text field after steps and typing. A press or a typed text goes through the card's
 * setValue into the editor's state, and the next render copies that state to where the test can
 * read it. The pure helpers progressText and keepTyped are also checked directly, from tables. The
 * theme reaches the card in two ways, as a style sheet prop and through the context, so the render
 * helper supplies both from one name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { getStylesForTheme, ThemeContext, type ThemeName } from '../theme';
import UpdateProgressCard, { keepTyped, progressText, type ProgressDraft } from './UpdateProgressCard';

/**
 * The status is a field the card knows nothing of; it is here to show that an update spreads the
 * old record and does not drop the rest of it.
 */
type Draft = ProgressDraft & { status: string };
/**
 * The card takes only its height from this: 780 / 13 makes it 60 high.
 */
const dimensions = { width: 360, height: 780 };

/** Holds the record as the list editor would and shows the latest one to the test. */
function renderCard(initial: Partial<Draft>, type?: string, theme: ThemeName = 'light', decimals?: number) {
  // A holder object, because the record is replaced at each accepted change: a test that kept the
  // record itself would go on reading the first one.
  const latest: { record: Draft } = {
    record: { status: 'CURRENT', progress: 0, score: 0, progressOutOf: 0, scoreOutOf: 0, scoreChanged: false, initialProgress: 0, initialScore: 0, ...initial },
  };
  // Defined inside renderCard so that it closes over this render's own holder. The card's updates
  // are functions of the old record, so it needs real state behind it, not a bare mock.
  function Editor() {
    const [record, setRecord] = useState(latest.record);
    // Runs at each render, so after an event the holder has the record the card was last drawn
    // with.
    latest.record = record;
    return <UpdateProgressCard value={record} setValue={setRecord} type={type} dimensions={dimensions} styles={getStylesForTheme(theme)} decimals={decimals} />;
  }
  render(
    <ThemeContext.Provider value={{ theme, toggleTheme: () => undefined }}>
      <Editor />
    </ThemeContext.Provider>,
  );
  // Any type other than "score" edits the progress, so a missing type finds the progress field.
  const field = screen.getByTestId(type === 'score' ? 'update-score' : 'update-progress');
  return {
    latest,
    field,
    plus: () => fireEvent.press(screen.getByLabelText('Increase')),
    minus: () => fireEvent.press(screen.getByLabelText('Decrease')),
    type: (text: string) => {
      // The order matters: focus starts the edit and fills the text with the stored value, the
      // change replaces that text, and only the blur commits it. A blur without the focus before
      // it is ignored.
      fireEvent(field, 'focus');
      fireEvent.changeText(field, text);
      fireEvent(field, 'blur');
    },
  };
}

describe('progressText', () => {
  // The maximum may come as a number or as text. Empty text, 0, null and undefined all mean no
  // maximum and drop the slash part, while a missing current value reads as 0.
  it.each`
    current      | max          | text
    ${12}        | ${24}        | ${'12/24'}
    ${12}        | ${'24'}      | ${'12/24'}
    ${12}        | ${''}        | ${'12'}
    ${12}        | ${0}         | ${'12'}
    ${12}        | ${null}      | ${'12'}
    ${0}         | ${12}        | ${'0/12'}
    ${null}      | ${undefined} | ${'0'}
  `('$current of $max reads "$text"', ({ current, max, text }) => {
    expect(progressText(current, max)).toBe(text);
  });
});

describe('UpdateProgressCard', () => {
  describe('steppers', () => {
    // A step is held within its limits and not refused: 12 + 1 with a maximum of 12 gives 12 and
    // still sets the change flag. Without a maximum the limit is 999.
    it.each`
      progress | max          | press      | next
      ${12}    | ${12}        | ${'plus'}  | ${12}
      ${11}    | ${12}        | ${'plus'}  | ${12}
      ${11}    | ${'12'}      | ${'plus'}  | ${12}
      ${998}   | ${0}         | ${'plus'}  | ${999}
      ${999}   | ${''}        | ${'plus'}  | ${999}
      ${0}     | ${12}        | ${'minus'} | ${0}
      ${5}     | ${12}        | ${'minus'} | ${4}
    `('$press from $progress (max "$max") gives $next', ({ progress, max, press, next }) => {
      const card = renderCard({ progress, progressOutOf: max });
      act(() => (press === 'plus' ? card.plus() : card.minus()));
      expect(card.latest.record).toMatchObject({ progress: next, scoreChanged: true });
    });

    it('leaves the loaded initial values as they were', () => {
      // The score goes 7, 8, 9 and back to 8. Comparing the whole record shows that the progress
      // and both initial values did not move with it.
      const card = renderCard({ progress: 3, score: 7, scoreOutOf: 10, progressOutOf: 12, initialProgress: 3, initialScore: 7 }, 'score');
      card.plus();
      card.plus();
      card.minus();
      expect(card.latest.record).toEqual({
        status: 'CURRENT',
        progress: 3,
        score: 8,
        scoreOutOf: 10,
        progressOutOf: 12,
        scoreChanged: true,
        initialProgress: 3,
        initialScore: 7,
      });
      expect(card.field.props.value).toBe('8/10');
    });
  });

  describe('typing', () => {
    // The 999 limit holds for steps alone. With no decimals each character that is not a digit is
    // dropped, so "1,5-0.0" becomes "1500", and with no maximum that number is accepted.
    it('keeps only digits and accepts a number past 999 when there is no maximum', () => {
      const card = renderCard({ progress: 12 });
      fireEvent(card.field, 'focus');
      expect(card.field.props.value).toBe('12');
      fireEvent.changeText(card.field, '1,5-0.0');
      expect(card.field.props.value).toBe('1500');
      fireEvent(card.field, 'blur');
      expect(card.latest.record).toMatchObject({ progress: 1500, scoreChanged: true });
      expect(card.field.props.value).toBe('1500');
    });

    it('refuses a score above its maximum and shows the stored one again', () => {
      const card = renderCard({ score: 6, scoreOutOf: 10 }, 'score');
      // This card takes no decimals, so "7.5" is kept as "75". That is above 10, so the old record
      // comes back untouched, change flag included.
      card.type('7.5');
      expect(card.latest.record).toMatchObject({ score: 6, scoreChanged: false });
      expect(card.field.props.value).toBe('6/10');
    });

    it('puts the value back without committing when the field is left empty', () => {
      const card = renderCard({ progress: 4, progressOutOf: 12 });
      // The blanks are already dropped while typing. An empty text ends the edit before any
      // commit; otherwise Number('') would store a 0.
      card.type('   ');
      expect(card.latest.record.scoreChanged).toBe(false);
      expect(card.field.props.value).toBe('4/12');
    });

    it('marks a typed progress as changed too', () => {
      const card = renderCard({ progress: 4, progressOutOf: 12 });
      card.type('7');
      expect(card.latest.record).toMatchObject({ progress: 7, scoreChanged: true, initialProgress: 0 });
    });
  });

  describe('a score with one decimal (POINT_10_DECIMAL)', () => {
    // Surplus decimals are cut, not rounded: "-8.25x" gives "8.2". In "7.5.3" the first point
    // counts and the later parts are joined to "53", of which one digit stays.
    it.each`
      typed        | kept
      ${'7.5'}     | ${'7.5'}
      ${'7.55'}    | ${'7.5'}
      ${'7.5.3'}   | ${'7.5'}
      ${'7,5'}     | ${'7.5'}
      ${'-8.25x'}  | ${'8.2'}
      ${'10'}      | ${'10'}
      ${'.5'}      | ${'.5'}
    `('keeps "$kept" of "$typed"', ({ typed, kept }) => {
      expect(keepTyped(typed, 1)).toBe(kept);
    });

    it('takes a typed 7.5 as 7.5 and refuses 10.5', () => {
      const card = renderCard({ score: 6, scoreOutOf: 10 }, 'score', 'light', 1);
      expect(card.field.props.keyboardType).toBe('decimal-pad');
      card.type('7.5');
      expect(card.latest.record).toMatchObject({ score: 7.5, scoreChanged: true });
      expect(card.field.props.value).toBe('7.5/10');
      // 10.5 is well formed with one decimal, so it is the maximum of 10 that refuses it, and the
      // 7.5 from before stays.
      card.type('10.5');
      expect(card.latest.record.score).toBe(7.5);
    });

    // The limits come before the rounding: 9.5 + 1 is cut to 10 and 0.5 - 1 is raised to 0. The
    // 7.3 row needs the rounding, since plain subtraction leaves a long fraction that toBe would
    // reject.
    it.each`
      score   | press      | next
      ${7.5}  | ${'plus'}  | ${8.5}
      ${9.5}  | ${'plus'}  | ${10}
      ${7.3}  | ${'minus'} | ${6.3}
      ${0.5}  | ${'minus'} | ${0}
    `('$press from $score gives $next', ({ score, press, next }) => {
      const card = renderCard({ score, scoreOutOf: 10 }, 'score', 'light', 1);
      act(() => (press === 'plus' ? card.plus() : card.minus()));
      expect(card.latest.record.score).toBe(next);
    });
  });

  // The cursor colour follows the theme name from the context, not the style sheet prop, so this
  // would fail without the provider in renderCard.
  it.each`
    theme           | cursor
    ${'light'}      | ${'gray'}
    ${'dark'}       | ${'rgba(255, 255, 255, 0.4)'}
    ${'amoledDark'} | ${'rgba(255, 255, 255, 0.4)'}
  `('gives the field the cursor and selection colour of the $theme theme', ({ theme, cursor }) => {
    const card = renderCard({}, undefined, theme);
    expect(card.field.props).toEqual(expect.objectContaining({ cursorColor: cursor, selectionColor: cursor }));
  });
});
