// The pieces every review and reply block draws: the author row, the text beside its bar and the
// action row. The blocks differ only in sizes, colours and which actions they offer.
import { LinearGradient } from 'expo-linear-gradient';
import React, { useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { Picture } from '@/components/Picture';
import { RatingStars } from '@/components/RatingStars';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import type { Review } from '@/features/profile/types';

/** How often a review card's relative time is recomputed. */
export const TIME_REFRESH_MS = 3000;

/**
 * One clock per period for every card on screen: a long list would otherwise run a timer per
 * card. It runs while some card listens and stops with the last one.
 */
const clocks = new Map<
  number,
  { tick: number; listeners: Set<() => void>; timer: ReturnType<typeof setInterval> | null }
>();

/**
 * Creates the clock on first request, which may come from a render reading the tick before
 * anything has subscribed. Entries are never removed or replaced, so each period keeps one object,
 * and its tick carries on from where it stopped when cards come back.
 */
function clockOf(everyMs: number) {
  let clock = clocks.get(everyMs);
  if (!clock) {
    clock = { tick: 0, listeners: new Set(), timer: null };
    clocks.set(everyMs, clock);
  }
  return clock;
}

/**
 * Returns the subscribe function in the shape useSyncExternalStore expects: it takes a listener
 * and gives back its own cleanup. Each call makes a new function, so callers have to keep the
 * result between renders.
 */
function subscribeTo(everyMs: number) {
  return (listener: () => void) => {
    const clock = clockOf(everyMs);
    clock.listeners.add(listener);
    // Only the first listener starts the interval; later ones join it. Ten cards at 3000 ms share
    // one timer and refresh together, so a card that joins midway gets its first tick in less than
    // a full period.
    clock.timer ??= setInterval(() => {
      // The tick has to change before the listeners run: React compares the snapshot with the
      // previous one and skips the render when they are equal.
      clock.tick += 1;
      for (const notify of clock.listeners) notify();
    }, everyMs);
    return () => {
      clock.listeners.delete(listener);
      // Setting the timer back to null is what lets the next subscriber start a new interval
      // through the ??= above; a cleared but still stored handle would leave the clock stopped.
      if (clock.listeners.size === 0 && clock.timer !== null) {
        clearInterval(clock.timer);
        clock.timer = null;
      }
    };
  };
}

/**
 * Stands in for a clock when no period is given: it never calls its listener and its cleanup does
 * nothing. Being one module constant, it also keeps the same identity across renders.
 */
const stillClock = () => () => undefined;

/** The relative-time text of `time`, recomputed every `everyMs` while mounted when given. */
export function useRelativeTime(time: Review['time'], everyMs?: number): string {
  // React unsubscribes and subscribes again whenever this function changes identity, so without
  // the memo every render would leave and rejoin the clock. A period of 0 counts as none.
  const subscribe = useMemo(() => (everyMs ? subscribeTo(everyMs) : stillClock), [everyMs]);
  // The returned tick is not used; the hook is called for the render it causes. With a period of
  // 3000 the snapshot goes from 0 to 1 after one interval, the component renders, and the text
  // below is computed afresh.
  useSyncExternalStore(
    subscribe,
    () => (everyMs ? clockOf(everyMs).tick : 0),
    () => 0,
  );
  return AppUtils.getTimeFromNow(time);
}

export interface CommentLook {
  /**
   * Left padding shared by the author row, the text and the actions, which keeps the three aligned
   * within a block.
   */
  indent: number;
  /**
   * Width and height of the picture; half of it is the corner radius, so 39 gives 19.5 and a full
   * circle.
   */
  avatar: number;
  /**
   * The tuple type demands at least two colours, as the gradient does.
   */
  accent: readonly [string, string, ...string[]];
}

export const REVIEW_LOOK: CommentLook = {
  indent: Metrics.SPACING_X_16,
  avatar: 39,
  accent: Colors.reviewAccent,
};

/**
 * The deeper indent and smaller avatar set a reply apart from the review it belongs to.
 */
export const REPLY_LOOK: CommentLook = {
  indent: Metrics.SPACING_X_42P3,
  avatar: 29.7,
  accent: Colors.reviewReplyAccent,
};

/**
 * starsLow makes up for a missing options button: the dots are 4.7 high with 6 of padding above
 * and below, 16.7 in all, so a top margin of 18 keeps the stars at about the same height either
 * way. The bar has no height of its own and stretches with the text beside it.
 */
const s = StyleSheet.create({
  userInfoRow: { flexDirection: 'row', alignItems: 'flex-start', paddingTop: 12 },
  names: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  itemUser: {
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_14,
    color: Colors.black,
  },
  itemComment: {
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_11,
    color: Colors.greyColor,
  },
  right: { alignItems: 'flex-end', marginRight: 12 },
  dotsButton: { flexDirection: 'row', paddingVertical: 6, paddingHorizontal: 4 },
  iconDot: {
    width: 4.7,
    height: 4.7,
    borderRadius: 2.35,
    backgroundColor: Colors.feedActionGrey,
    marginHorizontal: 1.5,
  },
  starsLow: { marginTop: 18 },
  reviewWrapper: { flexDirection: 'row', paddingVertical: 10, paddingRight: 14 },
  bar: { width: 2.7, borderRadius: 1.35, marginRight: 10 },
  text: {
    flex: 1,
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_13,
    color: Colors.lightBlack,
  },
  rule: { height: 0.7, backgroundColor: Colors.fieldUnderline },
  reviewActionWrapper: { flexDirection: 'row', alignItems: 'center' },
  action: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: Metrics.SPACING_X_22,
  },
  actionIcon: { width: 16, height: 14, marginRight: 6 },
  iconComment: { width: 18, height: 14, marginRight: 6 },
  actionText: {
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_12,
    color: Colors.feedActionLabel,
  },
  liked: { color: Colors.primaryFocused },
});

