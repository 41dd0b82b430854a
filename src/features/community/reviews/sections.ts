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

// A held review is replaced, never changed, so its month is worked out once: a page of ten
// would otherwise format the dates of every review held again.
const monthOfDated = new WeakMap<Review, string>();

function monthOf(review: Review, now: number): string {
  if (review.time === undefined) return getFormattedDate(now, 'MM-YYYY');
  let month = monthOfDated.get(review);
  if (month === undefined) {
    month = getFormattedDate(review.time, 'MM-YYYY');
    monthOfDated.set(review, month);
  }
  return month;
}

/** A review without `time` belongs to the month of `now`. */
export function monthSections(
  reviews: readonly Review[],
  now: number = Date.now(),
): ReviewMonthSection[] {
  const byMonth = new Map<string, ReviewMonthSection>();
  for (const review of reviews) {
    const date = monthOf(review, now);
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

/** A month's band on the timeline. */
export interface MonthBandRow {
  kind: 'month';
  /** "MM-YYYY", as the section's. */
  date: string;
  title: string;
}

/** A review on the timeline, at its place within its month (the timeline starts again in each). */
export interface MonthReviewRow {
  kind: 'review';
  review: Review;
  place: number;
}

export type TimelineRow = MonthBandRow | MonthReviewRow;

// A row stays the same object while what it shows does, so a recycling list draws again only
// the rows a page or a new review changed (a review that moved within its month among them).
const bands = new Map<string, MonthBandRow>();
const placed = new WeakMap<Review, MonthReviewRow>();

function bandOf(date: string, title: string): MonthBandRow {
  let band = bands.get(date);
  if (band?.title !== title) {
    band = { kind: 'month', date, title };
    bands.set(date, band);
  }
  return band;
}

function placeOf(review: Review, place: number): MonthReviewRow {
  let row = placed.get(review);
  if (row?.place !== place) {
    row = { kind: 'review', review, place };
    placed.set(review, row);
  }
  return row;
}

/** The months as one list's rows: each month's band (none for a month without a header), then its reviews. */
export function timelineRows(reviews: readonly Review[], now: number = Date.now()): TimelineRow[] {
  const rows: TimelineRow[] = [];
  for (const section of monthSections(reviews, now)) {
    const title = sectionHeader(section);
    if (title !== null) rows.push(bandOf(section.date, title));
    section.data.forEach((review, place) => rows.push(placeOf(review, place)));
  }
  return rows;
}

/** A row's key: `month-<date>` for a band, the review's id for a review. */
export const timelineKey = (row: TimelineRow): string =>
  row.kind === 'month' ? `month-${row.date}` : row.review.comment_id;

/** The Like label: "Like" alone at 0, else the count before it. */
export function likeLabel(likes: number | undefined): string {
  const count = Number(likes) || 0;
  return count === 0 ? 'Like' : `${count} Like`;
}
