// A screen as the app loads it for a route: its logic and the view that draws it.
import type { Component } from 'vue'
import type { AppContext } from './context'
import type { LoadedScreen, ScreenLogic } from './platform/screen'

export type ScreenFactory = (app: AppContext) => ScreenLogic

export type ScreenModule = LoadedScreen<AppContext>

/** The type of a view's `screen` prop. */
type ScreenProp<V> = V extends abstract new (...args: never) => { $props: { screen: infer S } } ? S : never

/**
 * Pairs a screen's logic with its view. What the logic returns must fit the view's `screen` prop, so a
 * view that reads a field the logic does not give fails the type check.
 */
export function defineScreen<V extends Component, L extends ScreenLogic & ScreenProp<V>>(
  logic: (app: AppContext) => L,
  view: V,
): ScreenModule {
  return { logic, view }
}
