import { useState } from 'react';

/** The people to verify (fixed sample rows) and the "All" tick, which ticks no row by itself. */
export function useVerifyPeople<P>(people: readonly P[]) {
  const [dataSource] = useState(people);
  const [checkedAll, setCheckedAll] = useState(false);
  return {
    dataSource,
    checkedAll,
    toggleAll: () => setCheckedAll((was) => !was),
  };
}
