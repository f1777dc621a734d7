// The operator's rules reach every promotion screen only through the cleaning rich-text view, with the
// line breaks and runs of blanks as typed.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import RichText from '../RichText.vue'
import { openSignedIn } from '../../test/openScreen'
import { FakeBackend } from '../../test/testApp'
import { screenLoader } from '../../screens'
import type { RoutePath } from '../../routes'

/**
 * Holds a line break, an indent, a double blank and a tag with a script handler: what must reach
 * the view untouched and what the view has to clean.
 */
const REMARK = 'Line one\n    indented  twice\n<img src=x onerror="alert(1)">'

/**
 * Every route here must load with the same catch-all reply, as the test gives no screen a reply of
 * its own.
 */
const ROUTES: RoutePath[] = [
  '/pages/noviceTask/noviceTask',
  '/pages/dailyTask/dailyTask',
  '/pages/weeklytask/weeklytask',
  '/pages/signSevenDay/signSevenDay',
  '/pages/flush/flush',
  '/pages/bloodrebate/bloodrebate',
]

describe('promotion rules', () => {
  it.each(ROUTES)('%s draws its remark through the rich-text view', async (route) => {
    const backend = new FakeBackend().onAny(() => ({ code: 200, body: { remark: REMARK } }))
    const { screen } = await openSignedIn<object>(route, backend)
    const { view } = await screenLoader(route)!()
    const wrapper = mount(view as Component, { props: { screen } })
    const rich = wrapper.findAllComponents(RichText)
    // Compares the raw text handed over, not the drawn markup, since cleaning is the view's own
    // work. The one-item list also proves that the screen has a single rich-text view.
    expect(rich.map((r) => r.props('content'))).toEqual([REMARK])
    expect(rich[0]!.element.closest('[data-testid="tips-box"]')).not.toBeNull()
    wrapper.unmount()
  })
})
