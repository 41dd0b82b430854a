// The timeline of a community's reviews: one section per month, in the order the months first
// appear in the held list (the server's order, with reviews written here in front).
import { getFormattedDate } from '@/core/utils/dates';
import type { Review } from '../types';

export interface ReviewMonthSection {
  /** "MM-YYYY" of the section's reviews, in local time. */
  date: string;
  /** `time` of the section's first review; a section led by a review without one has no header. */
  sectionTitle: number | undefined;
  data: Review[];
}

/** A review without `time` belongs to the month of `now`. */
export function monthSections(
  reviews: readonly Review[],
  now: number = Date.now(),
): ReviewMonthSection[] {
  const byMonth = new Map<string, ReviewMonthSection>();
  for (const review of reviews) {
    const date = getFormattedDate(review.time ?? now, 'MM-YYYY');
    const section = byMonth.get(date);
    if (section) section.data.push(review);
    else byMonth.set(date, { date, sectionTitle: review.time, data: [review] });
  }
  return [...byMonth.values()];
}

/** The band over a month's reviews: "Mar, 2019". */
export function sectionHeader(section: ReviewMonthSection): string | null {
  return section.sectionTitle === undefined
    ? null
    : getFormattedDate(section.sectionTitle, 'MMM, YYYY');
}

/** The Like label: "Like" alone at 0, else the count before it. */
export function likeLabel(likes: number | undefined): string {
  const count = Number(likes) || 0;
  return count === 0 ? 'Like' : `${count} Like`;
}
