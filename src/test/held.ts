// A back end action whose every request is held until the test answers it, so replies can come late,
// out of order, or not at all.
import { expect } from 'vitest'
import type { ActionName } from '../core/protocol'
import type { FakeAnswer, FakeBackend } from './fakes'

export function holdRequests(backend: FakeBackend, action: ActionName) {
  const held: { body: Record<string, unknown>; answer(a: FakeAnswer): void }[] = []
  backend.on(action, (body) => new Promise<FakeAnswer>((answer) => held.push({ body, answer })))
  return {
    held,
    /** Answers the held request whose body has every field of `match` (numbers and texts alike). */
    answer(match: Record<string, unknown>, a: FakeAnswer): void {
      const fits = (body: Record<string, unknown>) =>
        Object.entries(match).every(([k, v]) => String(body[k]) === String(v))
      const at = held.findIndex((h) => fits(h.body))
      expect(at, `a held ${action} request for ${JSON.stringify(match)}`).toBeGreaterThanOrEqual(0)
      held.splice(at, 1)[0]!.answer(a)
    },
  }
}
