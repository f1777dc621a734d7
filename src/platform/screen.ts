import type { Component } from 'vue'
import type { AppContext } from '../context'

export type Query = Record<string, string>

/** What a screen's logic gives the navigator: its state and handlers, and its lifecycle hooks. */
export interface ScreenLogic {
  onLoad?(query: Query): void
  onShow?(): void
  onHide?(): void
  onUnload?(): void
  /** The title bar's "Record" button, on screens that have one. */
  onRecord?(): void
}

export type ScreenFactory = (app: AppContext) => ScreenLogic

export interface ScreenModule {
  logic: ScreenFactory
  view: Component
}

/** Splits "/pages/x/x?a=1&b=2" into its route and its query. */
export function parseUrl(url: string): { path: string; query: Query } {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const query: Query = {}
  if (at >= 0) {
    for (const [k, v] of new URLSearchParams(url.slice(at + 1))) query[k] = v
  }
  return { path, query }
}
