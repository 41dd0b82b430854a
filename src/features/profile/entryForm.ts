// The work and education editor's form: what an opening fills in, what SAVE refuses, and the body
// it sends. Kept apart from the dialog so each rule is checked on its own.
import type { AboutEntry, EducationEntry, EducationRequest, WorkEntry, WorkRequest } from './types';

export interface EntryForm {
  /** Company name, or school / college name. */
  name: string;
  /** Designation, or course name. */
  detail: string;
  /** The "currently" box: null while an edited, not-current entry's box is untouched. */
  current: boolean | null;
  from: Date;
  to: Date;
  graduation: Date;
  /** What the banner box shows: a newly picked picture or the entry's own banner. */
  banner: string | null;
}

export function emptyForm(now: Date): EntryForm {
  return {
    name: '',
    detail: '',
    current: false,
    from: now,
    to: now,
    graduation: now,
    banner: null,
  };
}

/** The form an opening starts from: empty to add, the entry's values to edit. */
export function prefill(
  entry: AboutEntry | Record<string, never> | null | undefined,
  isWork: boolean,
  isEdit: boolean,
  now: Date,
): EntryForm {
  const form = emptyForm(now);
  if (!isEdit || !entry || !('type' in entry)) return form;
  const current = entry.isCurrent === true ? true : null;
  const banner = entry.bannerImageUrl ? entry.bannerImageUrl : null;
  if (isWork) {
    const work = entry as WorkEntry;
    return {
      ...form,
      name: work.workName ?? '',
      detail: work.designation ?? '',
      current,
      from: typeof work.fromDate === 'number' ? new Date(work.fromDate) : now,
      to: typeof work.toDate === 'number' ? new Date(work.toDate) : now,
      banner,
    };
  }
  const education = entry as EducationEntry;
  return {
    ...form,
    name: education.educationName ?? '',
    detail: education.course ?? '',
    current,
    // 1 January of the stored year in local time, so the chip shows that year in any zone.
    graduation:
      typeof education.graduationYear === 'number' ? new Date(education.graduationYear, 0, 1) : now,
    banner,
  };
}

/** The box's next state: a tap on an untouched box ticks it. */
export const toggleCurrent = (current: boolean | null): boolean => current !== true;

const dayOf = (d: Date) => d.getFullYear() * 10000 + d.getMonth() * 100 + d.getDate();

/** The first refusal of a work form, or null when it may be saved. */
export function workProblem(form: EntryForm): string | null {
  if (!form.name.trim()) return 'Please provide Company Name';
  if (!form.detail.trim()) return 'Please provide Designation';
  if (form.current !== true) {
    const from = dayOf(form.from);
    const to = dayOf(form.to);
    if (from === to) return "Your To Date can't be same as From Date";
    if (from > to) return "Your To Date can't be earlier than From Date";
  }
  return null;
}

export function educationProblem(form: EntryForm): string | null {
  if (!form.name.trim()) return 'Please provide School / College Name';
  if (!form.detail.trim()) return 'Please provide Course Name';
  return null;
}

/** The banner a save sends: the new upload, else the entry's own, else none. */
const bannerOf = (uploaded: string | null, entry: AboutEntry | null | undefined) =>
  uploaded ?? (entry?.bannerImageUrl || '');

export function workBody(
  form: EntryForm,
  userId: string,
  savedAt: number,
  uploaded: string | null,
  edited: WorkEntry | null,
): WorkRequest {
  const body: WorkRequest = {
    user_id: userId,
    work_name: form.name.trim(),
    work_designation: form.detail.trim(),
    work_from: form.from.getTime(),
    work_to: form.current === true ? savedAt : form.to.getTime(),
    is_current: form.current,
    banner_image_url: bannerOf(uploaded, edited),
  };
  if (edited) body.work_id = edited.workId;
  return body;
}

export function educationBody(
  form: EntryForm,
  userId: string,
  savedAt: number,
  uploaded: string | null,
  edited: EducationEntry | null,
): EducationRequest {
  const body: EducationRequest = {
    user_id: userId,
    name: form.name.trim(),
    course: form.detail.trim(),
    graduation_year:
      form.current === true ? new Date(savedAt).getFullYear() : form.graduation.getFullYear(),
    is_current: form.current,
    banner_image_url: bannerOf(uploaded, edited),
    // An edited school stays a school; a new entry is a college.
    type: edited?.type === 'SCHOOL' ? 'SCHOOL' : 'COLLEGE',
  };
  if (edited) body.education_id = edited.educationId;
  return body;
}
