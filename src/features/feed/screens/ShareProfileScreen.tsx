import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  InteractionManager,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore } from '@/app/configureStore';
import type { ScreenProps } from '@/app/navigation/routeTypes';
import type { RootState } from '@/app/rootReducer';
import {
  ChannelSelectionModal,
  shareProfileStyles as shared,
} from '@/components/ChannelSelectionModal';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { RequestReferencesButton } from '@/components/RequestReferencesButton';
import { RoundedCard } from '@/components/RoundedCard';
import { ScreenScrollView } from '@/components/ScreenScrollView';
import { ShieldProfilePicture } from '@/components/ShieldProfilePicture';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import SocketService from '@/core/SocketService';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';
import { feedActions } from '../actions';
import { postEnvelope } from '../channelMessages';
import { flipChannel, targetsOf, withGeneral } from '../channelSelection';
import {
  NO_CHANNEL_TEXT,
  isOnline,
  outcomeText,
  profileSharedOn,
  publicationsFor,
  publishAll,
  senderOf,
} from '../publishing';
import type { Channel } from '../types';
import { useTimers } from '../useTimers';

const HOME_AFTER_MS = 500;

// The screen's own hold on the channels it publishes to.
const socketService = new SocketService();

const styles = StyleSheet.create({
  screen: { flex: 1 },
  picture: { alignItems: 'center' },
  card: {
    backgroundColor: Colors.white,
    marginHorizontal: Metrics.SPACING_X_14,
    // Meets the picture's lower edge without hiding any of it.
    marginTop: 0,
    paddingHorizontal: Metrics.SPACING_X_14,
    paddingTop: Metrics.SPACING_X_20,
    paddingBottom: Metrics.SPACING_X_14,
  },
  elevation: { elevation: 16 },
  label: { color: Colors.greyColor },
  channelLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  capsule: {
    backgroundColor: Colors.pillGround,
    borderRadius: Metrics.SPACING_X_12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginLeft: 6,
    marginBottom: 4,
  },
  capsuleText: { color: Colors.black, fontSize: Metrics.FONT_SIZE_11 },
  dropDown: { padding: 8 },
  dropDownIcon: { width: Metrics.SPACING_X_14, height: Metrics.SPACING_X_14 },
  bottom: { paddingBottom: Metrics.SPACING_X_30 },
});

