/*
 * Checks the card geometry as a plain function, then the text field as a user meets it: label,
 * typing, form checks, error texts and keyboard types. The form test follows one field through a
 * failed check, a correction, a save and a reset, so its steps depend on their order.
 */
import { act, render, screen } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { fieldCardGeometry } from './field_card_widget';
import { FormState } from './form_state';
import { FormWidget } from './form_widget';
import { TextFieldWidget } from './text_field_widget';

describe('fieldCardGeometry', () => {
  // Undefined and false differ. The top margin is 20 unless isFirst is false, and the bottom
  // margin 10 unless isLast is false. For the corners a true isFirst wins over isLast; two false
  // values give square corners, while false with undefined keeps all four round.
  it.each([
    [true, undefined, 20, 10, [10, 10, 0, 0]],
    [true, true, 20, 10, [10, 10, 0, 0]],
    [true, false, 20, 0, [10, 10, 0, 0]],
    [false, false, 0, 0, [0, 0, 0, 0]],
    [false, true, 0, 10, [0, 0, 10, 10]],
    [undefined, true, 20, 10, [0, 0, 10, 10]],
    [false, undefined, 0, 10, [10, 10, 10, 10]],
    [undefined, undefined, 20, 10, [10, 10, 10, 10]],
  ])('isFirst %s, isLast %s: margins %i/%i, corners %j', (isFirst, isLast, top, bottom, radius) => {
    expect(fieldCardGeometry(isFirst, isLast)).toEqual({ marginTop: top, marginBottom: bottom, radius });
  });
});

describe('TextFieldWidget', () => {
  it('shows its label over an input holding the initial value and reports every change', async () => {
    const onChanged = vi.fn();
    render(
      <TextFieldWidget labelText="Full Name" hintText="John Doe" initialValue="Ann" onChanged={onChanged} />,
    );
    const input = screen.getByLabelText('Full Name');
    expect(input).toHaveValue('Ann');
    expect(input).toHaveAttribute('placeholder', 'John Doe');
    // Typing appends to the initial value, so "Ann" becomes "Anna".
    await userEvent.type(input, 'a');
    expect(onChanged).toHaveBeenLastCalledWith('Anna');
  });

  it('checks and saves through its form; a failed check shows until the text is corrected', async () => {
    const form = new FormState();
    const onSaved = vi.fn();
    render(
      <FormWidget form={form}>
        <TextFieldWidget
          labelText="Address"
          initialValue="ab"
          validator={(text) => (text.length < 3 ? 'Should be more than 3 letters' : null)}
          onSaved={onSaved}
        />
      </FormWidget>,
    );
    // The initial "ab" is already too short, but the validator does not run until the form asks.
    expect(screen.queryByText('Should be more than 3 letters')).toBeNull();
    let isValid = true;
    // A failed check sets state, so act lets the message render before it is looked for.
    act(() => {
      isValid = form.validate();
    });
    expect(isValid).toBe(false);
    expect(screen.getByText('Should be more than 3 letters')).toBeVisible();
    // "abc" has 3 letters and passes the `< 3` test. The message goes at once because a field with
    // a failed check is checked again on each change.
    await userEvent.type(screen.getByLabelText('Address'), 'c');
    expect(screen.queryByText('Should be more than 3 letters')).toBeNull();
    expect(form.validate()).toBe(true);
    form.save();
    expect(onSaved).toHaveBeenCalledWith('abc');
    // Reset restores the initial value, not the one just saved.
    act(() => form.reset());
    expect(screen.getByLabelText('Address')).toHaveValue('ab');
  });

  // The errorText prop needs neither a form nor a validator, and it takes precedence over a
  // check's message.
  it('shows a given error text before any check', () => {
    render(<TextFieldWidget labelText="Email" errorText="Taken" />);
    expect(screen.getByText('Taken')).toBeVisible();
  });

  it('grows over several lines only with the multi-line keyboard; hides an obscured text', () => {
    render(
      <>
        <TextFieldWidget labelText="Note" keyboardType="multiline" />
        <TextFieldWidget labelText="Coupon" />
        <TextFieldWidget labelText="Password" obscureText />
        <TextFieldWidget labelText="OTP Code" keyboardType="number" />
      </>,
    );
    expect(screen.getByLabelText('Note').tagName).toBe('TEXTAREA');
    expect(screen.getByLabelText('Coupon').tagName).toBe('INPUT');
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
    // The number keyboard is requested through inputmode; the element's type stays "text".
    expect(screen.getByLabelText('OTP Code')).toHaveAttribute('inputmode', 'numeric');
  });
});
