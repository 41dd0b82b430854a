/*
 * Drives the mounted work and education dialog through its test ids, with the network client and
 * the media uploader replaced by mocks. A test calls `serve` to set the answers, `opened` to
 * render the dialog with a profile slice, then types, presses and waits with `settle` before
 * looking at request bodies, toasts and store state. The uploader mocks are shared by the whole
 * file and have no answer after `beforeEach`, so a test that picks or uploads a picture sets one
 * first.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { resetToasts } from '@/test/doubles/toast';
import { mockedClient, sentRequests } from '@/test/http';
import { renderScreen, settle, toastTexts } from '@/test/screens';
import type { EducationEntry } from '../types';
import { AddInfoLayout } from './AddInfoLayout';

jest.mock('@/core/api/apiClient');

/**
 * Jest lifts `jest.mock` above these lines and lets its factory refer to outer variables whose
 * names start with "mock". The class fields read them when an uploader is constructed, so every
 * instance shares the same three functions.
 */
const mockPick = jest.fn();
const mockWorkUpload = jest.fn();
const mockEducationUpload = jest.fn();
jest.mock('@/core/MediaUploader', () => ({
  __esModule: true,
  default: class {
    pickImage = mockPick;
    uploadWorkImage = mockWorkUpload;
    uploadEducationImage = mockEducationUpload;
  },
}));

const ME = 'asha';
const school: EducationEntry = {
  educationId: 'e3',
  educationName: 'St. Mary’s School',
  course: 'Science',
  graduationYear: 2008,
  bannerImageUrl: 'http://store/e3.jpg',
  type: 'SCHOOL',
};

/** Answers every request with success, one at a time; `hold` keeps the first one waiting. */
function serve({ hold = false } = {}) {
  // The promise executor runs at once, so `release` is already the real resolver when it is
  // returned; the empty function just satisfies the type checker.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  mockedClient.mockReset();
  mockedClient.mockImplementation(async (request: { url: string }) => {
    // Requests whose address contains "add" wait here, so a held save leaves the later
    // `getUserAbout` reload free to answer.
    if (hold && request.url.includes('add')) await held;
    return {
      token: 'next',
      data: { responsecode: 1, msg: 'ok', data: { work: [], schools: [], colleges: [] } },
    };
  });
  return release;
}

function opened(profile: object) {
  return renderScreen(AddInfoLayout, {
    auth: { userId: ME, isSignedIn: true },
    profile: { isVisible: true, ...profile },
  });
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const bodies = (part: string) =>
  sentRequests()
    .filter((r) => r.url.includes(part))
    .map((r) => r.data as Record<string, unknown>);

beforeEach(() => {
  resetToasts();
  mockPick.mockReset();
  mockWorkUpload.mockReset();
  mockEducationUpload.mockReset();
});

describe('the work and education editor', () => {
  it('a failed banner upload says so and saves nothing; the form keeps what was typed', async () => {
    serve();
    mockPick.mockResolvedValue({ image: { path: 'file:///banner.jpg' } });
    mockWorkUpload.mockRejectedValue(new Error('Upload failed'));
    const { store } = opened({ isWork: true, isEdit: false, modalData: null });
    type('entry-name', 'Harbour Logistics');
    type('entry-detail', 'Dispatcher');
    fireEvent.press(screen.getByTestId('entry-banner'));
    // The pick resolves asynchronously. Without this wait SAVE would run before the picked path is
    // stored, and the upload under test would be skipped.
    await settle();
    fireEvent.press(screen.getByTestId('entry-current'));
    fireEvent.press(screen.getByText('SAVE'));
    await settle();
    expect(mockWorkUpload).toHaveBeenCalledWith({ uri: 'file:///banner.jpg' });
    expect(toastTexts()).toEqual(['Upload failed']);
    // The upload comes before the save request, so its failure must leave no request behind.
    expect(sentRequests()).toEqual([]);
    expect(screen.getByTestId('entry-name').props.value).toBe('Harbour Logistics');
    expect(store.getState().profile.isVisible).toBe(true);
    expect(store.getState().profile.isFetching).toBe(false);
  });

  it('SAVE does nothing while its request runs', async () => {
    const release = serve({ hold: true });
    opened({ isWork: true, isEdit: false, modalData: null });
    type('entry-name', 'Harbour Logistics');
    type('entry-detail', 'Dispatcher');
    fireEvent.press(screen.getByTestId('entry-current'));
    fireEvent.press(screen.getByText('SAVE'));
    // Both presses happen before the held request can answer, so the second one meets the busy
    // flag of the first.
    fireEvent.press(screen.getByText('SAVE'));
    await settle();
    release();
    await settle();
    expect(bodies('addWork')).toHaveLength(1);
  });

  it('an edited school keeps its type, its banner and its id, and goes under educations', async () => {
    serve();
    const { store } = opened({ isWork: false, isEdit: true, modalData: school });
    expect(screen.getByText('2008')).toBeTruthy();
    // The trailing space is deliberate: the body below must carry "Commerce" without it.
    type('entry-detail', 'Commerce ');
    fireEvent.press(screen.getByText('SAVE'));
    await settle();
    // No new picture was picked, so the stored banner address has to reach the body without an
    // upload.
    expect(mockEducationUpload).not.toHaveBeenCalled();
    expect(bodies('updateEducation')).toEqual([
      {
        user_id: ME,
        name: 'St. Mary’s School',
        course: 'Commerce',
        graduation_year: 2008,
        is_current: null,
        banner_image_url: 'http://store/e3.jpg',
        type: 'SCHOOL',
        education_id: 'e3',
      },
    ]);
    expect(bodies('getUserAbout')).toEqual([{ user_id: ME }]);
    expect(store.getState().profile.isVisible).toBe(false);
  });

  it('a new education banner is uploaded under educations before the entry is added', async () => {
    serve();
    mockPick.mockResolvedValue({ image: { path: 'file:///school.jpg' } });
    mockEducationUpload.mockResolvedValue({
      s3Url: 'http://store/users/asha/uploads/educations/x.jpg',
    });
    opened({ isWork: false, isEdit: false, modalData: null });
    type('entry-name', 'City College');
    type('entry-detail', 'Physics');
    fireEvent.press(screen.getByTestId('entry-banner'));
    await settle();
    fireEvent.press(screen.getByText('SAVE'));
    await settle();
    expect(bodies('addEducation')).toEqual([
      expect.objectContaining({
        banner_image_url: 'http://store/users/asha/uploads/educations/x.jpg',
        type: 'COLLEGE',
      }),
    ]);
  });

  it.each([
    ['Company Name', { isWork: true }, 'Please provide Company Name'],
    ['School / College Name', { isWork: false }, 'Please provide School / College Name'],
  ])('refuses a blank %s and sends nothing', async (_name, mode, toast) => {
    serve();
    opened({ ...mode, isEdit: false, modalData: null });
    // Three spaces are not an empty string, so this also proves that the check ignores whitespace.
    type('entry-name', '   ');
    fireEvent.press(screen.getByText('SAVE'));
    await settle();
    expect(toastTexts()).toEqual([toast]);
    expect(sentRequests()).toEqual([]);
  });
});