/** Asks the people on chosen feed channels for references about a person found by search. */
export default function ShareProfileScreen({
  navigation: screenNavigation,
  route,
}: ScreenProps<'SHARE_PROFILE_SCREEN'>): React.JSX.Element {
  const navigation = useFocusedNavigation(screenNavigation);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>() as AppStore;
  const loading = useSelector((s: RootState) => s.feed.loading);
  const identity = route.params?.identity ?? null;
  const profileImage = identity?.profileImageUrl ?? '';

  const [commentInput, setCommentInput] = useState('');
  const [focus, setFocus] = useState(false);
  const [selectedChannels, setSelectedChannels] = useState<Channel[]>([]);
  const [channelModal, setChannelModal] = useState(false);
  const channels = useRef<Channel[]>([]);
  const busy = useRef(false);
  const mounted = useRef(true);
  const later = useTimers();

  const keepChannels = (list: Channel[]) => {
    channels.current = list;
    setSelectedChannels(list);
  };

  useEffect(() => {
    mounted.current = true;
    const task = InteractionManager.runAfterInteractions(() => {
      if (!identity) {
        navigation.navigate('SEARCH');
        return;
      }
      // Whatever the load gives, the screen goes on with the list the store holds.
      void dispatch(feedActions.getChannels(AppUtils.getSystemChannelFilter()))
        .catch(() => undefined)
        .then(() => {
          if (mounted.current) keepChannels(withGeneral(store.getState().feed.selectedChannels));
        });
    });
    return () => {
      mounted.current = false;
      task.cancel();
    };
    // Runs once: the screen's opening with its params.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shareProfile = async () => {
    if (busy.current) return;
    const comment = commentInput;
    if (comment.trim() === '') {
      AppUtils.showToastMessage('Please add content');
      return;
    }
    busy.current = true;
    try {
      if (!(await isOnline())) return;
      const sender = senderOf(store.getState().auth);
      const publications = publicationsFor(channels.current, (channel) =>
        postEnvelope(sender, channel, comment, profileImage),
      );
      if (publications.length === 0) {
        AppUtils.showToastMessage(NO_CHANNEL_TEXT);
        return;
      }
      const outcome = await publishAll(socketService, publications);
      AppUtils.showToastMessage(outcomeText(outcome, profileSharedOn, 'Profile'));
      // Nothing went out: the comment stays for another try.
      if (outcome.accepted.length === 0) return;
      later(HOME_AFTER_MS, () => navigation.navigate('HOME_FEED'));
    } finally {
      busy.current = false;
    }
  };

  const chosen = targetsOf(selectedChannels);
  return (
    <View style={styles.screen}>
      <ScreenScrollView
        contentContainerStyle={[shared.shareProfileWapper, styles.bottom]}
        keyboardShouldPersistTaps="handled"
        testID="share-profile-screen"
      >
        <View style={styles.picture}>
          <ShieldProfilePicture imageSource={profileImage ? { uri: profileImage } : null} />
        </View>
        <RoundedCard cornerRadius={9.6} cardStyle={styles.card} cardElevation={styles.elevation}>
          <TextInput
            style={[
              shared.commentInputWrapper,
              { borderBottomColor: focus ? Colors.primaryFocused : Colors.primaryPlaceHolder },
            ]}
            multiline
            numberOfLines={6}
            placeholder="Your Comment"
            placeholderTextColor={Colors.primaryPlaceHolder}
            autoCapitalize="none"
            value={commentInput}
            onChangeText={setCommentInput}
            onFocus={() => setFocus(true)}
            onBlur={() => setFocus(false)}
            accessibilityLabel="Your Comment"
            testID="share-profile-comment"
          />
          <TouchableOpacity
            style={shared.channelSelectionWrapper}
            onPress={() => setChannelModal(true)}
            accessibilityRole="button"
            testID="share-profile-channels"
          >
            <Text style={[shared.selectChannel, styles.label]}>Select Channel</Text>
            <View style={styles.channelLine}>
              <View style={shared.growChannelWrapper}>
                <Text style={shared.channelHead}># Select Channel</Text>
                {chosen.map((c) => (
                  <View key={String(c.channel_id)} style={styles.capsule}>
                    <Text style={styles.capsuleText}>{c.name}</Text>
                  </View>
                ))}
              </View>
              <TouchableOpacity
                style={styles.dropDown}
                onPress={() => setChannelModal(true)}
                accessibilityRole="button"
                accessibilityLabel="Choose channels"
              >
                <Image
                  source={Images.icDropDown}
                  style={styles.dropDownIcon}
                  resizeMode="contain"
                />
              </TouchableOpacity>
            </View>
          </TouchableOpacity>
          <View style={shared.dividerBorder} />
        </RoundedCard>
        <View style={shared.buttonWrapper}>
          <RequestReferencesButton
            textStyle={shared.buttonText}
            onPress={() => void shareProfile()}
          />
        </View>
      </ScreenScrollView>
      {channelModal ? (
        <ChannelSelectionModal<Channel>
          visibility
          selectedChannels={selectedChannels}
          onChannelSelected={(channel) =>
            keepChannels(flipChannel(channels.current, channel.channel_id))
          }
          onClose={() => setChannelModal(false)}
        />
      ) : null}
      {loading ? (
        <LoadingOverlay loading onUnmount={() => dispatch(feedActions.stopLoader(false))} />
      ) : null}
    </View>
  );
}