export interface AuthorRowProps {
  item: Review;
  look: CommentLook;
  timeText: string;
  /**
   * Shows the three dots and, with stars, decides whether these need the extra top margin.
   */
  allowEdit: boolean;
  /** Review blocks show the stars under the options button. */
  withStars?: boolean;
  /**
   * Shared by the avatar and the name. Reply rows and the thread's review card leave it out, and a
   * tap there then does nothing.
   */
  onProfilePress?: () => void;
  onOptionClick?: () => void;
}

export function AuthorRow({
  item,
  look,
  timeText,
  allowEdit,
  withStars,
  onProfilePress,
  onOptionClick,
}: AuthorRowProps): React.JSX.Element {
  // A missing name draws as an empty line, while the avatar's label falls back to "Profile of the
  // author".
  const name = item.name ?? '';
  return (
    <View style={[s.userInfoRow, { paddingLeft: look.indent }]}>
      <TouchableOpacity
        onPress={onProfilePress}
        accessibilityRole="button"
        accessibilityLabel={`Profile of ${name || 'the author'}`}
      >
        <Picture
          source={item.profile_image_url ? { uri: item.profile_image_url } : Images.icUser}
          style={{ width: look.avatar, height: look.avatar, borderRadius: look.avatar / 2 }}
          resizeMode="cover"
        />
      </TouchableOpacity>
      <View style={s.names}>
        <TouchableOpacity onPress={onProfilePress} accessibilityRole="button">
          <Text style={s.itemUser} numberOfLines={1}>
            {name}
          </Text>
        </TouchableOpacity>
        <Text style={s.itemComment}>{timeText}</Text>
      </View>
      <View style={s.right}>
        {allowEdit ? (
          <TouchableOpacity
            style={s.dotsButton}
            onPress={onOptionClick}
            accessibilityRole="button"
            accessibilityLabel="Options"
          >
            <View style={s.iconDot} />
            <View style={s.iconDot} />
            <View style={s.iconDot} />
          </TouchableOpacity>
        ) : null}
        {withStars ? (
          <View style={allowEdit ? null : s.starsLow}>
            <RatingStars rating={AppUtils.getRating(item.rating)} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

export function CommentText({ text, look }: { text?: string; look: CommentLook }) {
  return (
    <View style={[s.reviewWrapper, { paddingLeft: look.indent }]}>
      <LinearGradient
        colors={look.accent}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={s.bar}
      />
      <Text style={s.text}>{text ?? ''}</Text>
    </View>
  );
}

function Action({
  icon,
  label,
  active,
  wide,
  onPress,
}: {
  icon: ImageSourcePropType;
  label: string;
  /**
   * Three states: undefined marks a plain action, with no selected state and no test id, while
   * true and false mark a toggle that is on or off. Passing false for a plain action would
   * announce it as an unselected toggle.
   */
  active?: boolean;
  wide?: boolean;
  onPress?: () => void;
}) {
  return (
    <TouchableOpacity
      style={s.action}
      testID={active === undefined ? undefined : active ? 'like-on' : 'like-off'}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={active === undefined ? undefined : { selected: active }}
    >
      <Picture source={icon} style={wide ? s.iconComment : s.actionIcon} resizeMode="contain" />
      <Text style={[s.actionText, active ? s.liked : null]}>{label}</Text>
    </TouchableOpacity>
  );
}

export interface ActionRowProps {
  look: CommentLook;
  isLiked: boolean;
  onLike?: () => void;
  /** The third action: "Reply" on another member's profile, "Comment" on the own. */
  third?: 'Reply' | 'Comment';
  onComment?: () => void;
  /** A rule under the row too (the thread's review card). */
  ruleBelow?: boolean;
}

/**
 * Holds no like state: isLiked alone picks the icon, the label colour and the selected state, so a
 * tap shows only once the parent passes the new value. Without a third label, as in replies, the
 * row ends after Share.
 */
export function ActionRow({ look, isLiked, onLike, third, onComment, ruleBelow }: ActionRowProps) {
  return (
    <View>
      <View style={s.rule} />
      <View style={[s.reviewActionWrapper, { paddingLeft: look.indent }]}>
        <Action
          icon={isLiked ? Images.icLikeGreen : Images.icLike}
          label="Like"
          active={isLiked}
          onPress={onLike}
        />
        {/* Sharing a review is not offered yet. */}
        <Action icon={Images.icShare} label="Share" />
        {third ? (
          <Action
            icon={third === 'Reply' ? Images.icReply : Images.icComment}
            label={third}
            wide
            onPress={onComment}
          />
        ) : null}
      </View>
      {ruleBelow ? <View style={s.rule} /> : null}
    </View>
  );
}

export interface ReviewBodyProps {
  item: Review;
  timeText: string;
  allowEdit: boolean;
  isLiked: boolean;
  /** The third action reads "Reply" on another member's profile, "Comment" on the own. */
  publicProfile: boolean;
  onProfilePress?: () => void;
  onOptionClick?: () => void;
  onLike?: () => void;
  onComment?: () => void;
  ruleBelow?: boolean;
}

/** A review as its card and the top of its thread draw it: author and stars, text, actions. */
export function ReviewBody({
  item,
  timeText,
  allowEdit,
  isLiked,
  publicProfile,
  onProfilePress,
  onOptionClick,
  onLike,
  onComment,
  ruleBelow,
}: ReviewBodyProps): React.JSX.Element {
  // Fixes what sets a review apart from a reply: the review look for all three parts, the stars,
  // and a third action that is always present.
  return (
    <>
      <AuthorRow
        item={item}
        look={REVIEW_LOOK}
        timeText={timeText}
        allowEdit={allowEdit}
        withStars
        onProfilePress={onProfilePress}
        onOptionClick={onOptionClick}
      />
      <CommentText text={item.comment} look={REVIEW_LOOK} />
      <ActionRow
        look={REVIEW_LOOK}
        isLiked={isLiked}
        onLike={onLike}
        third={publicProfile ? 'Reply' : 'Comment'}
        onComment={onComment}
        ruleBelow={ruleBelow}
      />
    </>
  );
}

const moreStyles = StyleSheet.create({
  more: {
    alignSelf: 'center',
    marginVertical: 14,
    paddingHorizontal: 22,
    paddingVertical: 7,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Colors.pillText,
  },
  moreText: {
    color: Colors.pillText,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_12,
  },
});

/** The outlined "SHOW MORE" under a review list that may have further pages. */
export function ShowMoreButton({
  onPress,
  testID,
}: {
  onPress: () => void;
  testID?: string;
}): React.JSX.Element {
  return (
    <TouchableOpacity
      style={moreStyles.more}
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
    >
      <Text style={moreStyles.moreText}>SHOW MORE</Text>
    </TouchableOpacity>
  );
}
