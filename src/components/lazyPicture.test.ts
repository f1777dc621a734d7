import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import LazyPicture from './LazyPicture.vue'
import { NEAR_PX, pictureAddress } from './lazyPicture'

describe('pictureAddress', () => {
  // Accepted addresses come back trimmed but otherwise as written, so the upper-case scheme stays.
  // A path needs exactly one leading slash: two would name another host.
  it.each([
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['HTTP://cdn.test/a.png', 'HTTP://cdn.test/a.png'],
    [' /assets/site/games/18/1.svg ', '/assets/site/games/18/1.svg'],
    ['javascript:alert(1)', undefined],
    ['data:image/svg+xml,<svg onload=alert(1)>', undefined],
    ['//evil.test/x.png', undefined],
    ['', undefined],
    [42, undefined],
  ])('%j gives %j', (src, expected) => {
    expect(pictureAddress(src)).toBe(expected)
  })
})

/** Stands in for the browser's observer; the test says when an element comes near. */
class FakeObserver {
  static all: FakeObserver[] = []
  readonly targets: Element[] = []
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this)
  }
  disconnected = false
  observe(el: Element) {
    this.targets.push(el)
  }
  unobserve(el: Element) {
    // An element that is not watched gives -1, which the shift turns into 4294967295, past the
    // end, so nothing is removed. A plain -1 would remove the last target instead.
    this.targets.splice(this.targets.indexOf(el) >>> 0, 1)
  }
  disconnect() {
    // Emptied in place, so a test holding this array sees the change.
    this.targets.length = 0
    this.disconnected = true
  }
  /** Reports the given targets (all by default) as near, the rest as still far. */
  near(which: readonly Element[] = this.targets) {
    // The entries are built before the callback runs, because the callback unobserves elements and
    // so shortens `targets` while it works.
    const entries = this.targets.map((target) => ({ target, isIntersecting: which.includes(target) }))
    this.callback(entries as unknown as IntersectionObserverEntry[], this as unknown as IntersectionObserver)
  }
}

describe('LazyPicture', () => {
  beforeEach(() => {
    // Only this list is reset; the module's own map of observers lives on between tests. A picture
    // left waiting in a box would make the next test in that box reuse the old observer, and none
    // would appear here.
    FakeObserver.all = []
    vi.stubGlobal('IntersectionObserver', FakeObserver)
  })
  afterEach(() => vi.unstubAllGlobals())

  it('keeps its placeholder until near its scrolling box, then loads and fades in', async () => {
    // The box must scroll and be in the document before the mount, because the watch looks up its
    // scrolling ancestor once, when it begins.
    const scroller = document.createElement('div')
    scroller.style.overflowY = 'auto'
    document.body.append(scroller)
    const w = mount(LazyPicture, { props: { src: '/a.svg', ratio: 0.75 }, attachTo: scroller })
    expect(w.find('img').exists()).toBe(false)
    expect(w.attributes('style')).toContain('aspect-ratio: 0.75')
    const [observer] = FakeObserver.all
    expect(observer!.options).toMatchObject({ root: scroller, rootMargin: `${NEAR_PX}px 0px` })

    observer!.near()
    await nextTick()
    const img = w.find('img')
    expect(img.attributes('src')).toBe('/a.svg')
    // The image is in the page but not yet marked as shown; that waits for its load event.
    expect(img.classes()).not.toContain('shown')
    await img.trigger('load')
    expect(w.find('img').classes()).toContain('shown')
    // The only waiting picture came near, so it was unobserved before its loading began and
    // nothing is left to watch.
    expect(observer!.targets).toEqual([])
    w.unmount()
  })

  // The last column tells whether an observer is expected: a refused address fails at once and is
  // never watched, while a missing picture must first come near and then report an error.
  it.each([
    ['a picture that fails to load', '/missing.svg', true],
    ['an address it refuses', 'javascript:alert(1)', false],
  ])('shows the failure picture for %s', async (_, src, observed) => {
    const w = mount(LazyPicture, { props: { src } })
    await nextTick()
    expect(FakeObserver.all.length > 0).toBe(observed)
    if (observed) {
      FakeObserver.all[0]!.near()
      await nextTick()
      await w.find('img').trigger('error')
    }
    expect(w.attributes('data-state')).toBe('failed')
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('svg.failed').exists()).toBe(true)
  })

  it('has the pictures of one scrolling box share one observer, dropped once none is waiting', async () => {
    const scroller = document.createElement('div')
    scroller.style.overflowY = 'auto'
    document.body.append(scroller)
    const pictures = ['/a.svg', '/b.svg', '/c.svg'].map((src) =>
      mount(LazyPicture, { props: { src }, attachTo: scroller }),
    )
    expect(FakeObserver.all).toHaveLength(1)
    const [shared] = FakeObserver.all
    expect(shared!.targets).toHaveLength(3)

    // Only the first comes near: the others keep waiting on the same observer.
    shared!.near([pictures[0]!.element])
    await nextTick()
    expect(pictures.map((w) => w.attributes('data-state'))).toEqual(['loading', 'waiting', 'waiting'])
    // The picture that came near has left the list; the two reported as far were skipped and keep
    // their places.
    expect(shared!.targets).toEqual([pictures[1]!.element, pictures[2]!.element])

    // A closed screen takes its waiting pictures along, and the observer with them.
    pictures[1]!.unmount()
    // One picture still waits, so the observer must survive; the next unmount empties the watch
    // and disconnects it.
    expect(shared!.disconnected).toBe(false)
    pictures[2]!.unmount()
    expect(shared!.disconnected).toBe(true)
    // The box's entry went with its last waiting picture, so a newcomer gets a second observer
    // rather than the disconnected one.
    const late = mount(LazyPicture, { props: { src: '/d.svg' }, attachTo: scroller })
    expect(FakeObserver.all).toHaveLength(2)
    FakeObserver.all[1]!.near()
    await nextTick()
    expect(late.attributes('data-state')).toBe('loading')
    for (const w of [pictures[0]!, late]) w.unmount()
    scroller.remove()
  })
})
