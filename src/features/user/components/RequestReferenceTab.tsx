/*
 * Lets the viewer write a comment, tick feed channels and publish a reference request to them over
 * the socket. On mount it fetches the channels and preselects the general one; ticks live in the
 * feed slice, not in the tab, so the chips and the selection modal read the same list. Pressing
 * the button checks the input, builds the posts, waits for the outcome of them all and shows it in
 * a toast. Only when no post was refused does it move on to the home feed.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  InteractionManager,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  Image,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch } from '@/app/configureStore';
import type { AppNavigation } from '@/app/navigation/routeTypes';
import type { RootState } from '@/app/rootReducer';
import { ChannelSelectionModal } from '@/components/ChannelSelectionModal';
import { RequestReferencesButton } from '@/components/RequestReferencesButton';
import { RoundedCard } from '@/components/RoundedCard';
import { ShieldProfilePicture } from '@/components/ShieldProfilePicture';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import SocketService from '@/core/SocketService';
import { feedActions } from '@/features/feed/actions';
import { outcomeText, profileSharedOn, publishAll, senderOf } from '@/features/feed/publishing';
import type { Channel } from '@/features/feed/types';
import type { PublicUserDetails } from '../types';
import { referencePosts } from './referencePosts';

export interface RequestReferenceTabProps {
  /**
   * May be absent: the picture then gets a null source, and the posts carry an empty image URL.
   */
  userDetails?: PublicUserDetails;
  publicUserId?: string;
  /**
   * The host screen's scroll view, which the tab moves on opening; without it the scroll is
   * skipped.
   */
  rootScrollRefs?: React.RefObject<ScrollView | null>;
  /**
   * The vertical offset to scroll to, not the height of anything drawn here.
   */
  scrollHeight?: number;
  navigation: AppNavigation;
  /** Whether the host screen is on top; navigation after the publications waits on it. */
  isFocused?: () => boolean;
}

const SCROLL_AFTER_MS = 200;
/**
 * Delay between showing the outcome toast and leaving for the feed.
 */
const FEED_AFTER_MS = 500;

// The tab's own hold on the shared socket client.
const socketService = new SocketService();

const styles = StyleSheet.create({
  area: { alignItems: 'center', paddingBottom: Metrics.SPACING_X_30 },
  card: {
    alignSelf: 'stretch',
    backgroundColor: Colors.white,
    marginHorizontal: Metrics.SPACING_X_14,
    marginTop: Metrics.SPACING_X_14,
    padding: Metrics.SPACING_X_14,
  },
  comment: {
    minHeight: 6 * 20,
    textAlignVertical: 'top',
    borderBottomWidth: 1,
    borderBottomColor: Colors.fieldUnderline,
    color: Colors.black,
    paddingVertical: 6,
  },
  focused: { borderBottomColor: Colors.primaryFocused },
  channelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Metrics.SPACING_X_12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.fieldUnderline,
  },
  channelTexts: { flex: 1 },
  label: { color: Colors.greyColor, fontSize: Metrics.FONT_SIZE_12 },
  heading: { color: Colors.black, fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD, marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  chip: {
    backgroundColor: Colors.pillGround,
    borderRadius: Metrics.SPACING_X_12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginRight: 6,
    marginBottom: 6,
  },
  chipText: { color: Colors.pillText, fontSize: Metrics.FONT_SIZE_12 },
  dropDown: { padding: 8 },
  dropDownIcon: { width: Metrics.SPACING_X_14, height: Metrics.SPACING_X_14 },
  buttonBox: { marginTop: Metrics.SPACING_X_20 },
  buttonText: { color: Colors.white, fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD },
});

