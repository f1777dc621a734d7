// Field checks as the sign-in forms write them: per field, a list of [test, message key] in order, the
// first failing one naming the message. A form built on them keeps each field's text and error line.
import { reactive } from 'vue'

export type Rule = readonly [ok: (value: string) => boolean, key: string]

/** The message key of the first rule `value` fails, or nothing when it passes them all. */
export function firstFailure(rules: readonly Rule[], value: string): string | undefined {
  return rules.find(([ok]) => !ok(value))?.[1]
}

/** A field that must not be left empty; spaces count as an entry, as the forms have always taken them. */
export function required(key: string): Rule {
  return [(v) => v !== '', key]
}

export function pattern(re: RegExp, key: string): Rule {
  return [(v) => re.test(v), key]
}

export type FieldKind = 'text' | 'password' | 'phone' | 'numeric'

/** What a field of the kind keeps of a typed text: phone and numeric fields keep digits only. */
export function keepTyped(kind: FieldKind, typed: string): string {
  return kind === 'phone' || kind === 'numeric' ? typed.replace(/\D+/g, '') : typed
}

export interface FormContext {
  t(key: string): string
  ui: { toast(text: string): void }
}

/**
 * The texts, kinds and error lines of a form's fields. A field's error line follows its rules when it
 * loses focus and on submit; `validate` toasts the first failure of the whole form and reports whether
 * every field passed.
 */
export function formFields<F extends string>(
  app: FormContext,
  fields: Record<F, { kind: FieldKind; rules: Rule[] }>,
) {
  const names = Object.keys(fields) as F[]
  interface FormState {
    values: Record<F, string>
    /** The error line of each field: a message key, or nothing. */
    errors: Record<F, string | undefined>
  }
  const state = reactive({
    values: Object.fromEntries(names.map((n) => [n, ''])),
    errors: Object.fromEntries(names.map((n) => [n, undefined])),
  }) as FormState
  const failure = (field: F) => firstFailure(fields[field].rules, state.values[field])
  return {
    state,
    input(field: F, typed: string): void {
      state.values[field] = keepTyped(fields[field].kind, typed)
      // A corrected field loses its error line at once; a new error waits for the field to lose focus.
      if (state.errors[field] && !failure(field)) state.errors[field] = undefined
    },
    blur(field: F): void {
      state.errors[field] = failure(field)
    },
    validate(): boolean {
      for (const n of names) state.errors[n] = failure(n)
      const first = names.map((n) => state.errors[n]).find((k) => k !== undefined)
      if (first) app.ui.toast(app.t(first))
      return first === undefined
    },
  }
}

export type FormFields<F extends string> = ReturnType<typeof formFields<F>>
