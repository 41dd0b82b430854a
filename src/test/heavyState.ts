/*
 * Builds a root state big enough to show how the app copes with long lists. Small row makers each
 * turn an index into one record, `rows` repeats a maker `n` times, and `heavyMemberState` hands
 * the resulting lists to `stateWith`, slice by slice. No clock or random source is read, so the
 * same `n` gives the same rows on each run. Times are counted back from one fixed instant, which
 * puts index 0 newest and the list in newest-first order.
 */
import type { RootState } from '@/app/rootReducer';
import type { FeedPost } from '@/core/types';
import { stateWith } from './store';

// Rows shaped like the stand-in's replies, text of a realistic length.
const TEXT = 'Water supply will be interrupted on Saturday from 10 am to 2 pm for tank cleaning.';

/**
 * The index is written in hex and padded to eight digits, so ids stay unique and equally long: 255
 * gives `chat-000000ff-…`. Senders repeat after 1000 rows, posts lie a minute apart, and indexes
 * 0, 7, 14 and so on carry an image, so a list mixes rows with and without media.
 */
export function feedRow(i: number): FeedPost {
  return {
    chatId: `chat-${i.toString(16).padStart(8, '0')}-4c1e-9a7b-5d2f6e8a1c3b`,
    channelId: 'channel-lakeview-residency',
    channelName: 'Lakeview Residency',
    senderId: `member-${i % 1000}`,
    senderName: `Member ${i % 1000}`,
    sender_avatar: `http://127.0.0.1:4569/kestrava/users/member-${i % 1000}/profile.jpg`,
    messageType: 'channel_msg',
    messageContent: `${TEXT} (${i})`,
    story: '',
    msgMediaUrl: i % 7 === 0 ? `http://127.0.0.1:4569/kestrava/feeds/${i}.jpg` : '',
    receiverId: 'channel-lakeview-residency',
    receiverName: 'Lakeview Residency',
    msgSha: '',
    isChannelMsg: true,
    isReceived: true,
    createdAt: 1_790_000_000_000 - i * 60_000,
    modifiedAt: 0,
    receivedAt: 0,
    markedTo: [],
    sharingUserName: '',
    isShared: false,
    isSharedPost: null,
    sharingUserId: null,
    sharingChannelId: null,
    sharingChannelName: null,
    likes: i % 13,
    isLiked: false,
    isReplied: false,
    isRedFlagged: false,
  };
}

/**
 * Times here are ISO strings, unlike the millisecond numbers of the other rows. Entries lie 90
 * seconds apart, so row 4 is six minutes older than row 0, and an empty `exitAt` leaves each visit
 * without an exit time.
 */
function logRow(i: number) {
  return {
    id: i,
    qelId: 'qel-lakeview-main-gate',
    isTokenIssued: i % 3 === 0,
    isPermanentToken: false,
    identityId: `member-${i % 1000}`,
    createdAt: new Date(1_790_000_000_000 - i * 90_000).toISOString(),
    visitorName: `Visitor ${i}`,
    visitorAvatarUrl: `http://127.0.0.1:4569/kestrava/visitors/${i}.jpg`,
    enteredAt: new Date(1_790_000_000_000 - i * 90_000).toISOString(),
    exitAt: '',
  };
}

/**
 * Makes the rows of both the sent and the received tokens, so the same ids turn up in the two
 * lists, though as separate objects.
 */
function tokenRow(i: number) {
  return {
    id: `token-${i}`,
    visiting_time: 1_790_000_000_000 - i * 3_600_000,
    visitor_name: `Visitor ${i}`,
    visitor_profileImageUrl: '',
    coming_from: 'Koramangala',
    company: 'Courier',
    sender_name: 'Asha Menon',
    sender_profileImageUrl: '',
    qrImageUrl: `http://127.0.0.1:4569/kestrava/tokens/${i}.png`,
  };
}

/**
 * The remainder keeps the number at four digits, from 1000 to 9999. Row 9000 therefore repeats the
 * plate of row 0, and `id` is what tells rows apart.
 */
