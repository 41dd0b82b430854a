/*
 * Shows a person's picture above a card that holds a comment field and the chosen channels, with a
 * button below that starts the request. The hook useShareProfile, given the identity from the
 * route, holds the comment, the channel selection, the picture and the loading flag; the component
 * keeps only whether the field has focus and whether the channel modal is open. A pick in the
 * modal goes to flip, and the selection that comes back from the hook feeds both the modal and the
 * capsules on the card.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import {
  ChannelSelectionModal,
  shareProfileStyles as shared,
} from '@/components/ChannelSelectionModal';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { RequestReferencesButton } from '@/components/RequestReferencesButton';
import { RoundedCard } from '@/components/RoundedCard';
import { ScreenScrollView } from '@/components/ScreenScrollView';
import { ShieldProfilePicture } from '@/components/ShieldProfilePicture';
import Colors from '@/core/Colors';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';
import { targetsOf } from '../channelSelection';
import { useShareProfile } from '../hooks/useShareProfile';
import type { Channel } from '../types';

/**
 * The elevation entry stands apart from the card's other styles because RoundedCard takes it
 * through a separate prop; as a style, elevation draws a shadow on Android only.
 */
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
  // Opening the screen without params gives null here, so the hook sees one value for "no person"
  // and not undefined as well.
  const identity = route.params?.identity ?? null;
  const {
    loading,
    profileImage,
    commentInput,
    setCommentInput,
    selectedChannels,
    flip,
    shareProfile,
    stopLoader,
  } = useShareProfile(navigation, identity);
  // Serves only the colour of the line under the comment field.
  const [focus, setFocus] = useState(false);
  // The modal is mounted only while this is true, so any state inside it starts afresh on each
  // opening. The chosen channels outlast it because the hook holds them.
  const [channelModal, setChannelModal] = useState(false);

  // Derived again on each render instead of being kept in state, so the capsules cannot fall out
  // of step with the selection.
  const chosen = targetsOf(selectedChannels);
  // An empty or missing profileImage is passed as null and not as an object with an empty uri. The
  // channel line and the arrow inside it are both touchable and open the same modal; the inner one
  // takes its own press, so the outer handler does not run as well. Taps are persisted when
  // handled, which lets the request button react to the first tap while the keyboard is still
  // open. Channel ids go through String because a key has to be a string.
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
          <RequestReferencesButton textStyle={shared.buttonText} onPress={shareProfile} />
        </View>
      </ScreenScrollView>
      {channelModal ? (
        <ChannelSelectionModal<Channel>
          visibility
          selectedChannels={selectedChannels}
          onChannelSelected={flip}
          onClose={() => setChannelModal(false)}
        />
      ) : null}
      {loading ? <LoadingOverlay loading onUnmount={stopLoader} /> : null}
    </View>
  );
}
