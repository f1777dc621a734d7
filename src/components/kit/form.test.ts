/*
 * Exercises the form pieces at two levels: rule functions and state objects are called directly,
 * while Vue components are mounted and read through their data-testid attributes. Direct calls pin
 * down which characters survive typing and when an error appears; mounted ones check that the same
 * state reaches the DOM. A new test app is built before each test and disposed after it, so the
 * toasts recorded in one test do not count in the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, type TestApp } from '../../test/testApp'
import AmountInput from './AmountInput.vue'
import FormField from './FormField.vue'
import SaveButton from './SaveButton.vue'
import { amountInput, keepAmount } from './amountInput'
import { firstFailure, formFields, keepTyped, pattern, required } from './fieldRules'

let app: TestApp
beforeEach(async () => {
  app = await createTestApp()
})
afterEach(() => app.dispose())

describe('field rules', () => {
  // Order decides the key: an empty text does not match the pattern either, yet 'empty' is
  // expected because its rule stands first. Two spaces count as filled in, so they get past
  // required and fail on shape. 912345678 has nine digits, one short of the 9 plus nine more that
  // the pattern wants.
  const rules = [required('empty'), pattern(/^9\d{9}$/, 'shape')]
  it.each([
    ['', 'empty'],
    ['  ', 'shape'],
    ['912345678', 'shape'],
    ['9123456789', undefined],
  ])('%j fails %j first', (value, key) => {
    expect(firstFailure(rules, value)).toBe(key)
  })

  it.each([
    ['phone', '+63 912-345', '63912345'],
    ['numeric', '1e3', '13'],
    ['password', ' a b ', ' a b '],
  ] as const)('a %s field keeps %j as %j', (kind, typed, kept) => {
    // Unwanted characters are dropped, not interpreted: '1e3' loses its letter and becomes 13, not
    // 1000. A phone loses the plus, space and dash but keeps the digits 63, and a password keeps
    // even its outer spaces.
    expect(keepTyped(kind, typed)).toBe(kept)
  })

  it('sets error lines on blur and submit, clears a corrected one at once, and toasts the first failure', () => {
    const f = formFields(app.context(), {
      account: { kind: 'text', rules: [required('register.str_register_form_account')] },
      phone: { kind: 'phone', rules: [required('register.str_register_message_phone')] },
    })
    f.input('account', 'x')
    f.input('account', '') // an error waits for the field to lose focus
    expect(f.state.errors.account).toBeUndefined()
    f.blur('account')
    expect(f.state.errors.account).toBe('register.str_register_form_account')
    // No blur follows here: a value that now passes clears its error during input, although a new
    // error has to wait for the blur.
    f.input('account', 'neo')
    expect(f.state.errors.account).toBeUndefined()
    // Account holds 'neo' and passes, so phone is the one field left to fail, although it was
    // never touched or blurred.
    expect(f.validate()).toBe(false)
    expect(f.state.errors).toEqual({ account: undefined, phone: 'register.str_register_message_phone' })
    // The state holds catalogue keys while the toast holds the translated text. One entry in the
    // list also proves that the earlier blur set its error line without a toast.
    expect(app.recorder.toasts.map((x) => x.text)).toEqual([
      app.context().t('register.str_register_message_phone'),
    ])
    // Input is filtered by the field's kind before it is stored, so the letters never reach the
    // values that validate reads.
    f.input('phone', '9abc123')
    expect(f.state.values.phone).toBe('9123')
    expect(f.validate()).toBe(true)
  })
})

describe('the amount input', () => {
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['₱1,000', '1000'],
    ['.5', '.5'],
  ])('keeps %j as %j', (typed, kept) => {
    // Extra decimals are cut, not rounded, and a second point is dropped while the digits after it
    // stay: 1.2.3 becomes 1.23. A leading point is kept as typed.
    expect(keepAmount(typed)).toBe(kept)
  })

  it.each([
    ['', 'empty'],
    ['.', 'empty'],
    ['0', 'empty'],
    ['99.99', 'below'],
    ['100', undefined],
    ['50000', undefined],
    ['50000.01', 'above'],
  ])('%j against 100 - 50000: %j', (typed, problem) => {
    // Both limits belong to the range: 100 and 50000 pass, 99.99 and 50000.01 do not. Zero and a
    // lone point report 'empty' rather than 'below', although the minimum is 100.
    const a = amountInput({ min: 100, max: 50000 })
    a.input(typed)
    expect(a.problem()).toBe(problem)
  })

  it('picks a preset, keeps the typed text as it is sent, and shows the range line', async () => {
    const a = amountInput({ presets: [100, 500], min: 100, max: 50000 })
    const w = mount(AmountInput, { props: { amount: a } })
    expect(w.get('[data-testid="amount-range"]').text()).toBe('100.00 - 50000.00')
    await w.get('[data-testid="chip-500"]').trigger('click')
    expect((w.get('[data-testid="amount"]').element as HTMLInputElement).value).toBe('500')
    expect(w.get('[data-testid="chip-500"]').classes()).toContain('on')
    // setValue writes the box and fires its input event, so the x has to vanish from the state and
    // from the box as well.
    await w.get('[data-testid="amount"]').setValue('100.5x')
    expect(a.state.text).toBe('100.5')
    expect((w.get('[data-testid="amount"]').element as HTMLInputElement).value).toBe('100.5')
    // A chip lights up on an equal amount, and 100.5 is not 100.
    expect(w.get('[data-testid="chip-100"]').classes()).not.toContain('on')
    expect(amountInput().rangeLine.value).toBe('')
  })
})

describe('the form field', () => {
  it('shows its prefix and error line, and lets the player see the password typed', async () => {
    const w = mount(FormField, {
      props: { kind: 'password', value: 'secret', prefix: '+63', error: 'Too short', testid: 'pw' },
    })
    expect(w.text()).toContain('+63')
    expect(w.get('[data-testid="pw-error"]').text()).toBe('Too short')
    expect(w.get('[data-testid="pw"]').attributes('type')).toBe('password')
    await w.get('[data-testid="pw-eye"]').trigger('click')
    expect(w.get('[data-testid="pw"]').attributes('type')).toBe('text')
    // Without an error the whole line leaves the DOM, not just its text.
    await w.setProps({ error: undefined })
    expect(w.find('[data-testid="pw-error"]').exists()).toBe(false)
  })

  it('holds a name it may not change, shown but not editable', () => {
    const w = mount(FormField, {
      props: { kind: 'text', value: 'ANA CRUZ', disabled: true, icon: 'lock', testid: 'nm' },
    })
    const input = w.get('[data-testid="nm"]').element as HTMLInputElement
    expect(input.disabled).toBe(true)
    expect(input.value).toBe('ANA CRUZ')
    expect(w.find('svg').exists()).toBe(true)
  })

  it('shows a value it may not edit, with what acts on it beside', () => {
    const w = mount(FormField, {
      props: { kind: 'text', value: 'ga-1', readonly: true, testid: 'ga' },
      slots: { end: '<button data-testid="ga-copy">Copy</button>' },
    })
    // A bare readonly attribute has an empty string as its value, so the test asks whether it is
    // present, not whether it is truthy.
    expect(w.get('[data-testid="ga"]').attributes()).toHaveProperty('readonly')
    // The selector includes the box's class, so the slot's button must sit inside the field box
    // and not merely somewhere in the component.
    expect(w.get('.kit-field-box [data-testid="ga-copy"]').text()).toBe('Copy')
  })
})

describe('the save button', () => {
  it.each([
    [{}, false],
    [{ busy: true }, true],
    [{ disabled: true }, true],
  ])('with %j is closed: %s', (props, closed) => {
    // Busy closes the button just as disabled does, and a disabled button neither fires clicks nor
    // submits its form, so a second tap during a save sends nothing.
    const w = mount(SaveButton, { props: { text: 'Save', testid: 'save', ...props } })
    const button = w.get('[data-testid="save"]')
    expect(button.attributes('type')).toBe('submit')
    expect((button.element as HTMLButtonElement).disabled).toBe(closed)
  })
})