function vehicleRow(i: number) {
  return {
    id: i,
    vehicleNumber: `KA 01 RH ${1000 + (i % 9000)}`,
    vehicleType: i % 2 ? 'TWO_WHEELER' : 'CAR',
    arrivalTs: 1_790_000_000_000 - i * 3_600_000,
    hasArrived: true,
    status: 'ARRIVED',
  };
}

/**
 * The ids match the `member-${i % 1000}` senders of the feed and log rows. Padding keeps the phone
 * at ten digits: 42 gives `9800000042`.
 */
function memberRow(i: number) {
  return {
    id: `member-${i}`,
    name: `Member ${i}`,
    profileImageUrl: `http://127.0.0.1:4569/kestrava/users/member-${i}/profile.jpg`,
    relation_name: 'Resident',
    role: 'MEMBER',
    phone: `98${String(i).padStart(8, '0')}`,
  };
}

const rows = <T>(n: number, make: (i: number) => T): T[] =>
  Array.from({ length: n }, (_, i) => make(i));

/**
 * The state of a member of a busy community after long use: every list that grows with use holds
 * `n` rows, and the caches of other members' profiles hold `n / 10` of them.
 */
export function heavyMemberState(n = 5000): RootState {
  // At least one profile is kept however small `n` is: 5000 gives 500, while 4 rounds to 0 and is
  // raised to 1. Each profile gets ten reviews, so the default holds 5000 reviews in all.
  const profiles = Math.max(1, Math.round(n / 10));
  // Members, connections and chats stop at 1000 rows, which is as many distinct members as the
  // other lists refer to. Where a list is cast to `never`, the compiler doesn't compare its rows
  // with the slice's type, so a changed field there has to be carried over by hand.
  return stateWith({
    feed: { channelFeeds: rows(n, feedRow) },
    token: {
      qelLogs: rows(n, logRow) as never,
      sendToken: rows(n, tokenRow) as never,
      receivedToken: rows(n, tokenRow) as never,
    },
    community: { communityNetworkPeople: rows(Math.min(n, 1000), memberRow) as never },
    contact: {
      connections: rows(Math.min(n, 1000), memberRow) as never,
      chats: rows(Math.min(n, 1000), (i) => ({
        publicIdentityId: `member-${i}`,
        publicIdentityName: `Member ${i}`,
        publicIdentityProfileImageUrl: '',
        messageContent: TEXT,
        createdAt: 1_790_000_000_000 - i * 60_000,
      })),
    },
    tab: {
      notifications: rows(n, (i) => ({
        id: `notification-${i}`,
        title: `Member ${i % 1000} reviewed you`,
        body: TEXT,
        created_at: 1_790_000_000_000 - i * 60_000,
        profileImageUrl: '',
        receiver_id: 'member-0',
        click_action: 'x/SELF_PROFILE_SCREEN/1',
        payload: null,
      })),
    },
    vehicle: {
      vehicleLogs: rows(n, vehicleRow),
      arrivedVehicles: rows(n, vehicleRow),
    },
    myPackage: {
      packageList: rows(n, (i) => ({
        id: i,
        createdAt: 1_790_000_000_000 - i * 3_600_000,
        packageDescription: `Parcel ${i} from the store`,
        status: i % 3 === 0 ? 'PENDING' : 'ARRIVED',
        collectionCode: String(100000 + i),
      })),
    },
    gatePass: {
      gatePassList: rows(n, (i) => ({
        id: i,
        identityName: `Member ${i % 1000}`,
        identityImage: `http://127.0.0.1:4569/kestrava/users/member-${i % 1000}/profile.jpg`,
        createdAt: 1_790_000_000_000 - i * 3_600_000,
        description: `Carton ${i} of household goods`,
        entityName: 'Lakeview Residency',
        materialImage: null,
      })),
    },
    user: {
      userDataList: rows(profiles, (i) => ({
        publicUserId: `member-${i}`,
        userData: { ...memberRow(i), about: TEXT, city: 'Bengaluru', rating: 4 },
      })) as never,
      reviewsDataList: rows(profiles, (i) => ({
        publicUserId: `member-${i}`,
        reviews: rows(10, (j) => ({ id: `${i}-${j}`, comment: TEXT, rating: 4 })),
      })) as never,
    },
  });
}
