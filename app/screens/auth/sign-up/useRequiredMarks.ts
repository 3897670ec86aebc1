import { useEffect, useRef, useState, type RefObject } from 'react';

/** Something the keyboard's focus can be moved to: a text field or a drop-down. */
export type Focusable = { focus: () => void };

/**
 * The fields of a form that stop it from going on, marked once a press has found one: each field that
 * is not `ready` stays marked until it is, and the press moves the focus to the one it names (the first
 * that is not ready, in the order given, unless the press says which).
 */
export function useRequiredMarks<K extends string>(ready: Readonly<Record<K, boolean>>, order: readonly K[]) {
  const [pressed, setPressed] = useState(false);
  const [focusRequest, setFocusRequest] = useState<{ field: K; n: number } | undefined>(undefined);
  const controls = useRef(new Map<K, RefObject<Focusable | null>>());

  const refOf = <T extends Focusable>(field: K): RefObject<T | null> => {
    let ref = controls.current.get(field);
    if (!ref) {
      ref = { current: null };
      controls.current.set(field, ref);
    }
    return ref as RefObject<T | null>;
  };

  useEffect(() => {
    if (focusRequest) controls.current.get(focusRequest.field)?.current?.focus();
  }, [focusRequest]);

  return {
    /** Whether the field is marked now. */
    marked: (field: K): boolean => pressed && !ready[field],
    /** A press found the form not ready: mark what blocks it and move the focus there. */
    point(field: K | undefined = order.find((k) => !ready[k])) {
      setPressed(true);
      if (field !== undefined) setFocusRequest((last) => ({ field, n: (last?.n ?? 0) + 1 }));
    },
    /** The field's control, for the focus (and for a `next` field that moves on to it). */
    refOf,
  };
}
