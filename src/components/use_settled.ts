import { useEffect, useState } from 'react';

/**
 * `value` once it has stayed the same for `quietMs`; until then, the value
 * it last settled on. Each change of `value` starts the wait again.
 */
export function useSettled<T>(value: T, quietMs: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(() => value), quietMs);
    return () => clearTimeout(timer);
  }, [value, quietMs]);
  return settled;
}
