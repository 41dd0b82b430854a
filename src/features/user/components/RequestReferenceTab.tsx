import React, { useState } from 'react';
import {
  Image,
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ScrollView,
} from 'react-native';

import type { AppNavigation } from '@/app/navigation/routeTypes';
import { ChannelSelectionModal } from '@/components/ChannelSelectionModal';
import { RequestReferencesButton } from '@/components/RequestReferencesButton';
import { RoundedCard } from '@/components/RoundedCard';
import { ShieldProfilePicture } from '@/components/ShieldProfilePicture';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { useRequestReference } from '../hooks/useRequestReference';
import type { PublicUserDetails } from '../types';

export interface RequestReferenceTabProps {
  userDetails?: PublicUserDetails;
  publicUserId?: string;
  rootScrollRefs?: React.RefObject<ScrollView | null>;
  scrollHeight?: number;
  navigation: AppNavigation;
  /** Whether the host screen is on top; navigation after the publications waits on it. */
  isFocused?: () => boolean;
}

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
  const reference = useRequestReference({
    userDetails,
    rootScrollRefs,
    scrollHeight,
    navigation,
    isFocused,
  });
  const { selectedChannels, chosen } = reference;
  const [channelModal, setChannelModal] = useState(false);
  const [focus, setFocus] = useState(false);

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
          value={reference.comment}
          onChangeText={reference.setComment}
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
          onPress={reference.requestReferences}
        />
      </View>
      {channelModal ? (
        <ChannelSelectionModal
          visibility
          selectedChannels={selectedChannels}
          onChannelSelected={reference.toggleChannel}
          onClose={() => setChannelModal(false)}
        />
      ) : null}
    </View>
  );
}
