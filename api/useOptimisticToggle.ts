import { useCallback, useEffect, useRef, useState } from 'react';

import { likeActivity, type LikeableType } from './actions';
import type { ActionResult } from './actions/result';
import { logFailure } from './logFailure';

/** One change shown before AniList's answer: the change itself, then (once taken) what AniList says. */
type Change<T> = { id: number; apply: (value: T) => T };

/** The changes made on one shown answer, by item key, in the order they were pressed. */
type Changes<T> = { scope: unknown; byKey: ReadonlyMap<string, readonly Change<T>[]> };

export type OptimisticWrite<T, TData> = {
  /** What the item looks like at once. */
  apply: (value: T) => T;
  /** The write, through an api/actions action. */
  send: () => Promise<ActionResult<TData>>;
  /** AniList took it: what the item shows from its answer (the applied change stays when left out). */
  settle?: (data: TData) => (value: T) => T;
  onSuccess?: (data: TData) => void;
  onFailure?: (error: unknown) => void;
};

export type OptimisticToggle<T> = {
  /** The item as shown: `base` (AniList's record) with the changes made on it applied. */
  view: (key: string, base: T) => T;
  /** The write of the item `key` is on its way. */
  isBusy: (key: string) => boolean;
  /**
   * Shows the change and sends it. A press while the same item's write is on its way is ignored
   * (a toggle pressed twice would send two writes that cancel out). A failure takes back this
   * change only, by its id, and only while the answer it was made on is shown.
   */
  press: <TData>(key: string, write: OptimisticWrite<T, TData>) => Promise<void>;
};

let nextChangeId = 0;

const EMPTY: ReadonlyMap<string, readonly Change<unknown>[]> = new Map();

/**
 * Optimistic toggles and counters over the items of one shown answer. `scope` names that answer
 * (by identity): once another one is shown, it tells what AniList holds and the changes made on
 * the old one are dropped. A list that grows page by page passes a scope that outlives its pages.
 */
export function useOptimisticToggle<T>(scope: unknown): OptimisticToggle<T> {
  const none = EMPTY as ReadonlyMap<string, readonly Change<T>[]>;
  const [changes, setChanges] = useState<Changes<T>>({ scope, byKey: none });
  // Read at press and at answer time, not from the render that made the handler.
  const current = useRef(scope);
  useEffect(() => {
    current.current = scope;
  }, [scope]);
  // A ref answers at once: state would let a second tap of the same frame through.
  const pending = useRef(new Set<string>());
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());

  const shown = changes.scope === scope ? changes.byKey : none;
  const view = useCallback(
    (key: string, base: T) => (shown.get(key) ?? []).reduce((value, change) => change.apply(value), base),
    [shown],
  );
  const isBusy = useCallback((key: string) => busy.has(key), [busy]);

  const press = useCallback(async <TData,>(key: string, write: OptimisticWrite<T, TData>) => {
    if (pending.current.has(key)) return;
    pending.current.add(key);
    setBusy(new Set(pending.current));
    const on = current.current;
    const id = ++nextChangeId;
    // Later edits of this change reach it only while its answer is still the one shown.
    const edit = (update: (list: readonly Change<T>[]) => readonly Change<T>[], stillShown: boolean) =>
      setChanges((previous) => {
        if (stillShown && previous.scope !== on) return previous;
        const byKey = new Map(previous.scope === on ? previous.byKey : []);
        const list = update(byKey.get(key) ?? []);
        if (list.length > 0) byKey.set(key, list);
        else byKey.delete(key);
        return { scope: on, byKey };
      });
    edit((list) => [...list, { id, apply: write.apply }], false);
    try {
      const result = await write.send();
      if (result.ok) {
        const { settle } = write;
        if (settle) edit((list) => list.map((change) => (change.id === id ? { id, apply: settle(result.data) } : change)), true);
        write.onSuccess?.(result.data);
      } else {
        edit((list) => list.filter((change) => change.id !== id), true);
        write.onFailure?.(result.error);
      }
    } finally {
      pending.current.delete(key);
      setBusy(new Set(pending.current));
    }
  }, []);

  return { view, isBusy, press };
}

/** A like turned over: `isLiked` flipped, the count (missing counts as 0) one up or down. */
export function flippedLike<R extends { isLiked?: unknown; likeCount?: unknown }>(record: R): R {
  const liked = record.isLiked === true;
  const count = typeof record.likeCount === 'number' && Number.isFinite(record.likeCount) ? record.likeCount : 0;
  return { ...record, isLiked: !liked, likeCount: count + (liked ? -1 : 1) };
}

type Likeable = { isLiked?: unknown; likeCount?: unknown };

/** What a like control needs: the item as shown, whether its like is on its way, and the press. */
export type Likes<R extends Likeable> = {
  /** The item as shown (the record as AniList gave it, with the likes made on it); `id` for a record that does not carry its own. */
  view: <I extends R>(item: I, type: LikeableType, id?: number) => I;
  isBusy: (target: LikeTarget) => boolean;
  like: (target: LikeTarget) => Promise<void>;
};

export type LikeTarget = { ids: number; type: LikeableType };

const likeKey = (type: LikeableType, id: number) => `${type}:${id}`;

/**
 * Optimistic likes (activities, replies, threads, comments) over one shown answer: the like
 * shows at once, a failed one is taken back and logged under `step`.
 */
export function useLikes<R extends Likeable>(
  scope: unknown,
  { step = 'Failed to like activity:', onLiked }: { step?: string; onLiked?: () => void } = {},
): Likes<R> {
  const { view, isBusy, press } = useOptimisticToggle<R>(scope);
  const liked = useRef(onLiked);
  useEffect(() => {
    liked.current = onLiked;
  }, [onLiked]);
  return {
    view: useCallback(
      <I extends R>(item: I, type: LikeableType, id?: number) => {
        const key = id ?? (item as { id?: unknown }).id;
        return typeof key === 'number' ? (view(likeKey(type, key), item) as I) : item;
      },
      [view],
    ),
    isBusy: useCallback(({ ids, type }: LikeTarget) => isBusy(likeKey(type, ids)), [isBusy]),
    like: useCallback(
      ({ ids, type }: LikeTarget) =>
        press(likeKey(type, ids), {
          apply: flippedLike,
          send: () => likeActivity({ ids, type }),
          onSuccess: () => liked.current?.(),
          onFailure: (error) => logFailure(step, error),
        }),
      [press, step],
    ),
  };
}
