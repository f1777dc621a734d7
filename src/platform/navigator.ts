// The navigation stack of live screen instances. Tab screens are created when first shown and then
// kept; pushed screens stand above the current tab. Every screen on the stack stays alive (mounted and
// hidden) under the top one, so a reply that arrives for a covered screen is applied to it.
import { markRaw, reactive, type Component } from 'vue'
import { parseUrl, type LoadedScreen, type Query, type RouteDef, type ScreenLogic } from './screen'
import { createTimers, type ScreenTimers } from './timers'

export interface ScreenInstance {
  readonly id: number
  readonly route: RouteDef
  readonly url: string
  readonly query: Query
  /** The title bar text: the configured title until the screen sets its own. */
  title: string
  /** Filled once the screen's code has loaded. */
  logic: ScreenLogic | undefined
  view: Component | undefined
  alive: boolean
  readonly timers: ScreenTimers
  /** Run once when the instance is unloaded, after its timers stop. */
  readonly unloadHooks: (() => void)[]
}

/** Keeps the browser's history in step with the stack, so its back button is `back()`. */
export interface HistorySync {
  push(url: string, depth: number): void
  replace(url: string, depth: number): void
  /** Goes back `n` entries without the navigator hearing of it as a user's Back. */
  back(n: number, thenReplaceWith?: { url: string; depth: number }): void
  /** Called with the depth the user's Back or Forward landed on. */
  listen(onUserMove: (depth: number) => void): void
}

export const noHistory: HistorySync = {
  push: () => undefined,
  replace: () => undefined,
  back: () => undefined,
  listen: () => undefined,
}

export type InstanceStarter<M> = (instance: ScreenInstance, module: M) => ScreenLogic
export type ModuleLoader<M> = (route: RouteDef) => Promise<M>

export interface NavigatorOptions<M extends LoadedScreen> {
  /** Every route the app knows, by path. */
  routes: ReadonlyMap<string, RouteDef>
  /** The sign-in screen, which never stands on itself. */
  signInPath: string
  /**
   * Screens of which at most one stands on the stack: opening one while one is open does nothing. The
   * maintenance screen is one; every reply with code 503 asks for it, and its poll must run once.
   */
  lonePaths?: readonly string[]
  /** Builds the screen's logic with a context scoped to the instance. */
  start: InstanceStarter<M>
  /** Loads a route's screen (the fallback screen for routes not built yet). */
  load: ModuleLoader<M>
  history?: HistorySync
  onError?: (e: unknown) => void
}

export class Navigator<M extends LoadedScreen = LoadedScreen> {
  /** Bottom first; the last element is on top. */
  readonly stack: ScreenInstance[] = reactive([])
  /** Every tab screen created so far, kept for the life of the process. */
  readonly tabs = reactive(new Map<string, ScreenInstance>()) as Map<string, ScreenInstance>
  private nextId = 1
  private readonly history: HistorySync

  constructor(private readonly opts: NavigatorOptions<M>) {
    this.history = opts.history ?? noHistory
    this.history.listen((depth) => this.onUserMove(depth))
  }

  private isOpenLone(path: string): boolean {
    return !!this.opts.lonePaths?.includes(path) && this.stack.some((s) => s.route.path === path)
  }

  get top(): ScreenInstance | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** Every instance that is mounted: the kept tabs and the stack. */
  get mounted(): ScreenInstance[] {
    const out = [...this.tabs.values()]
    for (const s of this.stack) if (!out.includes(s)) out.push(s)
    return out
  }

  isTab(path: string): boolean {
    return this.opts.routes.get(path)?.tab !== undefined
  }

  /** Opens the first screen. */
  start(url: string): void {
    const { path } = parseUrl(url)
    if (this.isTab(path)) this.switchTab(url)
    else this.push(url)
    this.history.replace(this.top!.url, 0)
  }

  push(url: string): void {
    const { path, query } = parseUrl(url)
    const route = this.opts.routes.get(path)
    if (!route) return this.fail(new Error(`no screen ${path}`))
    if (route.tab !== undefined) return this.switchTab(url)
    // Replies that ask for a sign-in while the sign-in screen is on top (its own calls, or several
    // calls failing at once) must not stack one sign-in screen on another.
    if (path === this.opts.signInPath && this.top?.route.path === path) return
    if (this.isOpenLone(path)) return
    this.hide(this.top)
    const inst = this.create(route, url, query)
    this.stack.push(inst)
    this.history.push(historyUrl(route, url), this.stack.length - 1)
    this.boot(inst)
  }

