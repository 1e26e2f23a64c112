import { useLayoutEffect, useRef } from 'react';
import { subscribeHardwareBack } from './hardwareBack';

/** A back-press handler: true when it took the press. */
export type BackHandlerFn = () => boolean;

export interface BackHandlerOptions {
  /** Dialogs and modal sheets: asked before every screen handler. */
  modal?: boolean;
}

// Newest last; a press walks each list from the end.
const modalHandlers: BackHandlerFn[] = [];
const screenHandlers: BackHandlerFn[] = [];
let fallback: () => boolean = () => false;

function listFor(options?: BackHandlerOptions): BackHandlerFn[] {
  return options?.modal ? modalHandlers : screenHandlers;
}

function remove(list: BackHandlerFn[], handler: BackHandlerFn): void {
  const index = list.lastIndexOf(handler);
  if (index >= 0) list.splice(index, 1);
}

/** Registers a handler on top (moving it there if already registered); returns its remover. */
export function addBackHandler(handler: BackHandlerFn, options?: BackHandlerOptions): () => void {
  const list = listFor(options);
  remove(list, handler);
  list.push(handler);
  return () => remove(list, handler);
}

/** What a press does when no handler takes it: the app root makes the innermost navigator go back. */
export function setBackFallback(next: () => boolean): void {
  fallback = next;
}

/** One back press: modal handlers, then screen handlers, newest first, then the fallback. */
export function pressBack(): boolean {
  // Copies: a handler may remove itself, or register another, while the press runs.
  for (const handler of [...modalHandlers].reverse()) if (handler()) return true;
  for (const handler of [...screenHandlers].reverse()) if (handler()) return true;
  return fallback();
}

/** Feeds the platform's back button into `pressBack`; returns the unsubscribe function. */
export function startBackButton(): () => void {
  return subscribeHardwareBack(pressBack);
}

export function resetBackHandlersForTests(): void {
  modalHandlers.length = 0;
  screenHandlers.length = 0;
  fallback = () => false;
}

/**
 * Registers `handler` while the calling component is mounted (and `enabled`). The registration keeps its
 * place when the handler function changes between renders; the newest function is always the one called.
 * It is made before the screen is painted, so no press can reach the app between the two.
 */
export function useBackHandler(
  handler: BackHandlerFn,
  options?: BackHandlerOptions & { enabled?: boolean },
): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const enabled = options?.enabled ?? true;
  const modal = options?.modal ?? false;
  useLayoutEffect(() => {
    if (!enabled) return undefined;
    return addBackHandler(() => latest.current(), { modal });
  }, [enabled, modal]);
}
