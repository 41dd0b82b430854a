import { getFilteredData } from '@/core/utils/values';
import type { VisitorToken } from './types';

export const TOKEN_PAGE = 10;

/** A fetched whole list: its first page is shown as it comes, duplicates and all. */
export function firstPage(whole: VisitorToken[]) {
  return { shown: whole.slice(0, TOKEN_PAGE), more: whole.length > TOKEN_PAGE };
}

/** The next ten rows of the whole list behind the shown ones, kept unique by id. */
export function nextPage(shown: VisitorToken[], whole: VisitorToken[]) {
  const grown = getFilteredData(
    [...shown, ...whole.slice(shown.length, shown.length + TOKEN_PAGE)],
    'id',
  );
  return { shown: grown, more: grown.length < whole.length };
}