  /** Replaces the screen on top. A tab screen on top is kept (tabs live on) but leaves the stack. */
  replace(url: string): void {
    const { path, query } = parseUrl(url)
    const route = this.opts.routes.get(path)
    if (!route) return this.fail(new Error(`no screen ${path}`))
    if (route.tab !== undefined) return this.switchTab(url)
    if (this.isOpenLone(path)) return
    const old = this.stack.pop()
    if (old) {
      if (old.route.tab !== undefined) this.hide(old)
      else this.unload(old)
    }
    const inst = this.create(route, url, query)
    this.stack.push(inst)
    this.history.replace(historyUrl(route, url), this.stack.length - 1)
    this.boot(inst)
  }

  /** Shows a tab screen and unloads every pushed screen. */
  switchTab(url: string): void {
    const { path, query } = parseUrl(url)
    const route = this.opts.routes.get(path)
    if (!route || route.tab === undefined) return this.fail(new Error(`no tab ${path}`))
    const current = this.top
    if (current === this.tabs.get(path) && this.stack.length === 1) return
    const depth = this.stack.length - 1
    while (this.stack.length) {
      const s = this.stack.pop()!
      if (s.route.tab !== undefined) this.hide(s)
      else this.unload(s)
    }
    let tab = this.tabs.get(path)
    const fresh = !tab
    if (!tab) {
      tab = this.create(route, path, query)
      this.tabs.set(path, tab)
    }
    this.stack.push(tab)
    if (depth > 0) this.history.back(depth, { url: tab.url, depth: 0 })
    else this.history.replace(tab.url, 0)
    if (fresh) this.boot(tab)
    else this.show(tab)
  }

  /** The user's Back: removes the top screen; nothing happens on the bottom one. */
  back(): void {
    if (this.stack.length <= 1) return
    this.popTop()
    this.history.back(1)
  }

  /** Sets the title of the instance whose logic asks. */
  setTitle(inst: ScreenInstance, text: string): void {
    inst.title = text
  }

  tabIndexOfTop(): number | undefined {
    return this.top?.route.tab
  }

  private popTop(): void {
    const s = this.stack.pop()
    if (s) {
      if (s.route.tab !== undefined) this.hide(s)
      else this.unload(s)
    }
    this.show(this.top)
  }

  private onUserMove(depth: number): void {
    while (this.stack.length - 1 > depth && this.stack.length > 1) this.popTop()
  }

  private create(route: RouteDef, url: string, query: Query): ScreenInstance {
    return reactive({
      id: this.nextId++,
      route: markRaw(route),
      url,
      query,
      title: route.title ?? '',
      logic: undefined,
      view: undefined,
      alive: true,
      timers: markRaw(createTimers()),
      unloadHooks: markRaw([]),
    }) as ScreenInstance
  }

  private boot(inst: ScreenInstance): void {
    this.opts
      .load(inst.route)
      .then((module) => {
        if (!inst.alive) return
        const logic = this.opts.start(inst, module)
        inst.view = markRaw(module.view)
        inst.logic = markRaw(logic)
        this.call(() => logic.onLoad?.(inst.query))
        if (this.top === inst && inst.alive) this.call(() => logic.onShow?.())
      })
      .catch((e: unknown) => this.fail(e))
  }

  private show(inst: ScreenInstance | undefined): void {
    const logic = inst && inst.logic
    if (logic) this.call(() => logic.onShow?.())
  }

  private hide(inst: ScreenInstance | undefined): void {
    const logic = inst && inst.logic
    if (logic) this.call(() => logic.onHide?.())
  }

  private unload(inst: ScreenInstance): void {
    inst.alive = false
    inst.timers.clearAll()
    for (const hook of inst.unloadHooks.splice(0)) this.call(hook)
    const logic = inst.logic
    if (logic) this.call(() => logic.onUnload?.())
  }

  private call(fn: () => void): void {
    try {
      fn()
    } catch (e) {
      this.fail(e)
    }
  }

  private fail(e: unknown): void {
    if (this.opts.onError) this.opts.onError(e)
    else console.error(e)
  }
}

/** What the browser's history keeps of a screen's address. */
function historyUrl(route: RouteDef, url: string): string {
  return route.privateQuery ? route.path : url
}