/** Asks the people on chosen feed channels for references about the member. */
export function RequestReferenceTab({
  userDetails,
  rootScrollRefs,
  scrollHeight = Metrics.SPACING_X_305,
  navigation,
  isFocused = () => true,
}: RequestReferenceTabProps): React.JSX.Element {
  const dispatch = useDispatch<AppDispatch>();
  // Handlers read the store directly because they may run after an await or a timer, when the
  // selectedChannels captured by their render could be out of date.
  const store = useStore<RootState>();
  const selectedChannels = useSelector((s: RootState) => s.feed.selectedChannels);
  const [commentInput, setCommentInput] = useState('');
  const [channelModal, setChannelModal] = useState(false);
  const [focus, setFocus] = useState(false);
  // A ref rather than state, because it must change at once: a second press before the next render
  // would still see the old state value and publish twice.
  const publishing = useRef(false);
  // Tells the late fetch callback whether the tab still exists.
  const mounted = useRef(true);

  // Ticks the general channel and leaves other ticks alone. Given General unticked and Jobs
  // ticked, both end up ticked. It does nothing if the list is empty, has no such channel, or has
  // it ticked already, so no needless dispatch is made.
  const setChannelData = () => {
    const list = store.getState().feed.selectedChannels ?? [];
    if (list.length === 0) return;
    // Lowercasing lets "General" or "GENERAL" match too; only the first match is used.
    const general = list.findIndex((c) => c.name.toLowerCase() === 'general');
    if (general < 0 || list[general].isSelected) return;
    dispatch(
      feedActions.updateSelectedChannel(
        list.map((c, i) => (i === general ? { ...c, isSelected: true } : c)),
      ),
    );
  };

  useEffect(() => {
    // Set again here, not just in useRef, since React's development strict mode runs the cleanup
    // and then the effect a second time, which would otherwise leave the flag false.
    mounted.current = true;
    // Waits for running animations, such as the screen transition, so that the fetch and scroll
    // don't compete with them.
    const task = InteractionManager.runAfterInteractions(() => {
      // Whatever the fetch gives, the tab goes on with the channels the feed slice holds.
      void dispatch(feedActions.getChannels(AppUtils.getSystemChannelFilter()))
        .catch(() => undefined)
        .then(() => {
          // Without this check a fetch finishing after the tab is gone would still change the
          // selection in the shared feed slice.
          if (mounted.current) setChannelData();
        });
      // Timed from the end of the interactions, not from the fetch, so the scroll doesn't wait for
      // the channels to arrive.
      setTimeout(() => {
        rootScrollRefs?.current?.scrollTo({ y: scrollHeight, animated: true });
      }, SCROLL_AFTER_MS);
    });
    // Cancelling stops a task that hasn't started yet. If it has already run and its fetch is
    // pending, the cleared flag keeps the general channel from being ticked afterwards.
    return () => {
      mounted.current = false;
      task.cancel();
    };
    // Runs once per mount, as the tab is created anew whenever it is chosen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Flips the one channel whose id matches and keeps the others as the same objects. A channel
  // without isSelected becomes true, and an unknown id leaves the ticks as they were.
  const onChanelSelected = (channel: Channel) => {
    const list = store.getState().feed.selectedChannels;
    dispatch(
      feedActions.updateSelectedChannel(
        list.map((c) =>
          c.channel_id === channel.channel_id ? { ...c, isSelected: !c.isSelected } : c,
        ),
      ),
    );
  };

  // The order matters: a running publication blocks first, then the comment and the channels are
  // checked, each failure with its own toast. Only after that is the keyboard dismissed and
  // anything sent, so a rejected press leaves the form untouched.
  const eventRequestReference = async () => {
    if (publishing.current) return;
    if (commentInput === '') {
      AppUtils.showToastMessage('Please Add Comment');
      return;
    }
    // Read at press time and used for both the check and the posts, so the two agree on which
    // channels are ticked.
    const channels = store.getState().feed.selectedChannels;
    if (!channels.some((c) => c.isSelected === true)) {
      AppUtils.showToastMessage('Please Select Channel');
      return;
    }
    Keyboard.dismiss();
    // Built before the await, so edits to the comment or the ticks while publishing don't alter
    // what is sent or what the toast reports. The full channel list is passed, not just the ticked
    // ones.
    const posts = referencePosts(
      channels,
      commentInput,
      userDetails?.profileImageUrl ?? '',
      senderOf(store.getState().auth),
    );
    // Set only after the checks have passed, as an early return after this point would leave the
    // button blocked.
    publishing.current = true;
    const outcome = await publishAll(socketService, posts);
    publishing.current = false;
    // The toast names the channels as listed, not as the socket knows them.
    const took = (p: (typeof posts)[number]) => outcome.accepted.includes(p.socketChannel);
    // A post counts as refused whenever its socket channel is missing from the accepted list, even
    // if no reason was given for it.
    const refused = posts.filter((p) => !took(p));
    // Translates socket names back to listed names. With three posts of which two were accepted,
    // accepted holds two names and refused holds one, with its reason or an empty text if none is
    // found.
    const named = {
      accepted: posts.filter(took).map((p) => p.channel.name),
      refused: refused.map((p) => ({
        socketChannel: p.channel.name,
        reason: outcome.refused.find((r) => r.socketChannel === p.socketChannel)?.reason ?? '',
      })),
    };
    AppUtils.showToastMessage(outcomeText(named, profileSharedOn, 'Profile'));
    // One refusal is enough to keep the user here, with the comment still in the field.
    if (refused.length > 0) return;
    setTimeout(() => {
      // Focus is asked when the timer fires, not when it is set, so a user who has moved to
      // another screen in the meantime isn't pulled to the feed.
      if (isFocused()) navigation.navigate('HOME_FEED');
    }, FEED_AFTER_MS);
  };

  // Filtered from the subscribed list, not from the store directly, so the chips redraw with each
  // tick made in the modal.
  const chosen = selectedChannels.filter((c) => c.isSelected === true);
  return (
    <View style={styles.area}>
      <ShieldProfilePicture
        imageSource={userDetails?.profileImageUrl ? { uri: userDetails.profileImageUrl } : null}
        topIconVisibility={false}
      />
      <RoundedCard cornerRadius={Metrics.SPACING_X_09P6} cardStyle={styles.card}>
        <TextInput
          style={[styles.comment, focus && styles.focused]}
          multiline
          numberOfLines={6}
          placeholder="Your Comment"
          placeholderTextColor={Colors.primaryPlaceHolder}
          autoCapitalize="none"
          value={commentInput}
          onChangeText={setCommentInput}
          onFocus={() => setFocus(true)}
          onBlur={() => setFocus(false)}
          submitBehavior="blurAndSubmit"
          onSubmitEditing={() => Keyboard.dismiss()}
          accessibilityLabel="Your Comment"
        />
        <TouchableOpacity style={styles.channelRow} onPress={() => setChannelModal(true)}>
          <View style={styles.channelTexts}>
            <Text style={styles.label}>Select Channel</Text>
            <Text style={styles.heading}># Select Channel</Text>
            <View style={styles.chips}>
              {chosen.map((c) => (
                <View key={String(c.channel_id)} style={styles.chip}>
                  <Text style={styles.chipText}>{c.name}</Text>
                </View>
              ))}
            </View>
          </View>
          <TouchableOpacity
            style={styles.dropDown}
            accessibilityRole="button"
            accessibilityLabel="Choose channels"
            onPress={() => setChannelModal(true)}
          >
            <Image source={Images.icDropDown} style={styles.dropDownIcon} resizeMode="contain" />
          </TouchableOpacity>
        </TouchableOpacity>
      </RoundedCard>
      <View style={styles.buttonBox}>
        <RequestReferencesButton
          textStyle={styles.buttonText}
          onPress={() => void eventRequestReference()}
        />
      </View>
      {channelModal ? (
        <ChannelSelectionModal
          visibility
          selectedChannels={selectedChannels}
          onChannelSelected={onChanelSelected}
          onClose={() => setChannelModal(false)}
        />
      ) : null}
    </View>
  );
}
