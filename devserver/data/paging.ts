/** One page of records in the backend's paged shape. */
export interface Page<T> {
  records: T[];
  total: number;
  size: number;
  current: number;
  orders: never[];
  optimizeCountSql: boolean;
  hitCount: boolean;
  searchCount: boolean;
  pages: number;
}

function positive(text: string | null, fallback: number, max: number): number {
  const n = Number(text);
  return text !== null && Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
}

/**
 * Pages records by the query's `current` (from 1) and `size` (10 when missing). A
 * page past the last one is empty and keeps the number asked for, as the backend's
 * pager answers.
 */
export function pageOf<T>(records: T[], query: URLSearchParams): Page<T> {
  const size = positive(query.get('size'), 10, 100);
  const current = positive(query.get('current'), 1, Number.MAX_SAFE_INTEGER);
  return {
    records: records.slice((current - 1) * size, current * size),
    total: records.length,
    size,
    current,
    orders: [],
    optimizeCountSql: true,
    hitCount: false,
    searchCount: true,
    pages: Math.ceil(records.length / size),
  };
}
