// @vitest-environment jsdom
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { applyDateInput, collapsed, DateInputFormatter } from '../../src/widgets/date_input_formatter';

/** A date field as the dialogs build it: a controlled input whose edits go through the formatter. */
function DateField({ hint }: { hint: string }) {
  // The ref keeps the formatter of the first render, so a later change of hint has no effect on a
  // mounted field.
  const formatter = useRef(DateInputFormatter.fromHint(hint)).current;
  // Holds the last formatted text and caret. The formatter needs them beside the new input to tell
  // a deletion from typing, and a ref is up to date at once where state would wait for a render.
  const previous = useRef(collapsed(''));
  const [text, setText] = useState('');
  return (
    <input
      data-testid="date"
      value={text}
      onChange={(e) => {
        previous.current = applyDateInput(formatter, e.currentTarget, previous.current);
        setText(previous.current.text);
      }}
    />
  );
}

/**
 * React puts its own value property on the input element to track changes. Assigning through it
 * would make the following event look like no change and onChange would not fire, so edits go
 * through the prototype's setter.
 */
const valueSetter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

/** What the browser does: the new text with the caret, then an input event. */
function edit(input: HTMLInputElement, text: string, caret: number): void {
  valueSetter.call(input, text);
  input.setSelectionRange(caret, caret);
  fireEvent.input(input);
}

/** Keys at the caret: a character is inserted, "<" deletes the character before the caret. */
function keys(input: HTMLInputElement, typed: string): void {
  for (const k of typed) {
    // Read anew for each key, since the formatter may have moved the caret after the last one.
    const at = input.selectionEnd ?? input.value.length;
    if (k === '<') edit(input, input.value.slice(0, at - 1) + input.value.slice(at), at - 1);
    else edit(input, input.value.slice(0, at) + k + input.value.slice(at), at + 1);
  }
}

const shown = (input: HTMLInputElement) =>
  input.value.slice(0, input.selectionEnd ?? 0) + '|' + input.value.slice(input.selectionEnd ?? 0);

const slashHint = '14/07/2008 or 14/07';

afterEach(cleanup);

describe('date field on a controlled input', () => {
  // The caret column applies to '12/34'. At 3 it stands just after the slash: "<" leaves '12|34'
  // with all four digits intact, so the formatter removes the 2 as well and lays out '1|3/4'.
  it.each([
    ['typing a full date, a ninth digit changes nothing', slashHint, null, '123456789', '12/34/5678|'],
    ['German dots', '14.07.2008 oder 14.07.', null, '12345', '12.34.5|'],
    ['a separator typed after one digit', slashHint, null, '1/', '1|'],
    ['deleting the separator takes the digit before it', slashHint, 3, '<', '1|3/4'],
    ['typing before the month', slashHint, 3, '9', '12/9|3/4'],
    ['deleting the last digit', slashHint, 5, '<', '12/3|'],
  ])('%s', (_case, hint, caret, typed, expected) => {
    render(<DateField hint={hint} />);
    const input = screen.getByTestId('date') as HTMLInputElement;
    if (caret !== null) {
      // Typed through the formatter, so the field holds '12/34' before the caret is placed.
      keys(input, '1234');
      input.setSelectionRange(caret, caret);
    }
    keys(input, typed);
    expect(shown(input)).toBe(expected);
  });

  it('turns a pasted date into its own separator with padding', () => {
    render(<DateField hint={slashHint} />);
    const input = screen.getByTestId('date') as HTMLInputElement;
    // Caret 8 is the end of the eight pasted characters; after padding it has to end up behind all
    // ten.
    edit(input, '1.5.1990', 8);
    expect(shown(input)).toBe('01/05/1990|');
  });
});
